import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

// Beside the module it stands for, so that the build groups it with the library's other modules.
const STUB = 'fetch.mirev-stub.js';

/**
 * The HTTP library's transport over `fetch`, left out of the browser's scripts. Every client of the
 * app takes the library's default choice, the first transport a browser has in its list: the
 * XMLHttpRequest one. The `fetch` one (about a sixth of the library's code, on the path of every
 * signed-in start) would only answer a client configured for it, and none is; in its place the list
 * holds a transport the browser does not have, as a runtime without `fetch` would.
 */
export function axiosXhrOnly(): Plugin {
  return {
    name: 'mirev-axios-xhr-only',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (
        source === './fetch.js' &&
        importer?.replaceAll('\\', '/').endsWith('/axios/lib/adapters/adapters.js')
      ) {
        return join(dirname(importer), STUB);
      }
      return null;
    },
    load(id) {
      if (!id.endsWith(`/axios/lib/adapters/${STUB}`)) return null;
      // What the transport list reads of the module: `getFetch(config)` answers no transport.
      return 'export const getFetch = () => false;\nexport const isFetchAdapter = () => false;\nexport default false;\n';
    },
  };
}
