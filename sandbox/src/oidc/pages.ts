/** The identity provider's own pages: small, self-contained, accessible, in English and French. */

export function escapeHtml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}

export type PageLanguage = 'en' | 'fr';

const LANGUAGES: readonly PageLanguage[] = ['en', 'fr'];

function supported(tag: string): PageLanguage | undefined {
  const primary = tag.trim().split(/[-_]/, 1)[0]?.toLowerCase() ?? '';
  return LANGUAGES.find((language) => language === primary);
}

/**
 * The language of a page: the first supported one of the authorisation request's `ui_locales`
 * (space-separated, in the order of preference), else of the browser's Accept-Language (by weight),
 * else English.
 */
export function pageLanguage(uiLocales: unknown, acceptLanguage: string | undefined): PageLanguage {
  if (typeof uiLocales === 'string') {
    for (const tag of uiLocales.split(/\s+/)) {
      const language = supported(tag);
      if (language) return language;
    }
  }
  const weighted = (acceptLanguage ?? '')
    .split(',')
    .map((entry, index) => {
      const [tag = '', ...parameters] = entry.split(';');
      const q = parameters.map((parameter) => /^\s*q=([\d.]+)\s*$/.exec(parameter)?.[1]).find(Boolean);
      return { tag, weight: q === undefined ? 1 : Number(q), index };
    })
    .filter((entry) => entry.weight > 0)
    .sort((a, b) => b.weight - a.weight || a.index - b.index);
  for (const { tag } of weighted) {
    const language = supported(tag);
    if (language) return language;
  }
  return 'en';
}

/** How many failed attempts an account may make from one address, and for how long they count. */
export interface AttemptLimit {
  readonly max: number;
  readonly windowMinutes: number;
}

const TEXTS = {
  en: {
    signInTitle: 'Sign in · Mirev',
    signInHeading: 'Sign in to Mirev',
    signInIntro: 'Use your Mirev account.',
    email: 'Email',
    password: 'Password',
    signIn: 'Sign in',
    wrongCredentials: 'The email or password is incorrect. Check them and try again.',
    attemptsLeft: (left: number, limit: AttemptLimit) =>
      `${left} of ${limit.max} attempts left within ${limit.windowMinutes} minutes.`,
    tooManyAttempts: (limit: AttemptLimit, waitMinutes: number) =>
      `Too many failed attempts: ${limit.max} within ${limit.windowMinutes} minutes. ` +
      `Sign-in to this account from here is paused; try again in ${waitMinutes} ${waitMinutes === 1 ? 'minute' : 'minutes'}.`,
    unreadableForm: 'The sign-in form could not be read. Enter your email and password again.',
    expiredSignIn: 'This sign-in page has expired. Go back to the app and sign in again.',
    unsupportedStep: 'This sign-in step is not supported here.',
    signingOutTitle: 'Signing out · Mirev',
    signingOut: 'Signing out…',
    signOut: 'Sign out',
    signedOutTitle: 'Signed out · Mirev',
    signedOut: 'You are signed out',
    closePage: 'You can close this page.',
    problemTitle: 'Sign-in problem · Mirev',
    problem: 'Sign-in problem',
    errorCode: 'Error code:',
  },
  fr: {
    signInTitle: 'Connexion · Mirev',
    signInHeading: 'Connecte-toi à Mirev',
    signInIntro: 'Utilise ton compte Mirev.',
    email: 'E-mail',
    password: 'Mot de passe',
    signIn: 'Se connecter',
    wrongCredentials: 'L’e-mail ou le mot de passe est incorrect. Vérifie-les et réessaie.',
    attemptsLeft: (left: number, limit: AttemptLimit) =>
      `Il te reste ${left} ${left === 1 ? 'essai' : 'essais'} sur ${limit.max} en ${limit.windowMinutes} minutes.`,
    tooManyAttempts: (limit: AttemptLimit, waitMinutes: number) =>
      `Trop d’essais manqués : ${limit.max} en ${limit.windowMinutes} minutes. ` +
      `La connexion à ce compte depuis cet appareil est en pause ; réessaie dans ${waitMinutes} minute${waitMinutes === 1 ? '' : 's'}.`,
    unreadableForm:
      'Le formulaire de connexion n’a pas pu être lu. Saisis à nouveau ton e-mail et ton mot de passe.',
    expiredSignIn: 'Cette page de connexion a expiré. Reviens dans l’app et connecte-toi à nouveau.',
    unsupportedStep: 'Cette étape de connexion n’est pas prise en charge ici.',
    signingOutTitle: 'Déconnexion · Mirev',
    signingOut: 'Déconnexion…',
    signOut: 'Se déconnecter',
    signedOutTitle: 'Déconnecté · Mirev',
    signedOut: 'Tu es déconnecté',
    closePage: 'Tu peux fermer cette page.',
    problemTitle: 'Problème de connexion · Mirev',
    problem: 'Problème de connexion',
    errorCode: 'Code d’erreur :',
  },
} as const;

export type PageTexts = (typeof TEXTS)[PageLanguage];

export function pageTexts(language: PageLanguage): PageTexts {
  return TEXTS[language];
}

/** Where the pages' scripts are served (no inline script: the security policy refuses them). */
export const PAGE_SCRIPTS_PATH = '/oidc/pages';
export const LOGIN_SCRIPT = `${PAGE_SCRIPTS_PATH}/login.js`;
export const SIGN_OUT_SCRIPT = `${PAGE_SCRIPTS_PATH}/sign-out.js`;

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
  button:disabled { background: #5b6270; cursor: progress; }
  .error { margin: 1rem 0 0; padding: 0.75rem; border-radius: 8px; background: #fdecea; color: #8a1c12; }
  .hint { margin: 0.5rem 0 0; color: #3d4250; }
`;

function page(language: PageLanguage, title: string, body: string, script?: string): string {
  return `<!doctype html>
<html lang="${language}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
${script ? `<script src="${script}" defer></script>` : ''}
</head>
<body>
<main>
${body}
</main>
</body>
</html>`;
}

/** What the login page says above its form: nothing yet, a refusal, or a paused account. */
export type LoginNotice =
  | { readonly kind: 'wrongCredentials'; readonly attemptsLeft: number; readonly limit: AttemptLimit }
  | { readonly kind: 'tooManyAttempts'; readonly limit: AttemptLimit; readonly waitMinutes: number }
  | { readonly kind: 'unreadableForm' };

export interface LoginPageOptions {
  readonly language: PageLanguage;
  readonly action: string;
  readonly email?: string;
  readonly notice?: LoginNotice;
}

function noticeHtml(texts: PageTexts, notice: LoginNotice | undefined): string {
  if (!notice) return '';
  const alert = (text: string) => `<p id="login-error" class="error" role="alert">${escapeHtml(text)}</p>`;
  switch (notice.kind) {
    case 'wrongCredentials':
      return `${alert(texts.wrongCredentials)}
<p id="login-attempts" class="hint">${escapeHtml(texts.attemptsLeft(notice.attemptsLeft, notice.limit))}</p>`;
    case 'tooManyAttempts':
      return alert(texts.tooManyAttempts(notice.limit, notice.waitMinutes));
    case 'unreadableForm':
      return alert(texts.unreadableForm);
  }
}

export function loginPage({ language, action, email = '', notice }: LoginPageOptions): string {
  const texts = pageTexts(language);
  const described = notice
    ? ` aria-describedby="${notice.kind === 'wrongCredentials' ? 'login-error login-attempts' : 'login-error'}"`
    : '';
  const invalid = notice?.kind === 'wrongCredentials' ? ` aria-invalid="true"${described}` : described;
  return page(
    language,
    texts.signInTitle,
    `<h1>${escapeHtml(texts.signInHeading)}</h1>
<p>${escapeHtml(texts.signInIntro)}</p>
${noticeHtml(texts, notice)}
<form id="sign-in" method="post" action="${escapeHtml(action)}">
<label for="email">${escapeHtml(texts.email)}</label>
<input id="email" name="email" type="email" autocomplete="username" required value="${escapeHtml(email)}"${invalid}>
<label for="password">${escapeHtml(texts.password)}</label>
<input id="password" name="password" type="password" autocomplete="current-password" required${invalid}>
<button type="submit">${escapeHtml(texts.signIn)}</button>
</form>`,
    LOGIN_SCRIPT,
  );
}

/**
 * The provider asks the browser to confirm a sign-out with a form; the app already asked the user,
 * so the form (which carries the provider's anti-forgery value) is submitted at once by the page's
 * script, ending the provider's session too. Without scripts its button does it.
 */
export function logoutPage(
  language: PageLanguage,
  providerForm: string,
  continueTo: string | undefined,
): string {
  const texts = pageTexts(language);
  const form = providerForm
    .replace('<form', `<form data-continue-to="${escapeHtml(continueTo ?? '')}"`)
    .replace(
      '</form>',
      `<input type="hidden" name="logout" value="yes"/><button type="submit">${escapeHtml(texts.signOut)}</button></form>`,
    );
  return page(
    language,
    texts.signingOutTitle,
    `<h1>${escapeHtml(texts.signingOut)}</h1>\n${form}`,
    SIGN_OUT_SCRIPT,
  );
}

export function signedOutPage(language: PageLanguage): string {
  const texts = pageTexts(language);
  return page(
    language,
    texts.signedOutTitle,
    `<h1>${escapeHtml(texts.signedOut)}</h1><p>${escapeHtml(texts.closePage)}</p>`,
  );
}

export function errorPage(language: PageLanguage, error: string, description: string | undefined): string {
  const texts = pageTexts(language);
  return page(
    language,
    texts.problemTitle,
    `<h1>${escapeHtml(texts.problem)}</h1>
<p role="alert">${escapeHtml(description ?? error)}</p>
<p>${escapeHtml(texts.errorCode)} <code>${escapeHtml(error)}</code></p>`,
  );
}

/**
 * The login page's script: the form is sent without adding an entry to the browser's history. On
 * success the provider answers where to go on and the page is replaced by it (the app, in the end),
 * so Back from the app never opens a spent sign-in page; otherwise the answer's page takes the
 * place of this one. Whatever goes wrong, the form is sent the plain way.
 */
export const LOGIN_SCRIPT_SOURCE = `'use strict';
(function () {
  function bind() {
    var form = document.getElementById('sign-in');
    if (!form || !window.fetch || !window.DOMParser) return;
    form.addEventListener('submit', function (event) {
      event.preventDefault();
      var button = form.querySelector('button[type="submit"]');
      if (button) button.disabled = true;
      fetch(form.action, {
        method: 'POST',
        body: new URLSearchParams(new FormData(form)),
        headers: { accept: 'application/json' },
        credentials: 'same-origin',
      })
        .then(function (response) {
          var type = response.headers.get('content-type') || '';
          if (type.indexOf('application/json') === 0) {
            return response.json().then(function (answer) {
              if (typeof answer.location !== 'string') throw new Error('no location');
              window.location.replace(answer.location);
            });
          }
          return response.text().then(function (html) {
            var next = new DOMParser().parseFromString(html, 'text/html');
            var main = next.querySelector('main');
            var current = document.querySelector('main');
            if (!main || !current) throw new Error('no page');
            current.replaceWith(document.importNode(main, true));
            document.title = next.title;
            bind();
            var password = document.getElementById('password');
            if (password) password.focus();
          });
        })
        .catch(function () {
          form.submit();
        });
    });
  }
  bind();
})();
`;

/**
 * The sign-out page's script: confirms the sign-out at once, then replaces the page by the address
 * the app asked to come back to, so the spent page is not left in the history. Without that
 * address, or when the call fails, the form is sent the plain way.
 */
export const SIGN_OUT_SCRIPT_SOURCE = `'use strict';
(function () {
  var form = document.forms[0];
  if (!form) return;
  var continueTo = form.getAttribute('data-continue-to');
  if (!continueTo || !window.fetch) {
    form.submit();
    return;
  }
  fetch(form.action, {
    method: 'POST',
    body: new URLSearchParams(new FormData(form)),
    credentials: 'same-origin',
    redirect: 'manual',
  })
    .then(function (response) {
      if (response.type !== 'opaqueredirect' && !response.ok) throw new Error('refused');
      window.location.replace(continueTo);
    })
    .catch(function () {
      form.submit();
    });
})();
`;
