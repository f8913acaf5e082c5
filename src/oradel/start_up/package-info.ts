/** What the app knows of itself. */
export interface PackageInfo {
  readonly appName: string;
  readonly version: string;
}

/** The version written into the bundle at build time. */
export function buildPackageInfo(): Promise<PackageInfo> {
  return Promise.resolve({ appName: 'Mirev', version: __APP_VERSION__ });
}
