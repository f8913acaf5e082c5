import { StrictMode } from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bundledTextTables, loadBuiltInCatalogue } from '@/localizations';
import type { QorLoginManager, SignInTokenExpiredException } from '@/qor_login';
import { takeSignInFailure } from './sign-in-failure-note';
import { takeCompletedSignIn } from './sign-in-hand-over';
import { rememberSignInReturnPath } from './sign-in-return-path';

afterEach(() => {
  sessionStorage.clear();
  window.history.replaceState(null, '', '/');
});

/** The page completes once per document: each case loads it afresh, as a new document would. */
async function openCallback(
  completeSignIn: (expiredClass: typeof SignInTokenExpiredException) => Promise<void>,
  language = 'en',
  { startedBeforeThePage = false } = {},
) {
  vi.resetModules();
  const { LoginCallbackPage } = await import('./login-callback-page');
  const { SignInTokenExpiredException: expiredClass } = await import('@/qor_login');
  window.history.replaceState(null, '', '/login/callback?code=c&state=s');
  const replaceLocation = vi.fn();
  const manager = {
    completeSignIn: vi.fn(() => completeSignIn(expiredClass)),
  } as unknown as QorLoginManager;
  // The return page's set-up may finish the sign-in before the page's code is there.
  if (startedBeforeThePage) {
    const { completeSignInOnce } = await import('./sign-in-completion');
    await completeSignInOnce(() => Promise.resolve(manager)).catch(() => undefined);
  }
  render(
    <StrictMode>
      <LoginCallbackPage
        loadManager={() => Promise.resolve(manager)}
        loadTexts={() => loadBuiltInCatalogue(language, bundledTextTables)}
        isAllowedReturnPath={(path) => path.startsWith('/')}
        replaceLocation={replaceLocation}
      />
    </StrictMode>,
  );
  return { replaceLocation, manager };
}

const expired = (sessionEnd?: { leave: () => void }) => (expiredClass: typeof SignInTokenExpiredException) =>
  Promise.reject(new expiredClass('After login, the refresh token is expired', sessionEnd));

describe('LoginCallbackPage', () => {
  it('opens the page that started the sign-in, without the code in the address', async () => {
    rememberSignInReturnPath('/home', sessionStorage);
    const { replaceLocation, manager } = await openCallback(() => Promise.resolve());
    await waitFor(() => expect(replaceLocation).toHaveBeenCalledWith('/home'));
    expect(replaceLocation).toHaveBeenCalledTimes(1);
    expect(manager.completeSignIn).toHaveBeenCalledWith(expect.stringContaining('code=c'));
    expect(window.location.search).toBe('');
    // The sign-in page goes on with what follows the sign-in.
    expect(takeCompletedSignIn(sessionStorage)).toBe(true);
  });

  it('takes the completion its set-up started before it, and opens the remembered page once', async () => {
    rememberSignInReturnPath('/home', sessionStorage);
    const { replaceLocation, manager } = await openCallback(() => Promise.resolve(), 'en', {
      startedBeforeThePage: true,
    });
    await waitFor(() => expect(replaceLocation).toHaveBeenCalledWith('/home'));
    expect(replaceLocation).toHaveBeenCalledTimes(1);
    expect(manager.completeSignIn).toHaveBeenCalledTimes(1);
    expect(takeCompletedSignIn(sessionStorage)).toBe(true);
  });

  it('an early completion that failed stays on screen with its way back', async () => {
    const { manager } = await openCallback(() => Promise.reject(new Error('invalid_grant')), 'en', {
      startedBeforeThePage: true,
    });
    expect(await screen.findByRole('heading', { name: 'Sign-in could not be completed' })).toBeVisible();
    expect(manager.completeSignIn).toHaveBeenCalledTimes(1);
  });

  it('an already expired token set ends the provider session, and the sign-in page is told to show the error', async () => {
    const leave = vi.fn();
    const { replaceLocation } = await openCallback(expired({ leave }));
    await waitFor(() => expect(leave).toHaveBeenCalledTimes(1));
    expect(replaceLocation).not.toHaveBeenCalled();
    expect(await screen.findByRole('status')).toHaveTextContent('Finishing your sign-in.');
    expect(takeSignInFailure(sessionStorage)).toBe(true);
    expect(takeSignInFailure(sessionStorage)).toBe(false);
    expect(takeCompletedSignIn(sessionStorage)).toBe(false);
  });

  it('without a way to the provider, an expired token set goes straight back to the sign-in page', async () => {
    const { replaceLocation } = await openCallback(expired());
    await waitFor(() => expect(replaceLocation).toHaveBeenCalledWith('/login'));
    expect(takeSignInFailure(sessionStorage)).toBe(true);
  });

  it('any other failure stays on screen with a way back, and notes nothing for the sign-in page', async () => {
    const { replaceLocation } = await openCallback(() => Promise.reject(new Error('invalid_grant')));
    expect(await screen.findByRole('heading', { name: 'Sign-in could not be completed' })).toBeVisible();
    expect(screen.getByRole('link', { name: 'Back to sign-in' })).toHaveAttribute('href', '/login');
    expect(replaceLocation).not.toHaveBeenCalled();
    expect(takeSignInFailure(sessionStorage)).toBe(false);
    expect(takeCompletedSignIn(sessionStorage)).toBe(false);
  });

  it.each([
    ['en', 'Signing in…', 'Sign-in could not be completed', 'Back to sign-in'],
    ['fr', 'Connexion en cours…', 'La connexion n’a pas pu aboutir', 'Retour à la connexion'],
  ])('speaks the app language %s, and so does the document', async (language, pending, title, back) => {
    document.documentElement.lang = 'xx';
    let fail: (error: Error) => void = () => undefined;
    await openCallback(() => new Promise<void>((_resolve, reject) => (fail = reject)), language);
    expect(await screen.findByRole('heading', { name: pending })).toBeVisible();
    expect(document.documentElement.lang).toBe(language);

    fail(new Error('invalid_grant'));
    expect(await screen.findByRole('heading', { name: title })).toBeVisible();
    expect(screen.getByRole('link', { name: back })).toHaveAttribute('href', '/login');
  });
});
