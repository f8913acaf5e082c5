import { readFileSync } from 'node:fs';
import { MODULE_REPORT_FILE, type ModuleReport } from '../../scripts/module-report';

/** The built app's file for a module, from the build's manifest (file names are hashes). */
export function builtFile(module: string): string {
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<
    string,
    { readonly file: string }
  >;
  const entry = manifest[module];
  if (!entry) throw new Error(`The build has no chunk for ${module}`);
  return `/${entry.file}`;
}

/** The built app's file that holds a module, from the build's module report (chunks may group many). */
export function fileHolding(module: string): string {
  const report = JSON.parse(readFileSync(`dist/${MODULE_REPORT_FILE}`, 'utf8')) as ModuleReport;
  const file = Object.keys(report).find((name) => report[name]!.modules.some((entry) => entry.id === module));
  if (!file) throw new Error(`The build has no chunk holding ${module}`);
  return `/${file}`;
}
