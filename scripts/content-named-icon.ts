import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join, parse } from 'node:path';
import type { Plugin } from 'vite';

/** The picture the page names as its icon, a file of `public/` (its address from the root). */
export const PAGE_ICON = '/assets/strevo-launcher-icon-transparent.png';

/** The built icon's path: its name with the first characters of its content's hash, under `assets/`. */
export function contentNamedPath(path: string, source: Uint8Array): string {
  const { name, ext } = parse(path);
  const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
  return `assets/${name}-${hash}${ext}`;
}

/** The page with its icon links (`<link rel="icon">`) naming `to` in place of `from`; nothing else changes. */
export function withIconAt(html: string, from: string, to: string): string {
  return html.replace(/<link\b[^>]*>/g, (tag) =>
    /\brel="icon"/.test(tag) ? tag.replace(`href="${from}"`, `href="${to}"`) : tag,
  );
}

/**
 * The page's icon as a copy named by its content, which the host keeps for a year. Under its own
 * name, a copy of `public/` is checked again at every use, and the browser asks for the icon anew
 * at each change of the page's address (three times as a signed-in start reaches its dashboard):
 * every check is a round trip that holds one of the six connections the browser opens to the host,
 * the moment the start's readings go out. The splash's picture keeps its own address.
 */
export function contentNamedIcon(icon: string = PAGE_ICON): Plugin {
  let built = { fileName: '', source: new Uint8Array() };
  let base = '/';
  return {
    name: 'mirev-content-named-icon',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      const source = readFileSync(join(config.publicDir, icon));
      built = { fileName: contentNamedPath(icon, source), source };
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: built.fileName, source: built.source });
    },
    transformIndexHtml(html) {
      return withIconAt(html, icon, `${base}${built.fileName}`);
    },
  };
}
