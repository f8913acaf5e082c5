import { createHash } from 'node:crypto';
import { loadEnv, type Plugin } from 'vite';
import { remoteConfigUrl } from '../src/platform/remote_config/remote-config-url.js';

/**
 * What the app keeps of its last configuration, as its remote configuration stores it in the
 * browser's storage (`mirev.` and the preference key; the values as JSON text of a JSON text):
 * the values, the moment they were fetched, and how long they are fresh (the minimum interval
 * between two fetches). A unit test holds these to the app's own.
 */
export const KEPT_VALUES_ENTRY = 'mirev.remote_config_active_values';
export const FETCH_TIME_ENTRY = 'mirev.remote_config_last_fetch_time';
export const FRESH_FOR_MILLIS = 3_600_000;

/**
 * The page's first script: names the configuration document as a fetch to make at once, only when
 * this start will ask for it, that is unless the kept values are still fresh. Asked from the page
 * itself, the fetch would go out on every start, and a start within the hour of the last fetch
 * never takes it (the browser then warns of a preload left unused). A storage that cannot be read
 * is a start that fetches. The app's own request for the document (the same address, mode and
 * credentials) takes this answer, whatever it is.
 */
export function configurationAheadScript(url: string): string {
  return `(()=>{try{const v=JSON.parse(JSON.parse(localStorage.getItem(${JSON.stringify(KEPT_VALUES_ENTRY)})));const t=Date.now()-Date.parse(JSON.parse(localStorage.getItem(${JSON.stringify(FETCH_TIME_ENTRY)})));if(v&&typeof v==="object"&&!Array.isArray(v)&&Object.values(v).some((x)=>typeof x==="string")&&t>=0&&t<${FRESH_FOR_MILLIS})return}catch{}const l=document.createElement("link");l.rel="preload";l.as="fetch";l.crossOrigin="anonymous";l.href=${JSON.stringify(url)};document.head.append(l)})();\n`;
}

/**
 * Puts that script first in the app's page, as a file of its own named by its content (a policy
 * without inline scripts): asked at once and run as soon as it comes, it asks for the document
 * while the app's own scripts still travel.
 */
export function preloadConfiguration(): Plugin {
  let script = { fileName: '', source: '' };
  let base = '/';
  return {
    name: 'mirev-preload-configuration',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      const source = configurationAheadScript(
        remoteConfigUrl(loadEnv(config.mode, config.envDir || config.root, 'VITE_')),
      );
      const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
      script = { fileName: `assets/configuration-ahead-${hash}.js`, source };
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: script.fileName, source: script.source });
    },
    transformIndexHtml() {
      return [
        {
          tag: 'script',
          attrs: { async: true, src: `${base}${script.fileName}` },
          injectTo: 'head-prepend' as const,
        },
      ];
    },
  };
}
