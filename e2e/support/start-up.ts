import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { DEV_ACCOUNT } from './sandbox';

/** The consent notice's texts, by language. */
export const CONSENT_NOTICE = {
  en: { title: 'YOUR PRIVACY', refuse: 'REFUSE ALL', accept: 'ACCEPT ALL' },
  fr: { title: 'TA VIE PRIVÉE', refuse: 'TOUT REFUSER', accept: 'TOUT ACCEPTER' },
} as const;

async function answerConsent(page: Page, title: string, button: string) {
  const notice = page.getByRole('dialog', { name: title });
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: button }).click();
  await expect(notice).toBeHidden();
  // The answer is often the page's first tap, and the sign-in page that follows may come within a
  // double tap's time of it: a tap on that page so soon is taken for the second of a double tap and
  // swallowed, before the shield's cover has even come. The next tap waits that time out.
  await page.waitForTimeout(DOUBLE_TAP_MS);
}

/** How long after a tap's release the app takes the next one on a changed page for its second. */
const DOUBLE_TAP_MS = 300;

/** A first start asks for consent on the splash before it goes on: refuse everything. */
export async function refuseConsent(
  page: Page,
  texts: { title: string; refuse: string } = CONSENT_NOTICE.en,
) {
  await answerConsent(page, texts.title, texts.refuse);
}

/** A first start that lets every kind of telemetry leave (crash reports included). */
export async function acceptConsent(
  page: Page,
  texts: { title: string; accept: string } = CONSENT_NOTICE.en,
) {
  await answerConsent(page, texts.title, texts.accept);
}

export type Language = 'en' | 'fr';

/** The sign-in page's button, by language. */
export const SIGN_IN_BUTTON = { en: 'Continue with Holvaro', fr: 'Continuer avec Holvaro' } as const;

/** The provider's login page speaks the app's language. */
export const PROVIDER_LOGIN = {
  en: { heading: 'Sign in to Mirev', email: 'Email', password: 'Password', submit: 'Sign in' },
  fr: { heading: 'Connecte-toi à Mirev', email: 'E-mail', password: 'Mot de passe', submit: 'Se connecter' },
} as const;

/** On the provider's login page: the development account's email and a password, then its button. */
export async function submitProviderLogin(
  page: Page,
  language: Language = 'en',
  password: string = DEV_ACCOUNT.password,
) {
  const texts = PROVIDER_LOGIN[language];
  await expect(page.getByRole('heading', { name: texts.heading })).toBeVisible();
  await page.getByLabel(texts.email).fill(DEV_ACCOUNT.email);
  await page.getByLabel(texts.password).fill(password);
  await page.getByRole('button', { name: texts.submit, exact: true }).click();
}

/** From the sign-in page: the provider's login form with the development account, and back. */
export async function signInWithTheDevelopmentAccount(page: Page, language: Language = 'en') {
  await page.getByRole('button', { name: SIGN_IN_BUTTON[language] }).click();
  await submitProviderLogin(page, language);
}
