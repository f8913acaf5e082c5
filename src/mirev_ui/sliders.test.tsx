/*
 * Drives three slider components through their rendered range input and checks what they report
 * and draw. A move is one change event on that input, and colours, paths and marks are read back
 * from `data-` attributes on the drawing. `Slider` is rendered on its own, while `MirevSlider` and
 * `MirevWarmUpSlider` sit inside `KitScope` and are awaited with `findByRole` before the
 * synchronous checks run.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { I18nProvider } from 'react-aria-components';
import { describe, expect, it, vi } from 'vitest';
import { MirevColorsExtension, colorCss } from '@/design_system';
import { KitScope } from './kit-scope';
import { MirevSlider } from './mirev-slider';
import { MirevWarmUpSlider } from './mirev-warm-up-slider';
import { Slider } from './slider';
import { SliderColorItem } from './slider-color-item';

const colors = MirevColorsExtension.light;
const { coral, marigold, lemon, green, aqua } = colors.decorative;
/**
 * The constructor takes the end before the start, so each row reads end, end colour, begin, begin
 * colour. Neighbouring bands share both the boundary and its colour. At 0.5 the second band is
 * found first and its local fraction is (0.5 - 0.3) / 0.2 = 1, which is lemon, the colour the
 * third band would also start from.
 */
const bands = [
  new SliderColorItem(0.3, marigold, 0, coral),
  new SliderColorItem(0.5, lemon, 0.3, marigold),
  new SliderColorItem(0.75, green, 0.5, lemon),
  new SliderColorItem(1, aqua.primary, 0.75, green),
];

/**
 * Queries afresh on each call and throws unless exactly one slider is on screen, so it suits tests
 * that render a single one.
 */
const input = () => screen.getByRole<HTMLInputElement>('slider');
/**
 * Input values are strings, hence the conversion. In `Slider` the one change event reaches both
 * the standard slider's handler, which reports the move, and the native listener of
 * `useValueSetEnd`, which reports the end.
 */
const moveTo = (value: number) => fireEvent.change(input(), { target: { value: String(value) } });
/**
 * Holds the colour at the thumb, before the darkening that the gradient applies at its start.
 */
const trackColor = (container: HTMLElement) =>
  container.querySelector('[data-track-color]')!.getAttribute('data-track-color');
/**
 * With the thumb at 0.5 of a 300-wide track, left to right, the path starts at x = 11, the active
 * radius 22 / 2, and y = 11, the track top 12 less 1, then runs to x = 150.
 */
const activePath = (container: HTMLElement) =>
  container.querySelector('[data-part="active"]')!.getAttribute('d');

describe('Slider', () => {
  // Passes moves to `onChanged` without storing them, so after a move the `value` it hands down
  // still differs from the thumb's position. The test of the repeated value depends on that gap.
  function Parent({
    initial,
    onChanged = () => undefined,
    onChangeEnd,
  }: {
    initial: number;
    onChanged?: (v: number) => void;
    onChangeEnd?: (v: number) => void;
  }) {
    const [value, setValue] = useState(initial);
    return (
      <>
        <Slider
          aria-label="Intensity"
          value={value}
          colorItems={bands}
          divisions={2}
          max={1}
          onChanged={onChanged}
          {...(onChangeEnd ? { onChangeEnd } : {})}
        />
        <button type="button" onClick={() => setValue(value)}>
          same
        </button>
        <button type="button" onClick={() => setValue(1)}>
          right end
        </button>
      </>
    );
  }

  it('colours and fills the track where the thumb moves, reporting each move and its end', () => {
    const onChanged = vi.fn();
    const onChangeEnd = vi.fn();
    const { container } = render(<Parent initial={0} onChanged={onChanged} onChangeEnd={onChangeEnd} />);
    expect(trackColor(container)).toBe(colorCss(coral));
    moveTo(0.5);
    expect(onChanged).toHaveBeenLastCalledWith(0.5);
    expect(onChangeEnd).toHaveBeenLastCalledWith(0.5);
    expect(trackColor(container)).toBe(colorCss(lemon));
    // The filled part runs from the left edge to the thumb, in the middle of a 300-wide track.
    expect(activePath(container)).toMatch(/^M11 11 H150 /);
    // `innerStops` leaves out both ends, so two divisions give 2 - 1 = 1 line, at 150.
    expect(container.querySelectorAll('[data-part="stop"]')).toHaveLength(1);
  });

  // `Slider` compares `value` with the last one it was given, not with the thumb. After the move
  // it holds 0.5 but was given 0, so another 0 changes nothing, while 1 differs and replaces the
  // position.
  it('keeps a moved thumb when the parent passes the same value, and follows a new one', () => {
    const { container } = render(<Parent initial={0} />);
    moveTo(0.5);
    fireEvent.click(screen.getByRole('button', { name: 'same' }));
    expect(input().value).toBe('0.5');
    fireEvent.click(screen.getByRole('button', { name: 'right end' }));
    expect(input().value).toBe('1');
    expect(trackColor(container)).toBe(colorCss(aqua.primary));
  });

  it('fills from the thumb to the right edge in a right-to-left layout', () => {
    const { container } = render(
      <I18nProvider locale="ar">
        <Slider
          aria-label="Intensity"
          value={0.5}
          colorItems={bands}
          divisions={2}
          max={1}
          onChanged={() => undefined}
        />
      </I18nProvider>,
    );
    // The Arabic locale mirrors the thumb to (1 - 0.5) * 300 = 150, and the fill spans 150 to 300.
    // Its left corners are square, so it starts at x = 150 itself, and the top line stops at 300 -
    // 11 = 289 for the right arc.
    expect(activePath(container)).toMatch(/^M150 11 H289 A11 11/);
  });
});

describe('MirevWarmUpSlider', () => {
  // Keyed by weeks of warm-up, which run against the thumb: position 0 is 4 weeks, 0.5 is 2 and 1
  // is 0.
  const legends = {
    4: ["Let's go slowly", 'low'],
    2: ['Easing back in', 'medium'],
    0: ['Very hard!', 'high'],
  } as const;
  const warning = "The date of your race is too close! We can't take this much time.";

  // A stop asking for more weeks than the maximum reports `undefined`: with a maximum of 2, moving
  // to 0 means 4 weeks. The warning shows at the start only where the chosen weeks already exceed
  // the maximum. With no weeks chosen the thumb starts at 2 weeks, or at 0 weeks when the maximum
  // is 0.
  it.each([
    // maximum, starting weeks, thumb, warning shown, move to, reported
    [4, undefined, 0.5, false, 0, 4],
    [2, undefined, 0.5, false, 0, undefined],
    [0, undefined, 1, false, 0.5, undefined],
    [2, 4, 0, true, 0.5, 2],
    [4, 2, 0.5, false, 1, 0],
    [4, 0, 1, false, 0.5, 2],
    [0, 2, 0.5, true, 1, 0],
  ] as const)(
    'with at most %s weeks and %s chosen, starts at %s (warning %s); a move to %s reports %s',
    async (max, weeks, start, warned, target, reported) => {
      const onChanged = vi.fn();
      render(
        <KitScope>
          <MirevWarmUpSlider
            maxWarmUpWeeks={max}
            {...(weeks === undefined ? {} : { warmUpWeeks: weeks })}
            onChanged={onChanged}
          />
        </KitScope>,
      );
      const slider = await screen.findByRole<HTMLInputElement>('slider', { name: 'Warm-up' });
      expect(Number(slider.value)).toBe(start);
      expect(screen.queryByText(warning) !== null).toBe(warned);
      // Opening must stay silent, even when the component picks the starting position itself or
      // the chosen weeks are over the maximum.
      expect(onChanged).not.toHaveBeenCalled();

      moveTo(target);
      expect(onChanged).toHaveBeenCalledTimes(1);
      expect(onChanged).toHaveBeenCalledWith(reported);
      // Looked up by the target rather than by `reported`, since the legend and picture still
      // follow the thumb when the report is `undefined`.
      const [title, picture] = legends[target === 0 ? 4 : target === 0.5 ? 2 : 0];
      // `exact: false` matches a substring and ignores case, so the title is found however its
      // letters are cased.
      expect(screen.getByText(title.toUpperCase(), { exact: false })).toBeInTheDocument();
      expect(slider).toHaveAttribute('aria-valuetext', title);
      expect(document.querySelector('img[data-shown]')).toHaveAttribute('data-level', picture);
      expect(screen.queryByText(warning) !== null).toBe(reported === undefined);
    },
  );
});

describe('MirevSlider', () => {
  const { slider } = colors;
  const marks = (container: HTMLElement) =>
    [...container.querySelectorAll('[data-part="mark"]')].map((mark) => mark.getAttribute('fill'));

  // Nine divisions from 1 to 10 give ten stops one apart. The untouched position is the middle,
  // 5.5, which lies between two stops, so it cannot be mistaken for an answer.
  it('shows no answer until the first move, then reports every move', async () => {
    const onChanged = vi.fn();
    const { container } = render(
      <KitScope>
        <MirevSlider aria-label="Perceived exertion" divisions={9} min={1} max={10} onChanged={onChanged} />
      </KitScope>,
    );
    const scale = await screen.findByRole('slider', { name: 'Perceived exertion' });
    expect(scale).toHaveAttribute('aria-valuetext', 'Not answered yet');
    // Half filled, the marks of 6 to 10 only, the pill and no thumb.
    expect(container.querySelector('[data-part="fill"]')).toHaveStyle({ width: '150px' });
    expect(marks(container)).toEqual(Array<string>(5).fill(colorCss(slider.inactiveTick)));
    expect(container.querySelector('[data-part="pill"]')).not.toBeNull();
    expect(container.querySelector('[data-part="thumb"]')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();

    moveTo(7);
    expect(onChanged).toHaveBeenCalledWith(7);
    expect(scale).not.toHaveAttribute('aria-valuetext', 'Not answered yet');
    // Marks come in document order: 1 to 7 are active, the thumb's own stop included, and 8 to 10
    // are not.
    expect(marks(container)).toEqual([
      ...Array<string>(7).fill(colorCss(slider.activeTick)),
      ...Array<string>(3).fill(colorCss(slider.inactiveTick)),
    ]);
    expect(container.querySelector('[data-part="pill"]')).toBeNull();
    expect(container.querySelector('[data-part="thumb"]')).not.toBeNull();
  });

  // This parent stores each answer and passes it back, and `undefined` stands for no answer.
  // Clearing must therefore undo the touched state, not just leave the thumb where it was.
  it('opens touched on a given answer, and untouched again when the answer is taken away', async () => {
    function Parent() {
      const [value, setValue] = useState<number | undefined>(3);
      return (
        <>
          <MirevSlider
            aria-label="Effort"
            value={value}
            divisions={9}
            min={1}
            max={10}
            onChanged={setValue}
          />
          <button type="button" onClick={() => setValue(undefined)}>
            clear
          </button>
        </>
      );
    }
    const { container } = render(
      <KitScope>
        <Parent />
      </KitScope>,
    );
    const scale = await screen.findByRole<HTMLInputElement>('slider', { name: 'Effort' });
    expect(scale.value).toBe('3');
    expect(marks(container).filter((fill) => fill === colorCss(slider.activeTick))).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: 'clear' }));
    expect(scale).toHaveAttribute('aria-valuetext', 'Not answered yet');
    expect(container.querySelector('[data-part="pill"]')).not.toBeNull();
  });

  // The first key lands on the stop next to 5.5 in its direction, 6 or 5, and not a full step away
  // at 6.5 or 4.5.
  it.each([
    ['ArrowRight', 6],
    ['ArrowUp', 6],
    ['ArrowLeft', 5],
    ['ArrowDown', 5],
  ])('goes one step from the untouched middle on a first %s', async (key, expected) => {
    const onChanged = vi.fn<(value: number) => void>();
    render(
      <KitScope>
        <MirevSlider aria-label="Effort" divisions={9} min={1} max={10} onChanged={onChanged} />
      </KitScope>,
    );
    fireEvent.keyDown(await screen.findByRole('slider', { name: 'Effort' }), { key });
    // Comparing the whole call list also proves that the key reported once, with a single
    // argument.
    expect(onChanged.mock.calls).toEqual([[expected]]);
  });

  // No `value` is passed back, so the 9 after `PageDown` shows that the component kept the 10 from
  // `End` itself, and that `PageDown` moves one step here rather than a larger jump.
  it('moves in whole steps only', async () => {
    const onChanged = vi.fn<(value: number) => void>();
    render(
      <KitScope>
        <MirevSlider aria-label="Effort" divisions={9} min={1} max={10} onChanged={onChanged} />
      </KitScope>,
    );
    const scale = await screen.findByRole('slider', { name: 'Effort' });
    fireEvent.keyDown(scale, { key: 'End' });
    fireEvent.keyDown(scale, { key: 'PageDown' });
    fireEvent.keyDown(scale, { key: 'Home' });
    expect(onChanged.mock.calls.map(([value]) => value)).toEqual([10, 9, 1]);
  });
});
