/** Every port and secret of the sandbox comes from the environment, with development defaults. */
export interface SandboxSettings {
  readonly port: number;
  readonly publicUrl: string;
  readonly distDir: string;
}

export function loadSettings(env: NodeJS.ProcessEnv): SandboxSettings {
  const port = Number(env.SANDBOX_PORT ?? 4390);
  return {
    port,
    publicUrl: env.SANDBOX_PUBLIC_URL ?? `http://127.0.0.1:${port}`,
    distDir: env.SANDBOX_DIST_DIR ?? new URL('../../dist', import.meta.url).pathname,
  };
}
