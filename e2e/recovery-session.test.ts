/*
 * Plays recovery sessions in a browser: the audio from its dashboard card to completion, the
 * flight of the video between its thumbnail and its frame, a session without media, and the French
 * player by keyboard. Each test seeds the same three sessions before it opens the app and picks
 * its own by position. Positions are read from the media elements themselves, and animations from
 * a wrapper around the browser's animate method. Whatever watches or controls the page is set up
 * before the first navigation, so that it covers the start of the app too.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expectAxeClean } from './support/axe';
import { inRunnersLanguage } from './support/engine-texts';
import { expect, test } from './support/fixtures';
import { collectErrors, openDashboard, shownDay, timersOf } from './support/roads';
import type { Language } from './support/start-up';

/**
 * The id makes the page address. The name is not compared directly: openSession first turns it
 * into the text for the runner's language.
 */
interface SeededSession {
  readonly id: number;
  readonly date: string;
  readonly name: string;
}

/** Three recovery sessions from today: audio today, video with its picture tomorrow, no media after. */
async function seedRecoverySessions(request: APIRequestContext): Promise<SeededSession[]> {
  const seeded = await request.post('/__sandbox/recovery/sessions', { data: {} });
  expect(seeded.ok()).toBe(true);
  // The cast checks nothing at run time. Callers take the sessions by position (audio, video, no
  // media), so the order of the answer matters.
  return ((await seeded.json()) as { sessions: SeededSession[] }).sessions;
}

const audioElement = (page: Page) => page.getByTestId('recovery-audio');
/**
 * Reads the position a single time; callers wrap it in expect.poll because the value changes while
 * the media plays or seeks.
 */
const currentTime = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((media: HTMLMediaElement) => media.currentTime);
const player = (page: Page, language: Language) =>
  page.getByRole('dialog', {
    name: language === 'en' ? 'Your training sessions' : 'Tes séances d’entraînement',
  });

/**
 * One recorded call of animate: its keyframes, its duration in milliseconds, and the frame's box
 * in viewport pixels.
 */
interface Flight {
  readonly keyframes: readonly { readonly transform: string }[];
  readonly duration: number;
  readonly from: {
    readonly left: number;
    readonly top: number;
    readonly width: number;
    readonly height: number;
  };
}

/** Every animation the player's frame runs, with the frame's own box when it started. */
async function recordFlights(page: Page) {
  // The script runs in every new document before the page's own scripts, so this must be called
  // before navigating. Each full page load starts again with an empty list, while moves inside the
  // app keep it.
  await page.addInitScript(() => {
    const flights: unknown[] = [];
    Object.assign(window, { __flights: flights });
    const animate = Element.prototype.animate;
    // A plain function and not an arrow, because "this" has to be the element being animated.
    // Other elements pass through unrecorded.
    Element.prototype.animate = function (this: Element, keyframes, options) {
      if (this instanceof HTMLElement && this.dataset.testid === 'recovery-video-frame') {
        // Measured before the animation starts, so the transform of this flight is not yet part of
        // the box.
        const box = this.getBoundingClientRect();
        flights.push({
          keyframes,
          duration: typeof options === 'number' ? options : options?.duration,
          from: { left: box.left, top: box.top, width: box.width, height: box.height },
        });
      }
      // The saved original gets the same element and arguments, so the animation still runs as it
      // would without the recording.
      return animate.call(this, keyframes, options);
    };
  });
  // The returned function fetches a fresh copy of the list from the page, so call it again after
  // each new flight.
  return () => page.evaluate(() => (window as unknown as { __flights: Flight[] }).__flights);
}

/** The transform that puts a box of `own` onto `target`, as the frame's flight writes it. */
const onto = (own: Flight['from'], target: Flight['from']) => [
  target.left - own.left,
  target.top - own.top,
  target.width / own.width,
  target.height / own.height,
];

/**
 * Gives the numbers in the same order as onto: "translate(40px, 20px) scale(0.25, 0.5)" becomes
 * [40, 20, 0.25, 0.5]. Any other form, "none" included, gives an empty list, and comparing its
 * missing entries then fails.
 */
const transformNumbers = (transform: string) =>
  (/^translate\((.+)px, (.+)px\) scale\((.+), (.+)\)$/.exec(transform)?.slice(1) ?? []).map(Number);

/**
 * The sessions must be seeded beforehand, since the address needs an id. The wait for the heading
 * means that callers start on a loaded session.
 */
async function openSession(page: Page, session: SeededSession, language: Language) {
  await openDashboard(page, language);
  await page.goto(`/recovery-session/${session.id}`);
  await expect(page.getByRole('heading', { name: inRunnersLanguage(session.name, language) })).toBeVisible({
    timeout: 15_000,
  });
}

test.describe('a recovery session', () => {
  test('from the card: the audio plays and seeks, then "Done!" marks it completed, and the card shows it done', async ({
    page,
    request,
  }) => {
    const errors = collectErrors(page);
    // 5000 is the delay, in milliseconds, after which the congratulation closes; the test holds
    // and releases that timer below.
    const congratulationTimer = await timersOf(page, 5000);
    const [audio] = await seedRecoverySessions(request);
    await openDashboard(page);
    const card = shownDay(page).locator('article[data-kind="recovery"]');
    await expect(card).toContainText('Breathing', { timeout: 15_000 });
    // No check mark yet, so the one found at the end must come from completing the session in this
    // test.
    await expect(card.locator('svg[data-glyph="check"]')).toHaveCount(0);
    await card.click();

    await expect(page).toHaveURL(new RegExp(`/recovery-session/${audio!.id}$`));
    await expect(page.getByRole('heading', { name: 'Breathing' })).toBeVisible({ timeout: 15_000 });
    const done = page.getByRole('button', { name: 'DONE!' });
    await expect(done).toBeEnabled();
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/recovery-session-page-en.png' });

    await page.getByRole('button', { name: 'Play the video' }).click();
    const dialog = player(page, 'en');
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    await expect(dialog.getByRole('heading', { name: 'Breathing' })).toBeVisible();
    // It starts by itself once faded in, and its position moves.
    await expect(dialog.getByRole('button', { name: 'Pause' })).toBeEnabled({ timeout: 15_000 });
    await expect.poll(() => currentTime(page, 'recovery-audio'), { timeout: 15_000 }).toBeGreaterThan(0.5);
    await expectAxeClean(page, { include: '[role="dialog"]' });
    await page.screenshot({ path: 'test-results/recovery-audio-player-en.png' });

    // Paused, the arrows still seek: five seconds a press.
    await dialog.getByRole('button', { name: 'Pause' }).click();
    const play = dialog.getByRole('button', { name: 'Play', exact: true });
    await expect(play).toBeVisible();
    // Back near the start of the short sample, which a slow run may have mostly played by now (a
    // seek stops at its end).
    await audioElement(page).evaluate((media: HTMLMediaElement) => void (media.currentTime = 1));
    await expect.poll(() => currentTime(page, 'recovery-audio')).toBe(1);
    await dialog.getByRole('slider', { name: 'Playback position' }).focus();
    await page.keyboard.press('ArrowRight');
    // From 1 second, one press leads to about 6. The bound of 5.5 leaves some room for where the
    // seek lands, yet is far above the starting point.
    await expect.poll(() => currentTime(page, 'recovery-audio')).toBeGreaterThanOrEqual(5.5);
    // The button still offers "Play", so seeking has not started the sound again.
    await expect(play).toBeVisible();

    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    // The audio element must be gone from the page, not merely hidden, as a hidden one could go on
    // playing.
    await expect(audioElement(page)).toHaveCount(0);

    // The browser's back closes the player too, and stays on the session.
    await page.getByRole('button', { name: 'Play the video' }).click();
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL(new RegExp(`/recovery-session/${audio!.id}$`));

    // A double press completes once: the button is disabled from the first; the wait cannot be dismissed.
    // The congratulation's five seconds wait for the checks, however slow the run.
    await congratulationTimer.hold();
    await done.dblclick();
    const saving = page.getByRole('dialog', { name: 'Saving the session' });
    await expect(saving).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(saving).toBeVisible();
    const congratulation = page.getByRole('dialog', { name: 'WELL DONE!' });
    await expect(congratulation).toBeVisible({ timeout: 15_000 });
    await expect(saving).toBeHidden();
    // The button's label changes on completion, so the earlier locator for "DONE!" no longer finds
    // it.
    await expect(page.getByRole('button', { name: 'SESSION COMPLETED' })).toBeDisabled();
    await expectAxeClean(page, { include: '[role="dialog"]' });
    await page.screenshot({ path: 'test-results/recovery-session-done-en.png' });
    // Without the release the dialog would stay open and the next check would time out.
    await congratulationTimer.release();
    // It closes by itself.
    await expect(congratulation).toBeHidden({ timeout: 15_000 });

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/home\/session-dashboard$/);
    await expect(shownDay(page).locator('article[data-kind="recovery"] svg[data-glyph="check"]')).toHaveCount(
      1,
      {
        timeout: 15_000,
      },
    );
    // Compared at the very end, so that errors from any step of the test are included.
    expect(errors).toEqual([]);
  });

  test('the video flies from its thumbnail into its frame and back onto it; with less motion it only fades', async ({
    page,
    request,
  }) => {
    const flights = await recordFlights(page);
    const [, video] = await seedRecoverySessions(request);
    await openSession(page, video!, 'en');
    const thumbnail = page.getByRole('button', { name: 'Play the video' });
    // Measured before the click, while the thumbnail is at rest; this is the box the flight should
    // start from.
    const box = (await thumbnail.boundingBox())!;
    await thumbnail.click();
    const dialog = player(page, 'en');
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    await expect.poll(async () => (await flights()).length).toBe(1);
    const [opening] = await flights();
    expect(opening!.duration).toBe(300);
    // Ending on "none" leaves the frame in its own place, with no shift or scaling left over.
    expect(opening!.keyframes.map((frame) => frame.transform).at(-1)).toBe('none');
    const start = transformNumbers(opening!.keyframes[0]!.transform);
    // For a thumbnail 100 wide at left 50 and a frame 400 wide at left 10, the flight should start
    // with a shift of 40 and a scale of 0.25. A precision of one digit allows a difference of less
    // than 0.05.
    onto(opening!.from, { left: box.x, top: box.y, width: box.width, height: box.height }).forEach(
      (expected, index) => expect(start[index]).toBeCloseTo(expected, 1),
    );

    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    // The second recorded flight runs the other way, from the frame's own place to a shifted and
    // scaled one. Its form is checked here, not its numbers.
    const closing = (await flights())[1]!;
    expect(closing.keyframes[0]!.transform).toBe('none');
    expect(closing.keyframes.at(-1)!.transform).toMatch(/^translate\(.+\) scale\(.+\)$/);

    await page.emulateMedia({ reducedMotion: 'reduce' });
    await thumbnail.click();
    await expect(dialog).toBeVisible();
    // Either name will do: which one shows depends on whether playback has already begun.
    await expect(dialog.getByRole('button', { name: /^(Play|Pause)$/ })).toBeVisible({ timeout: 15_000 });
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    // Still the two flights from before, so neither opening nor closing with reduced motion added
    // one.
    expect(await flights()).toHaveLength(2);
  });

  test('a session without media tells so and opens nothing', async ({ page, request }) => {
    // The third session is the one without media.
    const [, , none] = await seedRecoverySessions(request);
    await openSession(page, none!, 'en');
    await page.getByRole('button', { name: 'Play the video' }).click();
    await expect(page.getByRole('status').getByText('Error to load media')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/recovery-session-no-media-en.png' });
  });

  test.describe('in French', () => {
    test.use({ locale: 'fr' });

    test('the video opens and closes by keyboard', async ({ page, request }) => {
      const errors = collectErrors(page);
      const [, video] = await seedRecoverySessions(request);
      await openSession(page, video!, 'fr');
      await expect(page.getByRole('button', { name: 'TERMINÉ !' })).toBeEnabled();
      await expectAxeClean(page);
      await page.screenshot({ path: 'test-results/recovery-session-page-fr.png' });

      const thumbnail = page.getByRole('button', { name: 'Lire la vidéo' });
      await thumbnail.focus();
      await page.keyboard.press('Enter');
      const dialog = player(page, 'fr');
      await expect(dialog).toBeVisible({ timeout: 15_000 });
      // Playing once faded in: the frame's button pauses.
      const frame = dialog.getByRole('button', { name: 'Mettre en pause' });
      await expect(frame).toBeVisible({ timeout: 15_000 });
      await expect.poll(() => currentTime(page, 'recovery-video'), { timeout: 15_000 }).toBeGreaterThan(0.3);
      await expect(dialog.getByRole('slider', { name: 'Position de lecture' })).toBeVisible();
      await expectAxeClean(page, { include: '[role="dialog"]' });
      await page.screenshot({ path: 'test-results/recovery-video-player-fr.png' });

      // Held sideways, the video has the screen to itself.
      const close = dialog.getByRole('button', { name: 'Fermer' });
      await expect(close).toBeVisible();
      // The same screen turned on its side: the width and height swap, and swap back two lines
      // below.
      await page.setViewportSize({ width: 823, height: 412 });
      await expect(close).toBeHidden();
      await page.setViewportSize({ width: 412, height: 823 });
      await expect(close).toBeVisible();

      // A slow run may have played the short sample to its end by now: it plays again from the start.
      await page.getByTestId('recovery-video').evaluate(async (media: HTMLMediaElement) => {
        media.currentTime = 0;
        await media.play();
      });
      await frame.focus();
      await page.keyboard.press('Enter');
      // Enter on the frame has paused the video, so its button now offers to play. The exact match
      // keeps longer names that contain the word out.
      await expect(dialog.getByRole('button', { name: 'Lire', exact: true })).toBeVisible();

      await page.keyboard.press('Escape');
      await expect(dialog).toBeHidden();
      await expect(page.getByTestId('recovery-video')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  });
});
