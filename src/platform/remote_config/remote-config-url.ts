// No import and no build-time value: the build reads this file too, to name the document in the
// app's page.

/** Where the configuration document lives unless the deployment says otherwise. */
export const defaultRemoteConfigUrl = '/remote-config/v1/config';

/** The deployment's one setting: the address of the configuration document. */
export function remoteConfigUrl(env: { readonly VITE_REMOTE_CONFIG_URL?: string }): string {
  const url = env.VITE_REMOTE_CONFIG_URL?.trim();
  return url ? url : defaultRemoteConfigUrl;
}
