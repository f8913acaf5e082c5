/*
 * Checks small display components, the localization delegates behind their texts, and two layout
 * helpers of the design system. Texts flow from the `english` table through the `texts` lookup
 * into a `MirevLocalizations` scope, where hooks pick up the delegates that turn a sport or a kind
 * of data into a label or unit. `withScope` builds that scope for the tests that need it. The rest
 * render a component bare or call a helper directly, reading `data-` attributes, inline styles or
 * returned values.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { OradelThemeProvider, OradelTheme, gap, separatedWidgets } from '@/design_system';
import { Sport } from '@/race_project_design_system';
import { AlignedGridView } from './aligned-grid-view';
import { MirevLocalizations, type KitTexts } from './localizations/localizations-scope';
import {
  DefaultSportLocalizations,
  sportLocalizationsDelegate,
  useSportLabel,
} from './localizations/sport-localizations';
import {
  DefaultDataSummaryLocalizations,
  dataSummaryLocalizationsDelegate,
  useDataSummaryLocalizations,
} from './localizations/data-summary-localizations';
import { MirevChoice, MirevChoicePicker } from './mirev-choice';
import { MirevDivider, MirevDividerStyle, NextIcon, SportBadge, UnorderedList } from './small-components';

const english: Record<string, string> = {
  global_sport_swimming: 'Swimming',
  global_sport_running: 'Running',
  global_sport_cycling: 'Cycling',
  global_sport_trail: 'trail running',
  dataSummary_averageSpeed: 'Average speed',
  dataSummary_averagePace: 'Average pace',
  dataSummary_rating_10_unit: '/10',
};
/**
 * An unknown key comes back as itself, so a text absent from the table shows up as its key in a
 * failed assertion instead of as a blank.
 */
const texts: KitTexts = (key) => english[key] ?? key;

/**
 * Both delegates are installed by default. A test passes a shorter list to see what a hook does
 * when its own delegate is absent.
 */
function withScope(
  ui: React.ReactNode,
  delegates = [sportLocalizationsDelegate, dataSummaryLocalizationsDelegate],
) {
  return (
    <MirevLocalizations locale="en" texts={texts} delegates={delegates}>
      {ui}
    </MirevLocalizations>
  );
}

describe('AlignedGridView', () => {
  const grid = (count: number) =>
    render(
      <AlignedGridView
        itemCount={count}
        crossAxisCount={2}
        mainAxisSpacing={4}
        itemBuilder={(i) => <span>item {i}</span>}
      />,
    ).container;

  // Five items in two columns need three rows, the last holding index 4 and one filler. The filler
  // is a real cell marked `empty`, so each row keeps two cells.
  it('lays 5 items on 3 rows with an empty last cell', () => {
    const container = grid(5);
    const rows = container.querySelectorAll('[data-grid-row]');
    expect(rows).toHaveLength(3);
    const last = rows[2]!.querySelectorAll('[data-grid-cell]');
    expect([...last].map((cell) => cell.getAttribute('data-grid-cell'))).toEqual(['4', 'empty']);
    // The filler must have no content: `itemBuilder` would have drawn "item 5" for an index past
    // the end.
    expect(last[1]).toBeEmptyDOMElement();
  });

  it('gives an empty list for 0 items', () => {
    expect(grid(0).querySelectorAll('[data-grid-row]')).toHaveLength(0);
  });
});

describe('text delegates', () => {
  // Hooks run only while a component renders, so this wrapper and `Units` exist to call them and
  // expose the result as text.
  function SportLabel({ sport }: { sport: Sport }) {
    return <span>{useSportLabel(sport)}</span>;
  }
  function Units() {
    const l = useDataSummaryLocalizations();
    // The separator keeps an empty unit visible: a rating unit followed by no unit reads `/10|`.
    return <span>{[l.getUnit(texts, 'motivationRate'), l.getUnit(texts, 'distance')].join('|')}</span>;
  }

  // Both a tree with no scope at all and a scope holding only the other delegate must fail in the
  // same way.
  it.each([
    ['without any scope', (ui: React.ReactNode) => ui],
    [
      'in a scope without the delegate',
      (ui: React.ReactNode) => withScope(ui, [dataSummaryLocalizationsDelegate]),
    ],
  ])('a missing sport delegate throws %s', (_name, wrap) => {
    // React logs errors thrown during rendering. The mock keeps these expected ones out of the
    // test output, while `render` still throws them to the assertion.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The pattern requires the message to name the missing localizations, so an unrelated render
    // error would not pass.
    expect(() => render(wrap(<SportLabel sport={Sport.trail} />))).toThrow(/SportLocalizations/);
  });

  it('a missing data-summary delegate throws', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(withScope(<Units />, [sportLocalizationsDelegate]))).toThrow(
      /DataSummaryLocalizations/,
    );
  });

  // `toBe` checks identity: `load` hands out the shared default object and does not build a new
  // one. Support goes by language, so `fr-FR` counts as French while `de` is refused.
  it('loads the constant defaults for the app languages only', () => {
    expect(sportLocalizationsDelegate.load('fr')).toBe(DefaultSportLocalizations);
    expect(dataSummaryLocalizationsDelegate.load('en')).toBe(DefaultDataSummaryLocalizations);
    expect(['en', 'fr-FR', 'de'].map((l) => sportLocalizationsDelegate.isSupported(l))).toEqual([
      true,
      true,
      false,
    ]);
    // A delegate compared with itself asks for no reload.
    expect(sportLocalizationsDelegate.shouldReload(sportLocalizationsDelegate)).toBe(false);
  });

  // The same delegate object serves both scopes, so what changes the label is the new `texts`
  // function. The rerender keeps the mounted tree, which shows that a label already on screen
  // follows the switch.
  it('reads labels through the catalogue, which follows the language', () => {
    const { rerender } = render(withScope(<SportLabel sport={Sport.cycling} />));
    expect(screen.getByText('Cycling')).toBeInTheDocument();
    const french: KitTexts = (key) => (key === 'global_sport_cycling' ? 'Vélo' : key);
    rerender(
      <MirevLocalizations locale="fr" texts={french} delegates={[sportLocalizationsDelegate]}>
        <SportLabel sport={Sport.cycling} />
      </MirevLocalizations>,
    );
    expect(screen.getByText('Vélo')).toBeInTheDocument();
  });

  // Of these three sports only cycling reads as speed. The unknown sport gets the pace wording,
  // the same as running, rather than an error or a blank.
  it.each([
    ['cycling', 'Average speed'],
    ['running', 'Average pace'],
    ['unknown', 'Average pace'],
  ] as const)('average speed of %s reads %s', (sport, text) => {
    expect(DefaultDataSummaryLocalizations.getDescription(texts, sport, 'averageSpeed')).toBe(text);
  });

  it('renders units through the delegate, empty where the kind has none', () => {
    render(withScope(<Units />));
    expect(screen.getByText('/10|')).toBeInTheDocument();
  });
});

describe('MirevChoicePicker', () => {
  // Equality looks at the value and the selected flag only, so the same choice relabelled in
  // another language stays equal. Printing does include the label, which means two equal pickers
  // can print differently.
  it('ignores the label in equality and prints its fields', () => {
    const a = new MirevChoicePicker('English', 'en', true);
    expect(a.equals(new MirevChoicePicker('Anglais', 'en', true))).toBe(true);
    expect(a.equals(new MirevChoicePicker('English', 'en', false))).toBe(false);
    expect(a.equals(new MirevChoicePicker('English', 'fr', true))).toBe(false);
    expect(String(a)).toBe('MirevChoicePicker(label: English, value: en, selected: true)');
  });

  it('shows the check mark only when selected and reports taps', async () => {
    const onTap = vi.fn();
    render(
      <>
        <MirevChoice picker={new MirevChoicePicker('Metric', 'metric', true)} onTap={onTap} />
        <MirevChoice picker={new MirevChoicePicker('Imperial', 'imperial', false)} onTap={() => {}} />
      </>,
    );
    const [metric, imperial] = screen.getAllByRole('button');
    expect(metric).toHaveAttribute('aria-pressed', 'true');
    expect(metric!.querySelector('[data-glyph="check"]')).not.toBeNull();
    // Looks for any `svg` at all, so an unselected choice may not draw a hidden or greyed check
    // mark either.
    expect(imperial!.querySelector('svg')).toBeNull();
    // `userEvent` is asynchronous, and the callback is certain to have run only once the click has
    // been awaited.
    await userEvent.click(metric!);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('small components', () => {
  // The style sets the line's thickness, 4px or 1px, and `isVertical` decides whether that is its
  // width or its height. The padding does not turn with it: a vertical divider also keeps 16px
  // above and below, and none at the left.
  it.each([
    [MirevDividerStyle.regular, false, { height: '4px' }],
    [MirevDividerStyle.thin, false, { height: '1px' }],
    [MirevDividerStyle.thin, true, { width: '1px' }],
  ])('%s divider (vertical %s) keeps 16 above and below by default', (style, isVertical, line) => {
    const { container } = render(<MirevDivider style={style} isVertical={isVertical} />);
    const outer = container.firstElementChild as HTMLElement;
    expect(outer).toHaveStyle({ paddingTop: '16px', paddingBottom: '16px', paddingLeft: '0px' });
    expect(outer.firstElementChild).toHaveStyle(line);
    expect(String(style)).toMatch(/^MirevDividerStyle\.(thin|regular)$/);
  });

  it('draws the external-link icon at 20 whatever the icon size, the chevron at 24', () => {
    const { container } = render(
      <>
        <NextIcon isExternalLink />
        <NextIcon />
      </>,
    );
    const [external, chevron] = container.querySelectorAll('svg');
    expect(external).toHaveStyle({ width: '20px' });
    expect(chevron).toHaveStyle({ width: '24px', color: '#2AB1B2' });
    expect(chevron).toHaveAttribute('data-glyph', 'chevronRight');
  });

  it('shows the trail badge with its icon, colours and capitalised label', () => {
    const { container } = render(withScope(<SportBadge sport={Sport.trail} />));
    const badge = container.querySelector('[data-sport="trail"]') as HTMLElement;
    // CSS reads eight hex digits as red, green, blue, then alpha, so `CC` at the end is 204 / 255
    // = 0.8 opacity.
    expect(badge).toHaveStyle({ background: '#FF9788CC' });
    expect(badge.querySelector('svg')).toHaveAttribute('data-glyph', 'trail');
    // The table holds `trail running` in lower case, so the capital comes from the badge and not
    // from the text.
    expect(screen.getByText('Trail running')).toBeInTheDocument();
  });

  it('sets no colours on a badge under a theme without the colour extension', () => {
    // The extension is passed explicitly as `undefined`, and the test relies on `copyWith`
    // treating that as removal rather than as a field left out.
    const bare = new OradelTheme().lightTheme.copyWith({ extension: undefined });
    const { container } = render(
      withScope(
        <OradelThemeProvider theme={bare}>
          <SportBadge sport={Sport.running} />
        </OradelThemeProvider>,
      ),
    );
    // Reads the inline style directly: an empty string means the badge set no background of its
    // own, and it must still render without throwing.
    expect((container.querySelector('[data-sport]') as HTMLElement).style.background).toBe('');
  });

  // Items can be plain strings or elements, and the bullet is real text in each `li`, which is why
  // it appears in `textContent`. An empty list still gives a `ul`, with nothing inside.
  it('puts each list item behind a bullet, its wrapped lines beside it', () => {
    const { container } = render(<UnorderedList>{['first', <strong key="b">second</strong>]}</UnorderedList>);
    const items = container.querySelectorAll('li');
    expect([...items].map((li) => li.textContent)).toEqual(['• first', '• second']);
    expect(render(<UnorderedList>{[]}</UnorderedList>).container.querySelector('ul')).toBeEmptyDOMElement();
  });
});

describe('gap', () => {
  // The size goes into the flex basis with no growing or shrinking, so a crowded or roomy
  // container leaves the gap as it is. Since `flex` acts along the main axis, one spacer serves
  // both rows and columns, and 0 is a valid size.
  it.each([0, 8, 160])('%d spans that many px along the main axis and nothing across', (size) => {
    const spacer = render(<div style={{ display: 'flex' }}>{gap(size)}</div>).container.querySelector(
      '[data-gap]',
    );
    expect(spacer).toHaveStyle({ flex: `0 0 ${size}px`, width: '0px', height: '0px' });
  });
});

describe('separatedWidgets', () => {
  // Callers cannot count on a fresh array: an empty input is returned as the very same object,
  // while a one-item list is copied. Changing the result could therefore change the input in the
  // empty case.
  it('returns the same empty list, a new one-item list, and separators between items', () => {
    const empty: string[] = [];
    expect(separatedWidgets(empty, '|')).toBe(empty);
    const one = ['a'];
    expect(separatedWidgets(one, '|')).not.toBe(one);
    expect(separatedWidgets(one, '|')).toEqual(['a']);
    // An object rather than a string, so that the identity check below can tell one shared
    // separator from equal copies.
    const sep = { gap: 8 };
    const joined = separatedWidgets<unknown>(['a', 'b', 'c'], sep);
    expect(joined).toEqual(['a', sep, 'b', sep, 'c']);
    // Three items take two separators, at indexes 1 and 3, and both are the same object. For React
    // elements this means that the separators also share one key.
    expect(joined[1]).toBe(joined[3]);
  });
});
