import { createHash } from 'node:crypto';
import { loadEnv, type Plugin } from 'vite';
import { GALLERY_PATH_PREFIX, SIGN_IN_CALLBACK_PATH } from '../src/outside-pages.js';
import { remoteConfigUrl } from '../src/platform/remote_config/remote-config-url.js';
import { ROAD_META } from './road-chunks.js';

/**
 * What the app keeps of its last configuration, as its remote configuration stores it in the
 * browser's storage (`mirev.` and the preference key; the values as JSON text of a JSON text):
 * the values, the moment they were fetched, and how long they are fresh (the minimum interval
 * between two fetches). A unit test holds these to the app's own.
 */
export const KEPT_VALUES_ENTRY = 'mirev.remote_config_active_values';
export const FETCH_TIME_ENTRY = 'mirev.remote_config_last_fetch_time';
export const FRESH_FOR_MILLIS = 3_600_000;

/** The ids and language of the last start's over-the-air texts, as the app keeps them (JSON). */
export const TEXTS_LAST_SOURCE_ENTRY = 'mirev_ota_last_source';

/** The note that this device keeps a session (until when, in seconds since the epoch, or "open"). */
export const SESSION_KEPT_ENTRY = 'mirev.session_kept_until';
/** A sign-in completed on the provider's way back, waiting for the app started again (session storage). */
export const SIGN_IN_HANDED_OVER_ENTRY = 'mirev.sign_in.completed';

/**
 * The statement that asks for the address `href` (a script expression) as the app's own `fetch`
 * asks for it (same mode and credentials), so that its request takes this answer.
 */
function fetchPreload(href: string): string {
  return `const l=document.createElement("link");l.rel="preload";l.as="fetch";l.crossOrigin="anonymous";l.href=${href};document.head.append(l)`;
}

/**
 * The configuration document as a fetch to make at once, only when this start will ask for it,
 * that is unless the kept values are still fresh. Asked from the page itself, the fetch would go
 * out on every start, and a start within the hour of the last fetch never takes it (the browser
 * then warns of a preload left unused). A storage that cannot be read is a start that fetches. The
 * app's own request for the document (the same address, mode and credentials) takes this answer,
 * whatever it is.
 */
function configurationAhead(url: string): string {
  return `(()=>{try{const v=JSON.parse(JSON.parse(localStorage.getItem(${JSON.stringify(KEPT_VALUES_ENTRY)})));const t=Date.now()-Date.parse(JSON.parse(localStorage.getItem(${JSON.stringify(FETCH_TIME_ENTRY)})));if(v&&typeof v==="object"&&!Array.isArray(v)&&Object.values(v).some((x)=>typeof x==="string")&&t>=0&&t<${FRESH_FOR_MILLIS})return}catch{}${fetchPreload(JSON.stringify(url))}})();`;
}

/**
 * The over-the-air texts of the last start's ids and language, asked at once when the storage
 * keeps them, as the app asks for them as it starts: the splash waits for their answer before it
 * signs anyone in, and the app's own request goes out only once its scripts have run (most of the
 * start's first long task). The app's request (the same address, mode and credentials) takes this
 * answer; a storage without them, or that cannot be read, asks nothing, and so do the pages outside
 * the app (the sign-in's way back, the kit gallery), which never start it.
 */
function textsAhead(): string {
  return `(()=>{try{const p=location.pathname;if(p===${JSON.stringify(SIGN_IN_CALLBACK_PATH)}||p.startsWith(${JSON.stringify(GALLERY_PATH_PREFIX)}))return;const s=JSON.parse(localStorage.getItem(${JSON.stringify(TEXTS_LAST_SOURCE_ENTRY)}));if(!s||typeof s.distributionId!=="string"||typeof s.environmentId!=="string"||typeof s.localeName!=="string")return;${fetchPreload('"/ota/v1/"+[s.distributionId,s.environmentId,s.localeName].map(encodeURIComponent).join("/")')}}catch{}})();`;
}

/**
 * A kept session's start (the note tells it, as the app reads it: with no end, or until a moment
 * not past), unless a sign-in was just handed over (that start fetches the files of its own road):
 * the signed-in road's code (the page's list, `<meta name="mirev-signed-in-road">`) asked at once,
 * as the app asks it, rather than once the first page's script has run. With an empty cache that
 * script takes most of a second to come, and the network then idled while it ran, before the road
 * came; asked now, the road shares the network with it from the start. A storage that cannot be
 * read asks nothing: the app asks the road itself once it knows.
 */
function signedInRoadAhead(): string {
  return `(()=>{try{if(sessionStorage.getItem(${JSON.stringify(SIGN_IN_HANDED_OVER_ENTRY)})!==null)return;const k=localStorage.getItem(${JSON.stringify(SESSION_KEPT_ENTRY)});if(k===null||(k!=="open"&&!(Date.now()<=Number(k)*1000)))return;const m=document.querySelector(${JSON.stringify(`meta[name="${ROAD_META}"]`)});if(!m)return;for(const f of m.content.split(" ")){if(f==="")continue;const l=document.createElement("link");if(f.endsWith(".css")){l.rel="preload";l.as="style"}else l.rel="modulepreload";l.href=f;l.crossOrigin="";document.head.append(l)}}catch{}})();`;
}

/** The page's first script: what this start will need, asked before the app's own code could ask it. */
export function startAheadScript(url: string): string {
  return `${configurationAhead(url)}\n${textsAhead()}\n${signedInRoadAhead()}\n`;
}

/**
 * Puts that script first in the app's page, as a file of its own named by its content (a policy
 * without inline scripts): asked at once and run as soon as it comes, it asks for what the start
 * needs while the app's own scripts still travel.
 */
export function startAhead(): Plugin {
  let script = { fileName: '', source: '' };
  let base = '/';
  return {
    name: 'mirev-start-ahead',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      const source = startAheadScript(
        remoteConfigUrl(loadEnv(config.mode, config.envDir || config.root, 'VITE_')),
      );
      const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
      script = { fileName: `assets/start-ahead-${hash}.js`, source };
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
