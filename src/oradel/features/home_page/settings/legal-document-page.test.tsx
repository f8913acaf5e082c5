/*
 * Opens the legal pages through the app's router and checks that their title and document follow
 * the language, that a downloaded text takes the place of the built-in one, and which links may
 * open. Pages are drawn with a fake link opener and fake over-the-air texts, both readable by the
 * tests. The link rule is then checked on its own, by calling the function with one target of each
 * kind and looking at both the opener and the log.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Injector, InjectorProvider, ServiceLocator } from '@/injection';
import { LocalizationsScope, PhraseLocalizationsDelegate } from '@/localizations';
import { FakeLinkOpener, LinkOpenerToken } from '@/platform/browser';
import { FakeOverTheAirTexts } from '@/platform/ota';
import { AppNavigator, AppRouter, MemoryHistory, type PageFactories } from '@/routing';
import { Logger, type LogRecord } from '@/utils';
import { LegalNotesCguPage } from './legal-notes-cgu-page';
import { openDocumentLink } from './legal-document-page';
import { PersonalDataPage } from './personal-data-page';

/**
 * One map serves both pages; the location given to `openPage` decides which of them is drawn.
 */
const factories: PageFactories = {
  LegalNotesCguRoute: () => <LegalNotesCguPage />,
  PersonalDataRoute: () => <PersonalDataPage />,
};

/**
 * Collects the records of all loggers, so a test must filter by name. Call `stop` to end the
 * subscription, which is on a stream shared by the whole program.
 */
function records() {
  const received: LogRecord[] = [];
  const subscription = Logger.onRecord.subscribe((record) => received.push(record));
  return { received, stop: () => subscription.unsubscribe() };
}

/**
 * Draws the page at `location`, in English unless told otherwise, and returns what a test needs to
 * act on it. To show downloaded texts from the first render, pass a fake that already holds them.
 */
async function openPage(
  location: string,
  options: { locale?: string; overTheAir?: FakeOverTheAirTexts } = {},
) {
  const linkOpener = new FakeLinkOpener();
  const locator = new ServiceLocator();
  locator.registerInstance(LinkOpenerToken, linkOpener);
  const router = new AppRouter({ history: new MemoryHistory(location) });
  // The start is awaited so that the router has taken its page from the in-memory history before
  // the first render.
  await router.start();
  const overTheAir = options.overTheAir ?? new FakeOverTheAirTexts();
  // Builds the tree for a language around the same router and the same texts. Drawing it again
  // with another locale therefore changes the language in place, without reopening the page.
  const view = (locale: string) => (
    <InjectorProvider injector={new Injector(locator)}>
      <LocalizationsScope locale={locale} delegates={[new PhraseLocalizationsDelegate(overTheAir)]}>
        <AppNavigator router={router} factories={factories} />
      </LocalizationsScope>
    </InjectorProvider>
  );
  const rendered = render(view(options.locale ?? 'en'));
  return {
    linkOpener,
    rerender: (locale: string) => rendered.rerender(view(locale)),
    user: userEvent.setup(),
  };
}

describe('legal pages', () => {
  // Each row holds the path, then the title and a heading of the document in English, then the
  // same two in French.
  it.each<[string, string, string, string, string]>([
    [
      '/legal-notes-cgu',
      'Legal information and T&C',
      'General Terms and Conditions',
      'Mentions légales & CGU',
      'Conditions Générales d’Utilisation',
    ],
    [
      '/personal-data',
      'Personal data',
      'How we use your data',
      'Données personnelles',
      'Comment utilisons-nous vos données ?',
    ],
  ])(
    '%s follows the app language, title and document',
    async (location, title, heading, frTitle, frHeading) => {
      const { rerender } = await openPage(location);
      // The title is the heading of level 1; the document's heading is looked up without a level,
      // so its depth in the text is free to change.
      expect(await screen.findByRole('heading', { name: title, level: 1 })).toBeVisible();
      expect(await screen.findByRole('heading', { name: heading })).toBeVisible();
      rerender('fr');
      expect(await screen.findByRole('heading', { name: frTitle, level: 1 })).toBeVisible();
      expect(await screen.findByRole('heading', { name: frHeading })).toBeVisible();
      // The English document must be gone, not merely joined by the French one.
      expect(screen.queryByRole('heading', { name: heading })).toBeNull();
    },
  );

  it('an over-the-air text replaces the built-in document; its web links open through the link opener', async () => {
    const overTheAir = new FakeOverTheAirTexts();
    // Sets up the fake before its locale is switched; the two arguments are placeholder words.
    overTheAir.setup('distribution', 'environment');
    // This key replaces the document's body. The text holds one web link and one script link, to
    // see each treated differently on the same page.
    overTheAir.bundles.set('en', {
      legalNotesAndCgu_content:
        '# Terms of the season\n\nSee [the rules](https://rules.example/terms) or [run this](javascript:alert(1)).',
    });
    // Awaited before the page opens, so the downloaded text is there for the first render.
    await overTheAir.switchLocale('en');
    const { linkOpener, user } = await openPage('/legal-notes-cgu', { overTheAir });
    expect(await screen.findByRole('heading', { name: 'Terms of the season' })).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'General Terms and Conditions' })).toBeNull();

    await user.click(screen.getByRole('link', { name: 'the rules' }));
    // A script address is never a link: a tap on its text does nothing.
    expect(screen.queryByRole('link', { name: 'run this' })).toBeNull();
    // The words stay readable as plain text. After this click the opener still holds the single
    // web address from the click before.
    await user.click(screen.getByText('run this'));
    expect(linkOpener.opened).toEqual(['https://rules.example/terms']);
  });
});

describe('openDocumentLink', () => {
  // Each row gives a name for the test, the target, and what the opener should have received. Web
  // and mail addresses pass; other schemes, a path without a scheme and a missing target are
  // refused.
  it.each<[string, string | undefined, string[]]>([
    ['a web address', 'https://www.mirev.example/privacy', ['https://www.mirev.example/privacy']],
    ['a mail address', 'mailto:accessibility@mirev.example', ['mailto:accessibility@mirev.example']],
    ['a script', 'javascript:alert(1)', []],
    ['a data address', 'data:text/html,<p>hi</p>', []],
    ['a relative path', '/home', []],
    ['no target', undefined, []],
  ])('%s opens %j; a refusal is logged with its target', (_name, target, opened) => {
    const linkOpener = new FakeLinkOpener();
    const log = records();
    const logger = Logger.get('LegalNotesCguPage');
    // The promise is not awaited and the log is closed right after, so the opening or the refusal
    // has to happen during the call itself to be seen here.
    act(() => void openDocumentLink(linkOpener, logger, target));
    log.stop();
    expect(linkOpener.opened).toEqual(opened);
    const warnings = log.received
      .filter((record) => record.loggerName === 'LegalNotesCguPage')
      .map((record) => record.message);
    // One outcome or the other: an opened target logs nothing, and a refused one logs a single
    // warning. For `/home` it ends in [/home], and for a missing target the brackets are empty.
    expect(warnings).toEqual(opened.length > 0 ? [] : [`failed to launch the url : [${target ?? ''}]`]);
  });
});
