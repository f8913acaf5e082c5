import type { Plugin } from 'vite';

/**
 * An `import()` whose module the build has grouped into a larger chunk gets a file of its own that
 * only re-exports the names it needs from that chunk (`export{a as X}from"./group.js";`): the
 * signed-in road loaded eleven of them beside its two groups, each a response the browser receives
 * and a module it links, even from the cache (some 10 ms of a phone's main thread each). Such a file
 * is dropped, and every `import()` of it asks for the chunk behind it, taking the same names from
 * its namespace. The step runs before the bundler works out each `import()`'s preloads, which then
 * follow the chunk itself.
 */

/** What a re-exporting chunk says: every export taken from one other chunk, nothing of its own. */
const REEXPORT_ONLY = /^\s*export\s*\{([^}]*)\}\s*from\s*(["'`])\.\/([^"'`]+)\2;?\s*$/;
const NAME = /^[A-Za-z_$][\w$]*$/;

export interface Reexport {
  /** The chunk the names come from, relative to the re-exporting one's folder. */
  readonly target: string;
  /** Exported name → the name the target exports it under. */
  readonly names: ReadonlyArray<readonly [exported: string, local: string]>;
}

/** The re-exports of a chunk's code that does nothing but re-export from one chunk, or undefined. */
export function reexportOnly(code: string): Reexport | undefined {
  const match = REEXPORT_ONLY.exec(code);
  if (!match) return undefined;
  const names: [string, string][] = [];
  for (const specifier of (match[1] ?? '').split(',')) {
    const part = specifier.trim();
    if (part === '') continue;
    const [local = '', exported = local, ...rest] = part.split(/\s+as\s+/);
    if (rest.length > 0 || !NAME.test(local) || !NAME.test(exported)) return undefined;
    names.push([exported, local]);
  }
  return { target: match[3] ?? '', names };
}

/** The expression an `import()` of the re-exporting chunk becomes: the target's, with its names. */
export function importOfTarget(quote: string, target: string, names: Reexport['names']): string {
  const picked = names.map(([exported, local]) => `${exported}:m.${local}`);
  return `import(${quote}./${target}${quote}).then(m=>({${picked.join(',')}}))`;
}

interface Chunk {
  readonly type: 'chunk';
  readonly fileName: string;
  code: string;
  readonly isEntry: boolean;
  readonly isDynamicEntry: boolean;
  readonly imports: string[];
  readonly dynamicImports: string[];
  readonly viteMetadata?: {
    readonly importedCss: ReadonlySet<string>;
    readonly importedAssets: ReadonlySet<string>;
  };
}

type Bundle = Record<string, { readonly type: string }>;

const dirOf = (fileName: string) => fileName.slice(0, fileName.lastIndexOf('/') + 1);
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Drops the re-exporting chunks that only `import()`s load, rewriting those imports: each
 * re-exporting chunk's own folder must be its importers' (the build writes every chunk in one).
 * Returns the dropped files.
 */
export function collapseReexportChunks(bundle: Bundle): string[] {
  const chunks = Object.values(bundle).filter((output): output is Chunk => output.type === 'chunk');
  const dropped: string[] = [];
  for (const chunk of chunks) {
    if (chunk.isEntry || !chunk.isDynamicEntry) continue;
    if ((chunk.viteMetadata?.importedCss.size ?? 0) > 0 || (chunk.viteMetadata?.importedAssets.size ?? 0) > 0)
      continue;
    const reexport = reexportOnly(chunk.code);
    if (!reexport) continue;
    const target = `${dirOf(chunk.fileName)}${reexport.target}`;
    if (!(bundle[target]?.type === 'chunk')) continue;
    const importers = chunks.filter(
      (other) => other !== chunk && other.dynamicImports.includes(chunk.fileName),
    );
    // A chunk imported statically keeps its file: its importers link it by name.
    if (chunks.some((other) => other.imports.includes(chunk.fileName))) continue;
    const base = chunk.fileName.slice(dirOf(chunk.fileName).length);
    if (importers.some((importer) => dirOf(importer.fileName) !== dirOf(chunk.fileName))) continue;
    const call = new RegExp(`import\\((["'\`])\\./${escape(base)}\\1\\)`, 'g');
    for (const importer of importers) {
      importer.code = importer.code.replace(call, (_all, quote: string) =>
        importOfTarget(quote, reexport.target, reexport.names),
      );
      const at = importer.dynamicImports.indexOf(chunk.fileName);
      if (importer.dynamicImports.includes(target)) importer.dynamicImports.splice(at, 1);
      else importer.dynamicImports.splice(at, 1, target);
    }
    delete bundle[chunk.fileName];
    dropped.push(chunk.fileName);
  }
  return dropped;
}

/** The plugin: see `collapseReexportChunks`. */
export function collapseReexports(): Plugin {
  // The road's first pass plans by the bundler's own chunks, as they are.
  let planning = false;
  return {
    name: 'mirev-collapse-reexport-chunks',
    apply: 'build',
    config(_config, { mode }) {
      planning = mode === 'road-plan';
    },
    generateBundle(_options, bundle) {
      if (!planning) collapseReexportChunks(bundle);
    },
  };
}
