import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RUNNER_DRAWING } from './generated/runner-drawing';
import { Loading } from './loading';

/** What the page asked of the browser's animations: each part's keyframes, and its pace over time. */
interface Played {
  readonly element: Element;
  readonly keyframes: Keyframe[];
  readonly options: KeyframeAnimationOptions;
  readonly rates: number[];
  cancelled: boolean;
}

describe('RunnerLoader', () => {
  let played: Played[];

  beforeEach(() => {
    vi.useFakeTimers();
    played = [];
    // jsdom has no Web Animations; the page's use of them is what is under test.
    Element.prototype.animate = function (this: Element, keyframes, options) {
      const entry: Played = {
        element: this,
        keyframes: keyframes as Keyframe[],
        options: options as KeyframeAnimationOptions,
        rates: [],
        cancelled: false,
      };
      played.push(entry);
      return {
        set playbackRate(rate: number) {
          entry.rates.push(rate);
        },
        updatePlaybackRate: (rate: number) => entry.rates.push(rate),
        cancel: () => {
          entry.cancelled = true;
        },
      } as unknown as Animation;
    };
  });
  afterEach(() => {
    vi.useRealTimers();
    delete (Element.prototype as Partial<Element>).animate;
  });

  const speedOf = (container: HTMLElement) =>
    Number(container.querySelector<HTMLElement>('[data-animation="Animation 1"]')!.dataset.speed);

  it('plays at 1.5 from the first frame, speeds up linearly to 2.5 in 10 s, then holds', async () => {
    const { container, unmount } = render(<Loading size={100} />);
    await act(() => vi.advanceTimersByTimeAsync(16));
    expect(speedOf(container)).toBe(1.5);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(speedOf(container)).toBeCloseTo(2.0, 1);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(speedOf(container)).toBe(2.5);
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect(speedOf(container)).toBe(2.5);
    // Every moving part went at the same pace the whole time.
    expect(new Set(played.map((part) => part.rates.join()))).toHaveProperty('size', 1);
    expect(played[0]!.rates.at(-1)).toBe(2.5);
    unmount();
    expect(played.every((part) => part.cancelled)).toBe(true);

    // A new loading view starts again at 1.5.
    const again = render(<Loading size={100} />);
    await act(() => vi.advanceTimersByTimeAsync(16));
    expect(speedOf(again.container)).toBe(1.5);
  });

  it('is playing, at 1.5, as its first frame is drawn: every moving part loops its moves from the animation', () => {
    const { container } = render(<Loading size={100} />);
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    const moving = RUNNER_DRAWING.layers.flatMap((layer) =>
      [layer, ...layer.groups].filter((part) => part.keyframes),
    );
    // The layer's bob and the four limbs.
    expect(moving).toHaveLength(5);
    expect(played.map((part) => part.keyframes)).toEqual(moving.map((part) => part.keyframes));
    for (const part of played) {
      expect(part.options).toEqual({ duration: RUNNER_DRAWING.durationMs, iterations: Infinity });
      expect(new Set(part.rates)).toEqual(new Set([1.5]));
      expect(container.contains(part.element)).toBe(true);
    }
    // Without a frame yet, each part already stands where the loop starts.
    const [first] = played;
    expect((first!.element as HTMLElement).style.transform).toBe(first!.keyframes[0]!.transform);
  });

  it('starts nothing when it goes before any frame drew it', () => {
    const { unmount } = render(<Loading size={100} />);
    unmount();
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(played).toEqual([]);
  });

  it.each([100, 48])('draws the %s px tile whole: the drawing scaled to it', (size) => {
    const { container } = render(<Loading size={size} />);
    const runner = container.querySelector<HTMLElement>('[data-animation]')!;
    const tile = runner.parentElement!;
    expect([tile.style.width, tile.style.height]).toEqual([`${size}px`, `${size}px`]);
    const stage = runner.firstElementChild as HTMLElement;
    expect(stage.style.transform).toBe(`scale(${size / RUNNER_DRAWING.width})`);
    expect(runner.querySelectorAll('svg path, svg ellipse')).toHaveLength(6);
  });
});
