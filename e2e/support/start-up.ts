import { expect, type Page } from '@playwright/test';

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
