/*
 * Exercises the expandable section, the cut text block and the list tile through their roles, ARIA
 * attributes and inline styles. The section tests replace the browser's frames with a hand-driven
 * clock, passed through a small wrapper component, so an animation can be stopped and inspected
 * midway. Tests of the remembered open flag mount the section again inside a page storage bucket
 * and look at the state it starts in. The other two components need no clock, as their state
 * changes with the click.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Expandable, MirevExpandableListTile, SeeMore } from './expandable';
import { KitScope } from './kit-scope';
import { PageStorage, PageStorageBucket } from './page-storage';
import type { FrameScheduler } from './value-ramp';

/** Frames that come only when the test says, `ms` apart. */
class ManualFrames implements FrameScheduler {
  private time = 0;
  private queue = new Map<number, () => void>();
  private next = 1;
  /**
   * Handles count up from 1 and are not reused, so cancelling an old one cannot remove a later
   * request.
   */
  request(callback: () => void): number {
    const handle = this.next++;
    this.queue.set(handle, callback);
    return handle;
  }
  cancel(handle: number): void {
    this.queue.delete(handle);
  }
  now(): number {
    return this.time;
  }
  get pending(): number {
    return this.queue.size;
  }
  /** Runs one frame `ms` after the last. */
  advance(ms: number): void {
    // The clock moves before the callbacks run, so they read the new time from now(). They are
    // copied and the queue emptied first: a callback that asks for another frame is queued for the
    // next advance and does not run in this one. Running them inside act applies the React updates
    // before the test goes on.
    this.time += ms;
    const callbacks = [...this.queue.values()];
    this.queue.clear();
    act(() => callbacks.forEach((callback) => callback()));
  }
  /** Runs frames until nothing asks for one. */
  settle(ms = 16): void {
    // Stops after 100 frames, which at 16 ms is 1600 ms against an animation of 300 ms. Reaching
    // that limit raises no error; the expectations after the call have to catch it.
    for (let i = 0; i < 100 && this.pending > 0; i++) this.advance(ms);
  }
}

/**
 * Leaves out the storage key and the open flag when they are undefined, so Expandable's own
 * defaults apply. The header hands on the state, tap handler and body id it receives, as a real
 * header would.
 */
function Section({
  frames,
  storageKey,
  isExpanded,
}: {
  frames: FrameScheduler;
  storageKey?: string;
  isExpanded?: boolean;
}) {
  return (
    <Expandable
      frames={frames}
      {...(storageKey === undefined ? {} : { storageKey })}
      {...(isExpanded === undefined ? {} : { isExpanded })}
      headerBuilder={({ isExpanded: open, onTap, bodyId }) => (
        <button type="button" aria-expanded={open} aria-controls={bodyId} onClick={onTap}>
          Week 1
        </button>
      )}
    >
      <button type="button">Session details</button>
    </Expandable>
  );
}

/**
 * Both helpers query afresh on each call, so they see the body come and go. A missing body gives
 * null, while a missing header throws.
 */
const body = () => document.querySelector('[data-expandable-body]');
const header = () => screen.getByRole('button', { name: 'Week 1' });

describe('Expandable', () => {
  it('opens over its animation and closes back out of the layout, the focus order and the tree', async () => {
    const frames = new ManualFrames();
    const user = userEvent.setup();
    render(<Section frames={frames} />);
    expect(body()).toBeNull();
    expect(header()).toHaveAttribute('aria-expanded', 'false');

    await user.click(header());
    // The header knows at once; the body grows from nothing.
    expect(header()).toHaveAttribute('aria-expanded', 'true');
    expect(body()).toHaveAttribute('data-expandable-body', 'moving');
    // The zero-length step runs the frame requested by the tap without moving the clock; the next
    // one lands 150 ms into the 300 ms. Opacity is eased, so the checks only ask for a value
    // strictly between 0 and 1, not for one half.
    frames.advance(0);
    frames.advance(150);
    const half = Number((body() as HTMLElement).style.opacity);
    expect(half).toBeGreaterThan(0);
    expect(half).toBeLessThan(1);
    frames.settle();
    expect(body()).toHaveAttribute('data-expandable-body', 'open');
    expect(screen.getByRole('button', { name: 'Session details' })).toBeVisible();

    // Closing, the body is inert at once (the browser test checks that taps and Tab pass it by).
    await user.click(header());
    expect(body()).toHaveAttribute('inert');
    frames.settle();
    expect(body()).toBeNull();
  });

  it('reverses from where it is when tapped twice quickly, and leaves the layout only once fully closed', async () => {
    const frames = new ManualFrames();
    const user = userEvent.setup();
    render(<Section frames={frames} />);
    await user.click(header());
    frames.advance(0);
    frames.advance(100);
    const reached = Number((body() as HTMLElement).style.opacity);
    await user.click(header());
    // Opening for 100 ms reached 100/300 of the way. After 50 ms of closing about 50/300 is left,
    // hence an opacity lower than before but above zero. The 60 ms frame below brings the closing
    // time to 110 ms, past the 100 ms needed.
    frames.advance(0);
    frames.advance(50);
    const shrinking = Number((body() as HTMLElement).style.opacity);
    expect(shrinking).toBeLessThan(reached);
    expect(shrinking).toBeGreaterThan(0);
    expect(body()).not.toBeNull();
    // Back from a third of the way takes a third of the time, not the full 300 ms.
    frames.advance(60);
    expect(body()).toBeNull();
  });

  // Columns after the case name: storage key, default state, state to reach by tapping, and state
  // expected after mounting again. In the last row the section is opened, but without a key
  // nothing is stored, so it comes back closed.
  it.each([
    ['a stored open flag, over a closed default', 'week-1', false, true, true],
    ['a stored closed flag, over an open default', 'week-1', true, false, false],
    ['no key: its default, whatever was tapped', undefined, false, true, false],
  ])('built again under %s', async (_case, storageKey, isExpanded, toggleTo, expected) => {
    const frames = new ManualFrames();
    const user = userEvent.setup();
    // Created outside Page so that it outlives the section, which is unmounted when the tab is
    // switched.
    const bucket = new PageStorageBucket();
    function Page() {
      const [shown, setShown] = useState(true);
      return (
        <PageStorage bucket={bucket}>
          <button type="button" onClick={() => setShown(!shown)}>
            Switch tab
          </button>
          {shown && (
            <Section frames={frames} isExpanded={isExpanded} {...(storageKey ? { storageKey } : {})} />
          )}
        </PageStorage>
      );
    }
    render(<Page />);
    // A tap toggles, so it is made only when the wanted state differs from the default.
    if (toggleTo !== isExpanded) {
      await user.click(header());
      frames.settle();
    }
    expect(header()).toHaveAttribute('aria-expanded', String(toggleTo));
    await user.click(screen.getByRole('button', { name: 'Switch tab' }));
    // Proves the section is really gone; the second switch then mounts a new one, which reads its
    // first state from the bucket or the default.
    expect(screen.queryByRole('button', { name: 'Week 1' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Switch tab' }));
    expect(header()).toHaveAttribute('aria-expanded', String(expected));
    // Found as it was left: settled at once, no animation asked for.
    expect(frames.pending).toBe(0);
    if (expected) expect(body()).toHaveAttribute('data-expandable-body', 'open');
    else expect(body()).toBeNull();
  });

  it('keeps apart the flags of two pages under the same key', async () => {
    const frames = new ManualFrames();
    const user = userEvent.setup();
    const first = new PageStorageBucket();
    const { unmount } = render(
      <PageStorage bucket={first}>
        <Section frames={frames} storageKey="phase" />
      </PageStorage>,
    );
    // The tap stores the flag at once, so the section can be unmounted without letting the
    // animation finish. The second page has an empty bucket, and the same key finds nothing there.
    await user.click(header());
    unmount();
    render(
      <PageStorage bucket={new PageStorageBucket()}>
        <Section frames={frames} storageKey="phase" />
      </PageStorage>,
    );
    expect(header()).toHaveAttribute('aria-expanded', 'false');
  });
});

describe('SeeMore', () => {
  it('starts cut with a fading edge and "More", opens and collapses at once', async () => {
    const user = userEvent.setup();
    render(
      <KitScope>
        <SeeMore collapsedHeight={120} fadeColor={0xffffffff}>
          <p>Short text</p>
        </SeeMore>
      </KitScope>,
    );
    // Waits until the labelled button exists, after which the test can query synchronously.
    const toggle = await screen.findByRole('button', { name: 'More' });
    const block = document.querySelector('[data-see-more]') as HTMLElement;
    // Even a content shorter than the cut shows the fade and the toggle while collapsed.
    expect(block.style.height).toBe('120px');
    expect(block.querySelector('[aria-hidden="true"]')).not.toBeNull();
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await user.click(toggle);
    const less = screen.getByRole('button', { name: 'Less' });
    expect(less).toHaveAttribute('aria-expanded', 'true');
    // Open, the block carries no inline height, so its content sets the height.
    expect(block.style.height).toBe('');
    await user.click(less);
    expect(block.style.height).toBe('120px');
  });

  it('fades from its colour made transparent to the colour itself', async () => {
    render(
      <KitScope>
        <SeeMore collapsedHeight={80} fadeColor={0xffeff6fa}>
          <p>Text</p>
        </SeeMore>
      </KitScope>,
    );
    await screen.findByRole('button', { name: 'More' });
    const fade = document.querySelector('[data-see-more] [aria-hidden="true"]') as HTMLElement;
    // The channels of 0xffeff6fa are ef = 239, f6 = 246 and fa = 250. The gradient starts from the
    // same three with alpha 0, so only the opacity changes along the fade.
    expect(fade.style.background).toContain('rgba(239, 246, 250, 0)');
    expect(fade.style.background).toContain('rgb(239, 246, 250)');
  });
});

describe('MirevExpandableListTile', () => {
  it('is one button that reports its taps and says whether its section is open', async () => {
    const onTap = vi.fn();
    const user = userEvent.setup();
    render(
      <MirevExpandableListTile onTap={onTap} color={0xffffffff} aria-expanded={false}>
        <span>Plan 2024</span>
      </MirevExpandableListTile>,
    );
    const tile = screen.getByRole('button', { name: 'Plan 2024' });
    // The tile keeps no open state of its own and repeats the value passed in. An explicit false
    // must still be written out, since only undefined drops the attribute.
    expect(tile).toHaveAttribute('aria-expanded', 'false');
    await user.click(tile);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
