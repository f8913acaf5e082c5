/*
 * Renders the advice banner and the advice page for runs of a given length and thematic, and reads
 * texts, colours and links back from the DOM. Each render goes through `nutritionWrapper` and
 * waits with a `find` query before the direct checks. Link cases pass in a recording or throwing
 * opener, so no browser tab is needed. The `openUrl` cases call the function without rendering and
 * collect the log between `recordsOf` and `stop`.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { colorCss, OradelTheme } from '@/design_system';
import { Level } from '@/utils';
import { NutritionRecommendationBanner } from './nutrition-recommendation';
import { NutritionRecommendationPage } from './nutrition-recommendation-page';
import { PeriodNutritionSport, RunningNutritionSport, RunningThematic } from './running-nutrition';
import { nutritionWrapper, RecordingLinkOpener, recordsOf } from './test-support';

/**
 * The banner's default colours are compared with this scheme, so that case depends on the wrapper
 * rendering with the same light theme.
 */
const scheme = new OradelTheme().lightTheme.colorScheme;
/**
 * Cases that leave the thematic out get `mas`; those that expect the texts for `ef` have to name
 * it.
 */
const run = (minutes: number, thematic = RunningThematic.mas) => new RunningNutritionSport(minutes, thematic);
/**
 * Has to equal the address behind the link in the English advice, because the click test compares
 * the whole string.
 */
const SPORTS_DRINKS = 'https://shop.mirev.example/en/sports-drinks';

/** A colour as the DOM writes it back in a style. */
function css(color: number): string {
  // The DOM may rewrite a colour when it is set, so the raw `colorCss` text need not equal what a
  // style returns. Sending the expected colour through a probe element puts both sides in the same
  // notation.
  const probe = document.createElement('span');
  probe.style.color = colorCss(color);
  return probe.style.color;
}

/** The paragraphs' texts, a hard line break read as a blank. */
const paragraphs = () =>
  [...document.querySelectorAll('p')].map((p) => (p.textContent ?? '').replace(/\s+/g, ' '));

describe('NutritionRecommendationBanner', () => {
  it.each([
    ['the period after', PeriodNutritionSport.after],
    ['no period', undefined],
  ])('shows nothing and takes no space with %s', async (_case, period) => {
    render(
      <div data-testid="host">
        <NutritionRecommendationBanner sport={run(42)} period={period} />
      </div>,
      { wrapper: nutritionWrapper() },
    );
    // The host gives the query something to find, as the banner itself should add no element.
    expect(await screen.findByTestId('host')).toBeEmptyDOMElement();
  });

  it('sums up a 42-minute session: the heading, no gel, 300 ml of water or sports drink, and inert links', async () => {
    const { container } = render(
      <NutritionRecommendationBanner sport={run(42)} period={PeriodNutritionSport.during} />,
      {
        wrapper: nutritionWrapper(),
      },
    );
    expect(await screen.findByText('For this session, we suggest:')).toBeInTheDocument();
    expect(await screen.findByText('No need for a gel')).toBeInTheDocument();
    expect(screen.getByText('300 ml')).toBeInTheDocument();
    // Together with the missing `a` element checked below, this shows that the words of the link
    // stay while the link itself is gone.
    expect(screen.getByText('sports drink')).toBeInTheDocument();
    // The description is for the pages only; the banner's links cannot be followed.
    expect(container.textContent).not.toContain('warmer than 25°C');
    expect(container.querySelector('a')).toBeNull();
  });

  it('uses on-primary-container on primary-container without colours, else the colours given', async () => {
    const first = render(
      <NutritionRecommendationBanner sport={run(42)} period={PeriodNutritionSport.during} />,
      {
        wrapper: nutritionWrapper(),
      },
    );
    // The banner has to be on screen before its first element is read.
    await screen.findByText('For this session, we suggest:');
    // Takes the banner's surface to be the first element in the container, which holds only while
    // the wrapper adds no element around it.
    const surface = first.container.firstElementChild as HTMLElement;
    expect(surface.style.background).toBe(css(scheme.primaryContainer));
    expect(surface.style.color).toBe(css(scheme.onPrimaryContainer));
    // Without this the second render would put the heading on screen twice, and `findByText`
    // throws on more than one match.
    first.unmount();

    const given = render(
      <NutritionRecommendationBanner
        sport={run(42)}
        period={PeriodNutritionSport.during}
        foregroundColor={0xffffffff}
        backgroundColor={0xff30304e}
      />,
      { wrapper: nutritionWrapper() },
    );
    await screen.findByText('For this session, we suggest:');
    const coloured = given.container.firstElementChild as HTMLElement;
    expect(coloured.style.background).toBe(css(0xff30304e));
    expect(coloured.style.color).toBe(css(0xffffffff));
  });
});

describe('NutritionRecommendationPage', () => {
  // The sport is a valid run, so the empty host can come only from the absent period.
  it('shows nothing without a period', async () => {
    render(
      <div data-testid="host">
        <NutritionRecommendationPage sport={run(42)} />
      </div>,
      { wrapper: nutritionWrapper() },
    );
    expect(await screen.findByTestId('host')).toBeEmptyDOMElement();
  });

  it('shows the during page: title, description, the liquid then the solid item, each one paragraph', async () => {
    render(
      <NutritionRecommendationPage
        sport={run(45, RunningThematic.ef)}
        period={PeriodNutritionSport.during}
      />,
      {
        wrapper: nutritionWrapper(),
      },
    );
    expect(await screen.findByRole('heading', { name: 'During your session' })).toBeInTheDocument();
    expect(await screen.findByText(/you can drink more water or/)).toBeInTheDocument();
    // Comparing the full list fixes the order and shows that each label shares a paragraph with
    // its advice. The line break before `Unless` reads as a blank because the helper folds white
    // space.
    expect(paragraphs()).toEqual([
      'If it is warmer than 25°C, you can drink more water or sports drink (+20%)',
      'Liquid: 350 ml water',
      "Solid: No need for a gel Unless you're feeling tired",
    ]);
  });

  it('shows the after page: title, liquid advice and the massage, compression and legs-up items', async () => {
    render(
      <NutritionRecommendationPage sport={run(60, RunningThematic.ef)} period={PeriodNutritionSport.after} />,
      {
        wrapper: nutritionWrapper(),
      },
    );
    expect(await screen.findByRole('heading', { name: 'After your session' })).toBeInTheDocument();
    expect(await screen.findByText(/Drink about 900 ml/)).toBeInTheDocument();
    // Cutting at the first colon leaves the label of each item, such as `Massage`. The liquid
    // advice has no such label, so a pattern on its opening words stands in for it.
    expect(paragraphs().map((text) => text.split(':')[0])).toEqual([
      expect.stringMatching(/^Drink about 900 ml/),
      'Massage',
      'Compression',
      'Incline',
    ]);
  });

  it('opens the sports-drink link of the description through the app’s link opener', async () => {
    const opener = new RecordingLinkOpener();
    render(<NutritionRecommendationPage sport={run(42)} period={PeriodNutritionSport.during} />, {
      wrapper: nutritionWrapper('en', opener),
    });
    // Several links may have this name; the first belongs to the description, which the page
    // renders above the cards.
    const links = await screen.findAllByRole('link', { name: 'sports drink' });
    await userEvent.click(links[0]!);
    // The array must match whole, so a second opening or a different address would fail.
    await waitFor(() => expect(opener.asked).toEqual([SPORTS_DRINKS]));
  });

  it('uses its primary colour for borders and icons and the container colour for the cards', async () => {
    const { container } = render(
      <NutritionRecommendationPage
        sport={run(42)}
        period={PeriodNutritionSport.during}
        primaryColor={0xff4260cc}
        containerColor={0xffe1ebf1}
      />,
      { wrapper: nutritionWrapper() },
    );
    await screen.findByRole('heading', { name: 'During your session' });
    // The selector finds elements by their inline border colour, which on this page only the cards
    // set.
    const cards = [...container.querySelectorAll<HTMLElement>('[style*="border-color"]')];
    // One card for liquid and one for solid advice; the checks in the loop would pass unnoticed on
    // an empty list.
    expect(cards).toHaveLength(2);
    for (const card of cards) {
      expect(card.style.borderColor).toBe(css(0xff4260cc));
      expect(card.style.background).toBe(css(0xffe1ebf1));
    }
  });
});

describe('NutritionRecommendationPage.openUrl', () => {
  // Each row fails in a different way but must end in the same warning. The callback given to the
  // third opener makes it refuse the address.
  it.each([
    ['an address that is no web page', 'mailto:coach@mirev.example', new RecordingLinkOpener()],
    ['no address', undefined, new RecordingLinkOpener()],
    ['a web page the browser refuses', SPORTS_DRINKS, new RecordingLinkOpener(() => true)],
    [
      'an opener that throws',
      SPORTS_DRINKS,
      {
        // Throws during the call itself, so the error has to be caught inside `openUrl` and not
        // come out as a rejection.
        open: () => {
          throw new Error('no browser');
        },
      },
    ],
  ])('logs a warning and completes for %s', async (_case, address, opener) => {
    // Recording has to begin before the call, since `openUrl` logs before it returns.
    const log = recordsOf('NutritionRecommendation');
    await expect(NutritionRecommendationPage.openUrl(address, opener)).resolves.toBeUndefined();
    log.stop();
    // The full comparison allows one record and no more, with the address in brackets, or nothing
    // between them when there is none.
    expect(log.records.map((record) => [record.level, record.message])).toEqual([
      [Level.WARNING, `failed to launch the url : [${address ?? ''}]`],
    ]);
    // In the first three rows `openUrl` creates this error itself; in the last it is the one the
    // opener threw.
    expect(log.records[0]!.error).toBeInstanceOf(Error);
  });

  it('opens a web page and logs nothing', async () => {
    const opener = new RecordingLinkOpener();
    const log = recordsOf('NutritionRecommendation');
    await NutritionRecommendationPage.openUrl(SPORTS_DRINKS, opener);
    log.stop();
    expect(opener.asked).toEqual([SPORTS_DRINKS]);
    // An opening that succeeds must stay silent, so a new log line on that path would fail here.
    expect(log.records).toEqual([]);
  });
});
