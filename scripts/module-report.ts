import { relative } from 'node:path';
import type { Plugin } from 'vite';

/** Where the report lands, beside the bundler's manifest (`dist/.vite/manifest.json`). */
export const MODULE_REPORT_FILE = '.vite/modules.json';

export interface ReportedModule {
  /** Path from the project root, or the bundler's own id for a virtual module. */
  readonly id: string;
  /** The module's code as rendered into its chunk, before minification. */
  readonly renderedBytes: number;
}

export interface ReportedChunk {
  readonly modules: readonly ReportedModule[];
}

/** Output file name (e.g. "assets/index-abc.js") → what the bundler put in it. */
export type ModuleReport = Readonly<Record<string, ReportedChunk>>;

/**
 * Records which modules went into which chunk and how much code each rendered, so the size budget
 * can name what weighs when a chunk grows. The manifest alone knows chunks, not their modules.
 */
export function moduleReport(): Plugin {
  let root = process.cwd();
  return {
    name: 'mirev-module-report',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    generateBundle(_options, bundle) {
      const report: Record<string, ReportedChunk> = {};
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        report[output.fileName] = {
          modules: Object.entries(output.modules)
            .map(([id, module]) => ({ id: displayId(root, id), renderedBytes: module.renderedLength }))
            .filter((module) => module.renderedBytes > 0)
            .sort((a, b) => b.renderedBytes - a.renderedBytes),
        };
      }
      this.emitFile({ type: 'asset', fileName: MODULE_REPORT_FILE, source: JSON.stringify(report) });
    },
  };
}

function displayId(root: string, id: string): string {
  if (id.startsWith('\0') || !id.startsWith('/')) return id.replace(/^\0/, '');
  return relative(root, id.split('?', 1)[0] ?? id);
}
