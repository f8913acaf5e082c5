/**
 * Every check of the project, as `npm test` runs it: the static checks and the unit tests side by
 * side (each is mostly one core's work), and beside them the build and the start-up size check;
 * then the browser tests, which need the build and most of the machine, once the unit tests are
 * done, while the longest static checks (lint, types) may still be finishing. The browser tests
 * print as they go; every other step's output is printed whole once it ends, so no two steps'
 * lines mix, and a failed step's last lines come again beside the final verdict. The run fails
 * when any step fails; a failure before the browser tests start skips them.
 */
import { spawn } from 'node:child_process';

// The unit tests run three times side by side: in Paris, and in two zones far from it on either
// side of the date line (UTC+14 and UTC−10), where a test that reads the process's zone by accident
// meets another day than the one it means.
const unitRuns = ['test:unit', 'test:unit:kiritimati', 'test:unit:adak'];
const staticChecks = ['check:texts', 'typecheck', 'lint', 'check:deps'];
const beforeTheBrowser = ['build', 'check:size'];
const browserTests = 'test:browser';

// No step of a healthy run comes near this; one that does is stuck (a process that never ends, a
// browser that never answers), and the run stops it and says so rather than wait for CI's own limit.
const STEP_LIMIT_MINUTES = Number(process.env.TEST_STEP_LIMIT_MINUTES ?? 40);

// How much of a failed step's output the closing summary repeats.
const FAILURE_TAIL_LINES = 30;

interface StepResult {
  readonly script: string;
  readonly code: number;
  readonly seconds: number;
  /** What a step that printed nothing as it went wrote, for the failure summary. */
  readonly output?: string;
}

// Each unit run takes a third of the cores rather than one worker a core: three runs of a worker a
// core each would crowd the machine three times over.
const extraArguments = (script: string) => (unitRuns.includes(script) ? ['--', '--maxWorkers=33%'] : []);

// Steps run in process groups of their own: a stop asked of the whole run passes on to them.
const running = new Set<number>();
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    for (const group of running) process.kill(-group, signal);
    process.exit(1);
  });
}

/** Runs one npm script; `live`, it prints as it goes, else whole once ended. */
function runScript(script: string, live: boolean): Promise<StepResult> {
  const started = Date.now();
  if (live) process.stdout.write(`\n── ${script} ──\n`);
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', script, ...extraArguments(script)], {
      stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'],
      // Its own process group, so that a stuck step is stopped with everything it started.
      detached: true,
    });
    if (child.pid !== undefined) running.add(child.pid);
    let stuck = false;
    const limit = setTimeout(() => {
      stuck = true;
      process.stdout.write(`\n── ${script}: still running after ${STEP_LIMIT_MINUTES} min, stopped ──\n`);
      if (child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
    }, STEP_LIMIT_MINUTES * 60_000);
    const output: Buffer[] = [];
    child.stdout?.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr?.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('close', (code) => {
      clearTimeout(limit);
      if (child.pid !== undefined) running.delete(child.pid);
      const seconds = Math.round((Date.now() - started) / 1000);
      const printed = live ? undefined : Buffer.concat(output).toString();
      const result = { script, code: stuck ? 1 : (code ?? 1), seconds, output: printed };
      process.stdout.write(`\n── ${script}: ${result.code === 0 ? 'passed' : 'FAILED'} in ${seconds} s ──\n`);
      if (!live) process.stdout.write(Buffer.concat(output));
      resolve(result);
    });
  });
}

async function main(): Promise<number> {
  const ended: StepResult[] = [];
  const run = async (script: string, live: boolean) => {
    const result = await runScript(script, live);
    ended.push(result);
    return result;
  };
  const checks = [...staticChecks, ...unitRuns].map((script) => run(script, false));
  const built = (async () => {
    for (const script of beforeTheBrowser) if ((await run(script, false)).code !== 0) return false;
    return true;
  })();
  // The browser tests take the cores the unit tests leave; lint and the types may still be running.
  await Promise.all([...checks.slice(staticChecks.length), built]);
  if (!(await built) || ended.some((result) => result.code !== 0)) {
    await Promise.all(checks);
    return report(ended, `${browserTests} not run`);
  }
  await run(browserTests, true);
  await Promise.all(checks);
  return report(ended);
}

function report(results: readonly StepResult[], skipped?: string): number {
  const failed = results.filter((result) => result.code !== 0);
  if (failed.length > 0) {
    const also = skipped ? ` (${skipped})` : '';
    // A failed step's lines were printed when it ended, often far above the end of a long log
    // that is all a CI page may show: its last lines come again here, beside the verdict.
    for (const { script, output } of failed) {
      const lines = (output ?? '').trimEnd().split('\n').slice(-FAILURE_TAIL_LINES);
      if (lines.join('').trim() !== '')
        process.stdout.write(`\n── ${script}, its last lines ──\n${lines.join('\n')}\n`);
    }
    process.stdout.write(`\nFailed: ${failed.map((result) => result.script).join(', ')}${also}.\n`);
    return 1;
  }
  process.stdout.write(
    `\nAll checks passed: ${results.map((result) => `${result.script} ${result.seconds} s`).join(', ')}.\n`,
  );
  return 0;
}

process.exitCode = await main();
