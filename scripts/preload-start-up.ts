import type { Plugin } from 'vite';

/**
 * Source modules whose chunks every start loads after the first page's script: the first stage's
 * services (the sign-in stack), the splash's version check. The app's page names them (with their
 * own static imports and styles) as preloads, so the browser fetches them beside the first page's
 * script and no step of the start-up waits for a round trip of its own. A chunk the start-up comes
 * to wait for belongs here; one it does not need before the sign-in page does not.
 */
export const START_UP_CHUNKS: readonly string[] = [
  'src/oradel/start_up/app-module-slots.ts',
  'src/oradel/splash/checker-app-update.ts',
];

/**
 * The sign-in page's chunk: only a start that shows that page loads it (nobody kept signed in, or
 * a sign-in handed over), so the page names its files (`<meta name="mirev-sign-in-page">`) for the
 * start-up to fetch ahead once the first stage knows, rather than as preloads every start fetches.
 */
export const SIGN_IN_PAGE_CHUNKS: readonly string[] = ['src/login/index.ts'];

/** The name of the page's list of the sign-in page's files (scripts, then style sheets). */
export const SIGN_IN_PAGE_META = 'mirev-sign-in-page';

/**
 * What the app started again after the provider's answer waits for before it leads the member on:
 * the progress dialog the sign-in page shows, its view and the modal route under it. The provider's
 * return page, whose own wait is on the network, fetches these files for the next document
 * (`<meta name="mirev-sign-in-hand-over">`), which then takes them from the cache.
 */
export const SIGN_IN_HAND_OVER_CHUNKS: readonly string[] = [
  'src/login/login-loading-dialog.tsx',
  'src/login/login-loading-dialog-view.tsx',
  'src/design_system/modal-route-view.tsx',
];

/** The name of the page's list of the hand-over's files (scripts, then style sheets). */
export const SIGN_IN_HAND_OVER_META = 'mirev-sign-in-hand-over';

interface Chunk {
  readonly type: 'chunk';
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly facadeModuleId: string | null;
  readonly imports: readonly string[];
  readonly moduleIds?: readonly string[];
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
}

/** The files to preload for the listed sources: their chunks, what those import, and their styles. */
export function startUpPreloads(
  bundle: Readonly<Record<string, { readonly type: string }>>,
  root: string,
  sources: readonly string[] = START_UP_CHUNKS,
): { readonly scripts: string[]; readonly styles: string[] } {
  const chunks = Object.values(bundle).filter((output): output is Chunk => output.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  // The page's own script and what it imports are loaded already.
  const entries = new Set<string>();
  const withTheEntry = (file: string) => {
    if (entries.has(file)) return;
    entries.add(file);
    byFile.get(file)?.imports.forEach(withTheEntry);
  };
  chunks.filter((chunk) => chunk.isEntry).forEach((chunk) => withTheEntry(chunk.fileName));
  const scripts: string[] = [];
  const styles: string[] = [];
  const visit = (file: string) => {
    const chunk = byFile.get(file);
    if (!chunk || entries.has(file) || scripts.includes(file)) return;
    scripts.push(file);
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css);
    for (const imported of chunk.imports) visit(imported);
  };
  for (const source of sources) {
    const id = `${root}/${source}`;
    // A source grouped with others is found in its group's chunk (its own re-exporting file, if
    // the bundler wrote one, is dropped from the build).
    const chunk =
      chunks.find((candidate) => candidate.facadeModuleId === id) ??
      chunks.find((candidate) => candidate.moduleIds?.includes(id));
    if (!chunk)
      throw new Error(
        `${source} has no chunk of its own: update START_UP_CHUNKS in scripts/preload-start-up.ts`,
      );
    visit(chunk.fileName);
  }
  return { scripts, styles };
}

/** Adds the start-up's preloads to the app's page (links only: no script of its own). */
export function preloadStartUp(): Plugin {
  let root = process.cwd();
  let base = '/';
  return {
    name: 'mirev-preload-start-up',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle) return [];
        const { scripts, styles } = startUpPreloads(context.bundle, root);
        // Beyond what every start preloads.
        const listed = (name: string, sources: readonly string[]) => {
          const files = startUpPreloads(context.bundle!, root, sources);
          const beyond = [
            ...files.scripts.filter((file) => !scripts.includes(file)),
            ...files.styles.filter((file) => !styles.includes(file)),
          ];
          return {
            tag: 'meta',
            attrs: { name, content: beyond.map((file) => `${base}${file}`).join(' ') },
            injectTo: 'head' as const,
          };
        };
        return [
          listed(SIGN_IN_PAGE_META, SIGN_IN_PAGE_CHUNKS),
          listed(SIGN_IN_HAND_OVER_META, SIGN_IN_HAND_OVER_CHUNKS),
          ...scripts.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
          ...styles.map((file) => ({
            tag: 'link',
            // As the page's loader asks for the sheet later, so that it takes this fetch.
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}
