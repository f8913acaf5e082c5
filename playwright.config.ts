import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';

// The system's Chromium, never a downloaded browser: the CHROMIUM_PATH setting, else whatever is on PATH.
export function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

/**
 * Parallel workers, each with a sandbox of its own (see e2e/support/fixtures.ts); E2E_WORKERS to
 * change. By default two fewer than the cores the process may use, at most six: a worker's browser
 * and its sandbox wait on each other much of the time, so a worker for nearly every core keeps them
 * busy, and the two left over take the runner and the static checks that may still run beside.
 */
function workerCount(): number {
  const count = Number(process.env.E2E_WORKERS ?? Math.min(6, Math.max(1, availableParallelism() - 2)));
  if (!Number.isInteger(count) || count < 1) {
    throw new Error(`E2E_WORKERS must be a whole number of workers, got "${process.env.E2E_WORKERS}"`);
  }
  return count;
}

/**
 * The roads that show days, which run once more with the browser's clocks at UTC+14: far from
 * Paris and from the machine's own zone, the runner's day there is another one most of the day, so
 * a day reckoned in the wrong zone, by the app or by the sandbox, shows.
 */
const DAY_ROADS = ['session-dashboard', 'create-activity', 'training-journal', 'planning-tab'];
const FAR_ZONE = 'Pacific/Kiritimati';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // Every test resets its worker's sandbox world and has a browser context of its own, so the tests of
  // one file need not share a worker.
  fullyParallel: true,
  workers: workerCount(),
  // A test that fails once is a fault to find, never a result to try again.
  retries: 0,
  timeout: 60_000,
  // A page opened by address starts the whole app again (splash, configuration, texts): on a loaded
  // machine that alone can take most of five seconds.
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 823 },
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--no-first-run',
      ],
    },
    trace: 'retain-on-failure',
  },
  projects: [
    // The browser's clocks in the machine's zone.
    { name: 'local' },
    {
      name: 'far-zone',
      testMatch: DAY_ROADS.map((road) => `**/${road}.test.ts`),
      use: { timezoneId: FAR_ZONE },
    },
  ],
});
