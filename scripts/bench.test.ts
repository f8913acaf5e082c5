import { Script } from 'node:vm';
import { describe, expect, it } from 'vitest';
import {
  fetchedTwice,
  parseOptions,
  type ScriptLoad,
  spread,
  table,
  type Visit,
  summarise,
  watchStartUp,
} from './bench';

function visit(scripts: ScriptLoad[], interactiveMs = 1000): Visit {
  return {
    firstPaintMs: 500,
    firstContentfulPaintMs: null,
    interactiveMs,
    largestContentfulPaintMs: 900,
    jsBytes: scripts.reduce((total, script) => total + script.bytes, 0),
    jsRequests: scripts.filter((script) => !script.fromCache).length,
    scripts,
  };
}

const load = (url: string, fromCache: boolean, status = 200): ScriptLoad => ({
  url: `http://127.0.0.1:4392/assets/${url}`,
  status,
  fromCache,
  bytes: fromCache || status === 304 ? 0 : 1000,
});

describe('the start-up bench, away from the browser', () => {
  it.each([
    [[300, 100, 200], { median: 200, min: 100, max: 300, runs: 3 }],
    [[400, 100, 300, 200], { median: 250, min: 100, max: 400, runs: 4 }],
    [[null, 120, null], { median: 120, min: 120, max: 120, runs: 1 }],
    [[null, null], null],
  ])('spreads %j as %j', (values, expected) => {
    expect(spread(values)).toEqual(expected);
  });

  it('names the scripts the warm visit asked the network for again, revalidations included', () => {
    const first = visit([load('index.js', false), load('page.js', false), load('old.js', false)]);
    const second = visit([
      load('index.js', true),
      load('page.js', false),
      load('old.js', false, 304),
      load('later.js', false),
    ]);

    expect(fetchedTwice(first, second)).toEqual([
      'http://127.0.0.1:4392/assets/page.js',
      'http://127.0.0.1:4392/assets/old.js',
    ]);
  });

  it('prints medians and spreads side by side, n/a where the browser gave nothing', () => {
    const summary = summarise([
      visit([load('index.js', false)], 1200),
      visit([load('index.js', false)], 1000),
    ]);
    const lines = table(summary, summary).split('\n');

    expect(lines[0]).toMatch(/cold median\s+cold min – max\s+warm median\s+warm min – max$/);
    expect(lines.find((line) => line.startsWith('Sign-in page interactive'))).toMatch(
      /1100 ms\s+1000 ms – 1200 ms\s+1100 ms\s+1000 ms – 1200 ms$/,
    );
    expect(lines.find((line) => line.startsWith('Splash first contentful paint'))).toMatch(/n\/a\s+n\/a\s*$/);
    expect(lines.find((line) => line.startsWith('JavaScript transferred'))).toMatch(/1\.0 KiB/);
  });

  it('reads its settings from flags, then the environment, then the defaults', () => {
    expect(parseOptions([], {})).toEqual({ url: '/', ready: 'main h1', runs: 5, port: 4392, build: true });
    expect(
      parseOptions([], { BENCH_URL: '/login', BENCH_READY: '#sign-in', E2E_PORT: '4415' }),
    ).toMatchObject({
      url: '/login',
      ready: '#sign-in',
      port: 4415,
    });
    expect(
      parseOptions(['--runs', '3', '--port', '4416', '--skip-build'], { BENCH_PORT: '4400' }),
    ).toMatchObject({
      runs: 3,
      port: 4416,
      build: false,
    });
    expect(() => parseOptions(['--runs', '0'], {})).toThrow('--runs must be a whole number above 0, got 0');
  });

  it('hands the page a selector as data, never as code', () => {
    const selector = `h1"]'); window.hacked = true; ('`;
    const script = watchStartUp(selector);

    // Compiled, not run: the text must stay one valid script whatever the selector holds.
    expect(() => new Script(script)).not.toThrow();
    expect(script).toContain(`const selector = ${JSON.stringify(selector)};`);
  });
});
