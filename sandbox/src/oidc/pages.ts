/** The identity provider's own pages: small, self-contained, accessible, no outside resources. */

export function escapeHtml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}

const STYLE = `
  :root { color-scheme: light; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; }
  body { margin: 0; background: #f4f5f7; color: #1b1d21; }
  main { box-sizing: border-box; max-width: 28rem; margin: 0 auto; padding: 2rem 1.25rem; }
  h1 { font-size: 1.5rem; margin: 0 0 0.5rem; }
  p { line-height: 1.5; }
  form { display: grid; gap: 0.5rem; margin-top: 1.5rem; }
  label { font-weight: 600; margin-top: 0.75rem; }
  input { box-sizing: border-box; min-height: 48px; padding: 0.5rem 0.75rem; font-size: 1rem;
    border: 1px solid #5b6270; border-radius: 8px; background: #fff; color: #1b1d21; }
  input:focus-visible, button:focus-visible { outline: 3px solid #0b57d0; outline-offset: 2px; }
  button { min-height: 48px; margin-top: 1.25rem; padding: 0.5rem 1rem; font-size: 1rem; font-weight: 600;
    border: 0; border-radius: 8px; background: #0b57d0; color: #fff; cursor: pointer; }
  .error { margin: 1rem 0 0; padding: 0.75rem; border-radius: 8px; background: #fdecea; color: #8a1c12; }
`;

function page(title: string, body: string, head = ''): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
${head}
</head>
<body>
<main>
${body}
</main>
</body>
</html>`;
}

export const WRONG_CREDENTIALS_MESSAGE = 'The email or password is incorrect. Check them and try again.';

export interface LoginPageOptions {
  readonly action: string;
  readonly email?: string;
  readonly error?: string;
}

export function loginPage({ action, email = '', error }: LoginPageOptions): string {
  const invalid = error ? ' aria-invalid="true" aria-describedby="login-error"' : '';
  return page(
    'Sign in · Mirev',
    `<h1>Sign in to Mirev</h1>
<p>Use your Mirev account.</p>
${error ? `<p id="login-error" class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="${escapeHtml(action)}">
<label for="email">Email</label>
<input id="email" name="email" type="email" autocomplete="username" required value="${escapeHtml(email)}"${invalid}>
<label for="password">Password</label>
<input id="password" name="password" type="password" autocomplete="current-password" required${invalid}>
<button type="submit">Sign in</button>
</form>`,
  );
}

/**
 * The provider asks the browser to confirm a sign-out with a form; the app already asked the user,
 * so the form (which carries the provider's anti-forgery value) is submitted at once, ending the
 * provider's session too.
 */
export function logoutPage(providerForm: string): string {
  const form = providerForm.replace(
    '</form>',
    '<input type="hidden" name="logout" value="yes"/><noscript><button type="submit">Sign out</button></noscript></form>',
  );
  return page(
    'Signing out · Mirev',
    `<h1>Signing out…</h1>
${form}`,
    `<script>document.addEventListener('DOMContentLoaded', function () { document.forms[0].submit(); });</script>`,
  );
}

export function signedOutPage(): string {
  return page('Signed out · Mirev', '<h1>You are signed out</h1><p>You can close this page.</p>');
}

export function errorPage(error: string, description: string | undefined): string {
  return page(
    'Sign-in problem · Mirev',
    `<h1>Sign-in problem</h1>
<p role="alert">${escapeHtml(description ?? error)}</p>
<p>Error code: <code>${escapeHtml(error)}</code></p>`,
  );
}
