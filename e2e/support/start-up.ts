import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { DEV_ACCOUNT } from './sandbox';

/** The consent notice's texts, by language. */
export const CONSENT_NOTICE = {
  en: { title: 'YOUR PRIVACY', refuse: 'REFUSE ALL' },
  fr: { title: 'TA VIE PRIVÉE', refuse: 'TOUT REFUSER' },
} as const;

/** A first start asks for consent on the splash before it goes on: refuse everything. */
export async function refuseConsent(
  page: Page,
  texts: { title: string; refuse: string } = CONSENT_NOTICE.en,
) {
  const notice = page.getByRole('dialog', { name: texts.title });
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: texts.refuse }).click();
  await expect(notice).toBeHidden();
}

/** From the sign-in page: the provider's login form with the development account, and back. */
export async function signInWithTheDevelopmentAccount(page: Page) {
  await page.getByRole('button', { name: 'Continue with Holvaro' }).click();
  await expect(page.getByRole('heading', { name: 'Sign in to Mirev' })).toBeVisible();
  await page.getByLabel('Email').fill(DEV_ACCOUNT.email);
  await page.getByLabel('Password').fill(DEV_ACCOUNT.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}
