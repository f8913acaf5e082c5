import { loadEnv, type Plugin } from 'vite';
import { remoteConfigUrl } from '../src/platform/remote_config/remote-config-url.js';

/**
 * Names the configuration document in the app's page as a fetch to make at once: the browser asks
 * for it while the page's scripts travel, and the app's own request for it (the same address, mode
 * and credentials) takes that answer, whatever it is: a failure, an error status or a slow answer
 * reaches the splash exactly as its own request's would. A start whose kept values are still fresh
 * asks for nothing and leaves this answer unused.
 */
export function preloadConfiguration(): Plugin {
  let url = '';
  return {
    name: 'mirev-preload-configuration',
    apply: 'build',
    configResolved(config) {
      url = remoteConfigUrl(loadEnv(config.mode, config.envDir || config.root, 'VITE_'));
    },
    transformIndexHtml() {
      return [
        {
          tag: 'link',
          // `crossorigin` as `fetch` asks by default (CORS, same-origin credentials), or the
          // browser would not hand this answer to the app's request.
          attrs: { rel: 'preload', as: 'fetch', crossorigin: 'anonymous', href: url },
          injectTo: 'head-prepend' as const,
        },
      ];
    },
  };
}
