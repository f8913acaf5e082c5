import type { Plugin } from 'vite';

/** The comment that asks the browser's engine to compile every function of a script as it loads it. */
export const EAGER_COMPILE_COMMENT = '//# allFunctionsCalledOnLoad';

/** The smallest script worth the comment, in bytes of code. */
export const EAGER_COMPILE_MIN_BYTES = 2048;

interface Chunk {
  readonly type: 'chunk';
  readonly name: string;
  readonly isEntry: boolean;
  readonly imports: readonly string[];
  readonly moduleIds: readonly string[];
  code: string;
}

type Bundle = Record<string, Chunk | { readonly type: 'asset' }>;

/**
 * The scripts to mark: the first page's script, the chunks that hold one of the `sources` (paths
 * from the project's root) or are named in `groups` (the build's own groups of a road), and every
 * chunk these import statically (which load and run with them).
 */
export function eagerChunks(
  bundle: Bundle,
  sources: readonly string[],
  groups: readonly string[] = [],
): Set<string> {
  const holds = (chunk: Chunk) =>
    chunk.moduleIds.some((id) => {
      const path = id.replaceAll('\\', '/');
      return sources.some((source) => path.endsWith(`/${source}`));
    });
  const marked = new Set<string>();
  const mark = (fileName: string) => {
    const chunk = bundle[fileName];
    if (marked.has(fileName) || chunk?.type !== 'chunk') return;
    marked.add(fileName);
    chunk.imports.forEach(mark);
  };
  for (const [fileName, output] of Object.entries(bundle))
    if (output.type === 'chunk' && (output.isEntry || groups.includes(output.name) || holds(output)))
      mark(fileName);
  return marked;
}

/**
 * Marks for eager compilation the scripts whose functions nearly all run before the first screen
 * a user waits for (the first page's script, the start-up's, the consent notice's and the sign-in
 * page's; a signed-in start's road to the dashboard). Left lazy, each function is compiled on the
 * page's main thread the first time it runs, one after the other while that thread draws the first
 * screen; marked, the engine compiles them off the main thread as the script streams in. The
 * comment has to open the file: it goes in once the bundler has written its own first lines (its
 * table of preloads). A browser that does not know it reads a comment. A script under `minBytes`
 * is left as it is: it compiles in no time, and the comment would only add to the bytes of a path
 * whose budget counts every one.
 */
export function eagerCompile(
  sources: readonly string[],
  groups: readonly string[] = [],
  minBytes = EAGER_COMPILE_MIN_BYTES,
): Plugin {
  return {
    name: 'mirev-eager-compile',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const outputs = bundle as unknown as Bundle;
        for (const fileName of eagerChunks(outputs, sources, groups)) {
          const chunk = outputs[fileName] as Chunk;
          if (chunk.code.length >= minBytes && !chunk.code.startsWith(EAGER_COMPILE_COMMENT))
            chunk.code = `${EAGER_COMPILE_COMMENT}\n${chunk.code}`;
        }
      },
    },
  };
}
