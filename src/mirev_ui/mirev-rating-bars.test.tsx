/*
 * Exercises the rating bar, the feeling buttons and the smart replies inside KitScope, by role and
 * accessible name as assistive technology meets them. What shows as chosen follows the value
 * passed from above, while a tap or key press merely reports through a callback, so the cases
 * check the report and the drawing separately. Each case first awaits its bar or button with a
 * find query and then reads the rest synchronously.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Icon, mirevIcon } from '@/design_system';
import { KitScope } from './kit-scope';
import { MirevRatingBar } from './mirev-rating-bar';
import {
  MirevFeelingBar,
  MirevFeelingButton,
  MirevSmartRepliesButtons,
  MirevSmartReplyButton,
} from './mirev-rating-bars';

/**
 * The glyph names in document order, one per segment, so a rating of 2 reads as two "ratingOn"
 * followed by three "ratingOff".
 */
const glyphs = (bar: HTMLElement) =>
  [...bar.querySelectorAll('svg[data-glyph]')].map((glyph) => glyph.getAttribute('data-glyph'));
/**
 * Reads the inline width as written, such as "60%" for a rating of 3, since a test DOM computes no
 * layout to measure.
 */
const highlight = (bar: HTMLElement) =>
  bar.querySelector<HTMLElement>('[data-part="highlight"]')!.style.width;

describe('MirevRatingBar', () => {
  // Owns the value as a real parent would, but ignores what the bar reports: the value changes
  // solely through the rebuild button, which swaps initial for next. An undefined value is left
  // out of the props altogether.
  function Parent({ initial, next }: { initial?: number; next?: number | undefined }) {
    const [value, setValue] = useState(initial);
    return (
      <KitScope>
        <MirevRatingBar {...(value === undefined ? {} : { value })} onChanged={() => undefined} />
        <button type="button" onClick={() => setValue(next)}>
          rebuild
        </button>
      </KitScope>
    );
  }

  it('announces five choices read against the scale, the rating shown checked', async () => {
    render(<Parent initial={3} />);
    const bar = await screen.findByRole('radiogroup', { name: 'Rating bar' });
    expect(
      within(bar)
        .getAllByRole('radio')
        .map((radio) => radio.getAttribute('aria-label')),
    ).toEqual(['1/5', '2/5', '3/5', '4/5', '5/5']);
    expect(within(bar).getByRole('radio', { checked: true })).toHaveAccessibleName('3/5');
  });

  // Without a value the bar starts from 0, which is no rating, so nothing is filled; each rating
  // then adds a fifth of the width and one filled icon.
  it.each([
    [undefined, '0%', 0],
    [1, '20%', 1],
    [5, '100%', 5],
  ])('with %s fills %s of the bar and %d icons', async (value, width, filled) => {
    render(<Parent {...(value === undefined ? {} : { initial: value })} />);
    const bar = await screen.findByRole('radiogroup');
    expect(highlight(bar)).toBe(width);
    expect(glyphs(bar)).toEqual([
      ...Array<string>(filled).fill('ratingOn'),
      ...Array<string>(5 - filled).fill('ratingOff'),
    ]);
  });

  // 7 and 0 are out of range, 2.5 is not whole and undefined is no value, so the bar notes the new
  // prop but keeps showing 4, which is 4/5 or 80% of the width.
  it.each([[7], [0], [undefined], [2.5]])('rebuilt with %s after showing 4 still shows 4', async (next) => {
    const user = userEvent.setup();
    render(<Parent initial={4} next={next} />);
    const bar = await screen.findByRole('radiogroup');
    await user.click(screen.getByRole('button', { name: 'rebuild' }));
    expect(highlight(bar)).toBe('80%');
    expect(within(bar).getByRole('radio', { checked: true })).toHaveAccessibleName('4/5');
  });

  it('reports a tapped or key-chosen rating, and shows it only once the parent passes it', async () => {
    const onChanged = vi.fn();
    const user = userEvent.setup();
    render(
      <KitScope>
        <MirevRatingBar onChanged={onChanged} />
      </KitScope>,
    );
    const bar = await screen.findByRole('radiogroup');
    await user.click(within(bar).getByRole('radio', { name: '3/5' }));
    expect(onChanged).toHaveBeenLastCalledWith(3);
    // The bar was given no value and the tap changed none, so it still shows nothing although 3
    // was reported.
    expect(highlight(bar)).toBe('0%');
    expect(glyphs(bar)).toEqual(Array<string>(5).fill('ratingOff'));
    // The tapped radio keeps the focus even though it is not checked, so the arrow moves on from 3
    // and reports 4.
    await user.keyboard('{ArrowRight}');
    expect(onChanged).toHaveBeenLastCalledWith(4);
  });

  it('is named in French', async () => {
    render(
      <KitScope language="fr">
        <MirevRatingBar onChanged={() => undefined} />
      </KitScope>,
    );
    // No aria-label is passed, so the name comes from the catalogue in the language of the scope.
    expect(await screen.findByRole('radiogroup', { name: 'Barre de notation' })).toBeInTheDocument();
  });
});

describe('MirevFeelingBar and MirevSmartRepliesButtons', () => {
  const face = <Icon icon={mirevIcon(0xe04f)} size={40} color="currentColor" />;

  // An absent bar value is ruled out before any comparison, so it selects nothing, just like 9,
  // which equals none of the buttons' values 1 to 3.
  it.each([
    ['matches one button', 2, ['false', 'true', 'false']],
    ['matches none', 9, ['false', 'false', 'false']],
    ['is absent', undefined, ['false', 'false', 'false']],
  ])('shows the feeling buttons selected where the bar value %s', async (_name, value, expected) => {
    render(
      <KitScope>
        <MirevFeelingBar {...(value === undefined ? {} : { value })} aria-label="Feeling">
          {[1, 2, 3].map((n) => (
            <MirevFeelingButton
              key={n}
              value={n}
              icon={face}
              label={`Feeling ${n}`}
              onTap={() => undefined}
            />
          ))}
        </MirevFeelingBar>
      </KitScope>,
    );
    const bar = await screen.findByRole('group', { name: 'Feeling' });
    expect(
      within(bar)
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-pressed')),
    ).toEqual(expected);
  });

  // Buttons are selected by comparing values, not by identity or position, so nothing limits the
  // selection to one button when two hold "yes".
  it('selects two buttons of the same value together', async () => {
    render(
      <KitScope>
        <MirevSmartRepliesButtons value="yes" aria-label="As planned?">
          <MirevSmartReplyButton label="Yes" value="yes" onTap={() => undefined} />
          <MirevSmartReplyButton label="Of course" value="yes" onTap={() => undefined} />
          <MirevSmartReplyButton label="No" value="no" onTap={() => undefined} />
        </MirevSmartRepliesButtons>
      </KitScope>,
    );
    const group = await screen.findByRole('group', { name: 'As planned?' });
    const buttons = within(group).getAllByRole('button');
    expect(buttons.map((button) => button.getAttribute('aria-pressed'))).toEqual(['true', 'true', 'false']);
    // The weight is set inline as a number and read back from the style as a string.
    expect(buttons.map((button) => button.style.fontWeight)).toEqual(['700', '700', '400']);
  });

  // Each row builds its button around the onTap it is handed, so both kinds run through the same
  // steps.
  it.each([
    [
      'feeling',
      (onTap: (value: number) => void) => (
        <MirevFeelingButton value={1} icon={face} label="Tired" onTap={onTap} />
      ),
    ],
    [
      'smart reply',
      (onTap: (value: number) => void) => <MirevSmartReplyButton label="Tired" value={1} onTap={onTap} />,
    ],
  ])('a %s button outside its bar reports taps and never shows selected', async (_name, build) => {
    const onTap = vi.fn();
    const user = userEvent.setup();
    render(<KitScope>{build(onTap)}</KitScope>);
    const button = await screen.findByRole('button', { name: 'Tired' });
    await user.click(button);
    await user.click(button);
    // The second tap reports 1 again rather than a deselection: the callback receives the button's
    // own value, not its pressed state.
    expect(onTap.mock.calls).toEqual([[1], [1]]);
    // Outside a bar the context is null, which counts as not selected however often the button is
    // tapped.
    expect(button).toHaveAttribute('aria-pressed', 'false');
  });
});
