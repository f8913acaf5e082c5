/**
 * What the sign-in page runs once it takes a sign-in completed on the provider's way back: its
 * router waits behind the progress dialog, which reads where the member goes. That it will run is
 * known as soon as the app starts again, so its code need not wait for the page to ask for it.
 */
export async function preloadSignInHandOver(): Promise<void> {
  const dialog = await import('./login-loading-dialog');
  await dialog.preloadLoginLoadingDialog();
}
