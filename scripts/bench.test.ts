/*
 * Checks the calculations, reports and option parsing of the start-up bench on hand-made page
 * marks, with no browser or server. Small builders fill in a plausible page load, and each test
 * overrides just the readings it is about. The marks pass through toVisit to become a visit,
 * visits are summarised into spreads, and the spreads end up in the printed tables. The remaining
 * tests cover the settings, the choice of milestones and the script text generated for the page.
 */
import { Script } from 'node:vm';
import { describe, expect, it } from 'vitest';
import {
  askedTwice,
  fetchedTwice,
  milestonesOf,
  parseOptions,
  ratio,
  requestTable,
  spread,
  summarise,
  table,
  toVisit,
  type Visit,
} from './bench';
import {
  CONSENT_NOTICE,
  DASHBOARD,
  largestContentfulPaintAt,
  milestoneMs,
  type PageMarks,
  REFERENCE,
  type ScriptEntry,
  SIGN_IN_HAND_OVER,
  SIGN_IN_PAGE,
  totalBlockingMs,
  watchStartUp,
} from './start-up-browser';

/**
 * The transferred size comes before the encoded size because the tests mostly vary what travelled:
 * 0 stands for a cache hit, and a value above the encoded size for a full download with its
 * headers.
 */
const script = (name: string, transferBytes: number, encodedBytes = 1000): ScriptEntry => ({
  url: `http://127.0.0.1:4392/assets/${name}`,
  encodedBytes,
  transferBytes,
});

/**
 * Leaves shownPaintAt unset, so the milestone is interactiveAt, 1000 ms, unless a test overrides
 * one of them.
 */
function marks(overrides: Partial<PageMarks> = {}): PageMarks {
  return {
    shownAt: 900,
    interactiveAt: 1000,
    firstPaint: 300,
    firstContentfulPaint: 400,
    lcpCandidates: [],
    longTasks: [],
    scriptsBefore: [],
    scriptsAll: [],
    serviceRequests: [],
    ...overrides,
  };
}

/**
 * Uses one list both for the scripts before the milestone and for all scripts, so tests built on
 * it cannot tell the two apart; the test with late.js sets them separately.
 */
const visitAt = (milestone: number, scriptsAll: ScriptEntry[] = []): Visit =>
  toVisit(marks({ interactiveAt: milestone, scriptsBefore: scriptsAll, scriptsAll }));

describe('the start-up bench, away from the browser', () => {
  // Null readings are dropped before anything is computed, and runs counts what is left: [null,
  // 120, null] gives runs 1. With no reading at all the spread itself is null. An even count
  // averages the two middle values, (200 + 300) / 2 = 250.
  it.each([
    [[300, 100, 200], { median: 200, min: 100, max: 300, runs: 3 }],
    [[400, 100, 300, 200], { median: 250, min: 100, max: 400, runs: 4 }],
    [[null, 120, null], { median: 120, min: 120, max: 120, runs: 1 }],
    [[null, null], null],
  ])('spreads %j as %j', (values, expected) => {
    expect(spread(values)).toEqual(expected);
  });

  it('names the scripts the warm visit asked the network for again, revalidations included', () => {
    const first = visitAt(1000, [script('index.js', 1300), script('page.js', 900), script('old.js', 700)]);
    // From the cache nothing travels; a 304 brings its headers.
    const second = visitAt(800, [
      script('index.js', 0),
      script('page.js', 1300),
      script('old.js', 310),
      script('later.js', 1200),
    ]);

    // page.js travelled in full and old.js cost 310 bytes of revalidation, so both are named.
    // index.js moved 0 bytes, and later.js was absent from the first visit, so it was fetched
    // once.
    expect(fetchedTwice(first, second)).toEqual([
      'http://127.0.0.1:4392/assets/page.js',
      'http://127.0.0.1:4392/assets/old.js',
    ]);
  });

  it('counts what was loaded before the milestone, and what of it travelled', () => {
    // The paint at 1250 outranks interactiveAt at 1200 and becomes the cut-off for the readings
    // below. That is why the candidate at 1240 still counts as the largest contentful paint, while
    // the one at 1600 and the task starting at 1300 do not.
    const visit = toVisit(
      marks({
        interactiveAt: 1200,
        shownPaintAt: 1250,
        scriptsBefore: [script('index.js', 0, 60_000), script('login.js', 4_300, 4_000)],
        scriptsAll: [script('index.js', 0, 60_000), script('login.js', 4_300, 4_000), script('late.js', 900)],
        longTasks: [
          { startMs: 100, durationMs: 330 },
          { startMs: 700, durationMs: 40 },
          { startMs: 1300, durationMs: 500 },
        ],
        lcpCandidates: [
          { timeMs: 400, element: 'img strevo-launcher-icon-transparent.png' },
          { timeMs: 1240, element: 'h2 "Training"' },
          { timeMs: 1600, element: 'p "later"' },
        ],
      }),
    );

    // Both script sizes are encoded sizes: 60,000 + 4,000 loaded, of which 4,000 travelled,
    // leaving out the 300 extra bytes of login.js's transfer. Blocking time is what exceeds 50 ms
    // in a task: 330 - 50 = 280, and the 40 ms task adds nothing.
    expect(visit).toMatchObject({
      // The paint of the element came after the task that followed it.
      milestoneMs: 1250,
      jsBytes: 64_000,
      scripts: 2,
      jsNetworkBytes: 4_000,
      totalBlockingMs: 280,
      largestContentfulPaintMs: 1240,
      lcpElement: 'h2 "Training"',
    });
  });

  it("counts a signed-in start's readings before its first card, by method, address and query, and names each asked twice", () => {
    const sent = (address: string, sentMs: number, method = 'GET') => ({ method, address, sentMs });
    const visit = (serviceRequests: PageMarks['serviceRequests']) =>
      toVisit(marks({ interactiveAt: 1000, serviceRequests }));
    const once = visit([
      sent('/engine/race-projects', 100),
      sent('/engine/training-plans?startDate=2026-05-01', 300),
      // Another query is another reading; a write, another request.
      sent('/engine/training-plans?startDate=2026-05-08', 400),
      sent('/engine/training-sessions/complete', 500, 'PUT'),
      // After the card: a reload of its own.
      sent('/engine/race-projects', 1200),
    ]);
    // Both readings fall before the 1000 ms milestone, so they count as a repeat. In the visit
    // above, the second one comes at 1200 and does not.
    const twice = visit([sent('/engine/race-projects', 100), sent('/engine/race-projects', 900)]);

    expect(once.requestsBefore).toEqual([
      'GET /engine/race-projects',
      'GET /engine/training-plans?startDate=2026-05-01',
      'GET /engine/training-plans?startDate=2026-05-08',
      'PUT /engine/training-sessions/complete',
    ]);
    // Runs are numbered from 1 within their cold or warm group, and a run without repeats adds no
    // line.
    expect(askedTwice({ cold: [once, twice], warm: [once] })).toEqual([
      'cold run 2: 2× GET /engine/race-projects',
    ]);
    // Each row has one count per run, cold runs left of the bar, and 0 where a run did not send
    // the request. The query goes on its own line under the path, so two queries of one path
    // remain separate rows.
    expect(requestTable('the card', { cold: [once, twice], warm: [once] }).split('\n')).toEqual([
      'Engine and activity-store requests before: the card (count in each run, cold | warm)',
      '  GET /engine/race-projects               1 2 | 1',
      '  GET /engine/training-plans              1 0 | 1',
      '      ?startDate=2026-05-01',
      '  GET /engine/training-plans              1 0 | 1',
      '      ?startDate=2026-05-08',
      '  PUT /engine/training-sessions/complete  1 0 | 1',
    ]);
  });

  // A task of exactly 50 ms blocks nothing. The third case gives (51 - 50) + (400 - 50) = 351; in
  // the last, the task starting right at the limit of 1000 is left out, so 100 - 50 = 50 remains.
  it.each([
    [[], 1000, 0],
    [[{ startMs: 0, durationMs: 50 }], 1000, 0],
    [
      [
        { startMs: 0, durationMs: 51 },
        { startMs: 200, durationMs: 400 },
      ],
      1000,
      351,
    ],
    [
      [
        { startMs: 0, durationMs: 100 },
        { startMs: 1000, durationMs: 400 },
      ],
      1000,
      50,
    ],
  ])('long tasks %j block %d ms before %d', (tasks, until, blocking) => {
    expect(totalBlockingMs(tasks, until)).toBe(blocking);
  });

  it('takes the last contentful paint painted by the milestone, and the later of the paint and the task', () => {
    const candidates = [
      { timeMs: 300, element: 'a' },
      { timeMs: 900, element: 'b' },
    ];
    // The limit is inclusive: a paint at 900 counts for a milestone at 900 but not at 899.
    expect(largestContentfulPaintAt(candidates, 899)?.element).toBe('a');
    expect(largestContentfulPaintAt(candidates, 900)?.element).toBe('b');
    expect(largestContentfulPaintAt(candidates, 100)).toBeUndefined();
    expect(milestoneMs({ interactiveAt: 1000 })).toBe(1000);
    expect(milestoneMs({ interactiveAt: 1000, shownPaintAt: 990 })).toBe(1000);
  });

  // All three figures are divided by the reference's median, not by its own minimum and maximum:
  // 1500 / 500 = 3 and 3000 / 500 = 6. Without a reference there is no ratio.
  it('divides each milestone by the reference, median by median', () => {
    expect(
      ratio({ median: 2000, min: 1500, max: 3000, runs: 5 }, { median: 500, min: 400, max: 900, runs: 5 }),
    ).toEqual({ median: 4, min: 3, max: 6, runs: 5 });
    expect(ratio({ median: 2000, min: 1500, max: 3000, runs: 5 }, null)).toBeNull();
  });

  it('prints each milestone with its ratio to the reference, n/a where the browser gave nothing', () => {
    // The medians are 500 ms for the reference and 2000 ms for the sign-in page, hence the ratio
    // of 4.00× expected below, with 1800 / 500 = 3.60× and 2200 / 500 = 4.40× as its range.
    const reference = summarise([visitAt(400), visitAt(600)]);
    const signIn = summarise([visitAt(1800, [script('index.js', 1300, 2048)]), visitAt(2200)]);
    const lines = table([
      { milestone: REFERENCE, cold: reference, warm: reference },
      { milestone: SIGN_IN_PAGE, cold: signIn, warm: signIn },
    ]).split('\n');

    expect(lines[0]).toMatch(/cold median\s+cold min – max\s+warm median\s+warm min – max$/);
    const at = lines.findIndex((line) => line.startsWith(SIGN_IN_PAGE.label));
    expect(lines[at]).toMatch(/2000 ms\s+1800 ms – 2200 ms\s+2000 ms\s+1800 ms – 2200 ms$/);
    expect(lines[at + 1]).toMatch(/^ {2}× the reference first render\s+4\.00×\s+3\.60× – 4\.40×/);
    // The first such line belongs to the reference, whose visits have no scripts. The second is
    // the sign-in page's: one visit with 2048 bytes and one with none give a median of 1.0 KiB.
    expect(lines.find((line) => line.startsWith('  JavaScript before it'))).toMatch(/0\.0 KiB – 0\.0 KiB/);
    expect(lines.filter((line) => line.startsWith('  JavaScript before it'))[1]).toMatch(
      /1\.0 KiB\s+0\.0 KiB – 2\.0 KiB/,
    );
    expect(lines.find((line) => line.startsWith('  largest contentful paint'))).toMatch(/n\/a\s+n\/a\s*$/);
    // The reference is not compared with itself, so only the sign-in page gets a ratio line.
    expect(lines.filter((line) => line.includes('× the reference'))).toHaveLength(1);
  });

  it('reads its settings from flags, then the environment, then the defaults', () => {
    expect(parseOptions([], {})).toEqual({
      runs: 5,
      port: 4392,
      build: true,
      signedIn: false,
      interact: false,
      custom: undefined,
    });
    // E2E_PORT supplies the port here because neither --port nor BENCH_PORT is given.
    expect(
      parseOptions([], {
        BENCH_URL: '/login',
        BENCH_READY: '#sign-in',
        E2E_PORT: '4415',
        BENCH_SIGNED_IN: '1',
      }),
    ).toMatchObject({
      custom: { url: '/login', ready: '#sign-in' },
      port: 4415,
      signedIn: true,
    });
    // The flag's 4416 wins over the 4400 of BENCH_PORT.
    expect(
      parseOptions(['--runs', '3', '--port', '4416', '--skip-build', '--signed-in'], { BENCH_PORT: '4400' }),
    ).toMatchObject({
      runs: 3,
      port: 4416,
      build: false,
      signedIn: true,
    });
    expect(() => parseOptions(['--runs', '0'], {})).toThrow('--runs must be a whole number above 0, got 0');
    expect(() => parseOptions(['--url', '/x'], {})).toThrow('--url and --ready go together');
    // Interaction needs the signed-in dashboard, whether each setting comes from a flag or from
    // the environment; asked for alone, it is refused.
    expect(parseOptions(['--signed-in', '--interact'], {}).interact).toBe(true);
    expect(parseOptions([], { BENCH_SIGNED_IN: '1', BENCH_INTERACT: '1' }).interact).toBe(true);
    expect(() => parseOptions(['--interact'], {})).toThrow('--interact times the signed-in dashboard');
  });

  it('measures the reference first, the sign-in hand-over and the dashboard only when asked', () => {
    expect(milestonesOf(parseOptions([], {}))).toEqual([REFERENCE, CONSENT_NOTICE, SIGN_IN_PAGE]);
    expect(milestonesOf(parseOptions(['--signed-in'], {})).map((milestone) => milestone.key)).toEqual([
      'reference',
      'consentNotice',
      'signInPage',
      'signInHandOver',
      'dashboard',
    ]);
    expect(SIGN_IN_HAND_OVER).toMatchObject({
      ready: '[data-milestone="onboarding-start"]',
      setup: 'new-member',
    });
    expect(DASHBOARD.ready).toBe('[data-milestone="first-session-card"]');
    // A custom page is added after the standard milestones, so the reference stays first.
    expect(milestonesOf(parseOptions(['--url', '/x', '--ready', 'main'], {})).at(-1)).toMatchObject({
      path: '/x',
      ready: 'main',
      setup: 'consent-answered',
    });
  });

  it('hands the page a selector as data, never as code', () => {
    const selector = `h1"]'); window.hacked = true; ('`;
    const text = watchStartUp(selector);

    // Compiled, not run: the text must stay one valid script whatever the selector holds.
    expect(() => new Script(text)).not.toThrow();
    // The selector must appear as a JSON string literal, in which its double quote is escaped and
    // cannot end the string early.
    expect(text).toContain(`const selector = ${JSON.stringify(selector)};`);
  });
});
