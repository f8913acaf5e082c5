import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Injector, InjectorProvider, ServiceLocator } from '@/injection';
import { KitScope } from '@/mirev_ui';
import { PerformanceManagerToken } from '@/performance_manager';
import type { RaceProject } from '@/race_project_models';
import { RaceProjectRepositoryToken, type RaceProjectRepository } from '@/race_project_repository';
import { AppNavigator, AppRouter, MemoryHistory } from '@/routing';
import { TrackingToken } from '@/tracking';
import {
  RaceProjectMaximumWarmupWeeks,
  UpdateTrainingPlanRunningRepositoryToken,
  type UpdateTrainingPlanRunningRepository,
} from '@/update_training_plan_running_repository';
import { Distance, Range, type DateTime } from '@/utils';
import { telemetry } from './editor-test-support';
import { clock, day, raceProject } from './test-fixtures';
import { UpdatePhysicalFitnessPage } from './update_physical_fitness/update-physical-fitness-page';
import { UpdateRacePage } from './update_race/update-race-page';
import { UpdateTrainingStartDatePage } from './update_training_start_date/update-training-start-date-page';
import { UpdateTrainingPlanRunningRouter } from './update-training-plan-running-router';
import type {
  UpdatePhysicalFitnessPageResult,
  UpdateRacePageResult,
  UpdateTrainingStartDatePageResult,
} from './update-training-plan-running-state';

interface Engine {
  readonly goalDates?: Range<DateTime>;
  readonly startDates?: Range<DateTime>;
  readonly maximumWarmUpWeeks?: number;
}

/** The hub's stack with one editor opened on it, over an engine that answers at once. */
async function openEditor<R>(
  open: (editors: UpdateTrainingPlanRunningRouter, context: { router: AppRouter }) => Promise<R | undefined>,
  engine: Engine = {},
) {
  const sent = telemetry();
  const locator = new ServiceLocator();
  locator.registerInstance(PerformanceManagerToken, sent.performanceManager);
  locator.registerInstance(TrackingToken, sent.tracking);
  locator.registerInstance(UpdateTrainingPlanRunningRepositoryToken, {
    getGoalDateRange: () => Promise.resolve(engine.goalDates ?? new Range(day(4, 22), day(9, 8))),
    getMaximumWarmupWeeks: () =>
      Promise.resolve(new RaceProjectMaximumWarmupWeeks(engine.maximumWarmUpWeeks ?? 4, true)),
  } as unknown as UpdateTrainingPlanRunningRepository);
  locator.registerInstance(RaceProjectRepositoryToken, {
    getStartDateRange: () => Promise.resolve(engine.startDates ?? new Range(day(3, 10), day(5, 2))),
  } as unknown as RaceProjectRepository);
  const router = new AppRouter({ history: new MemoryHistory('/home') });
  await router.start();
  render(
    <InjectorProvider injector={new Injector(locator)}>
      <KitScope>
        <AppNavigator router={router} factories={{ HomeRoute: () => <p>hub</p> }} />
      </KitScope>
    </InjectorProvider>,
  );
  await screen.findByText('hub', undefined, shown);
  const editors = new UpdateTrainingPlanRunningRouter({
    update_race_page: (project) => <UpdateRacePage raceProject={project} />,
    update_training_start_date: (project) => (
      <UpdateTrainingStartDatePage raceProject={project} clock={clock} />
    ),
    update_physical_fitness: (project) => <UpdatePhysicalFitnessPage raceProject={project} />,
  });
  let result: R | undefined | 'open' = 'open';
  let opened!: Promise<R | undefined>;
  act(() => {
    opened = open(editors, { router });
    void opened.then((value) => (result = value));
  });
  return {
    sent,
    user: userEvent.setup(),
    /** What the editor closed with; 'open' while it shows. */
    result: async () => {
      await act(() => Promise.resolve());
      return result;
    },
  };
}

// Pages, the date picker and markdown load their code on first use, slowly on a busy machine: a
// wait ends on what shows, within this ceiling.
const shown = { timeout: 10_000 };

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const confirm = () => button('CONFIRM CHANGES');

// ---- race

const openRace = (project: RaceProject = raceProject(), engine: Engine = {}) =>
  openEditor<UpdateRacePageResult>((editors, context) => editors.navigateRace(context, project), engine);

async function openRacePicker(user: ReturnType<typeof userEvent.setup>) {
  await user.click(await screen.findByRole('button', { name: /^Date\*/ }, shown));
  return screen.findByRole('application', undefined, shown);
}

const enabledDays = (calendar: HTMLElement) =>
  within(calendar)
    .getAllByRole('gridcell')
    .filter((cell) => cell.textContent !== '' && cell.getAttribute('aria-disabled') !== 'true')
    .map((cell) => cell.textContent);

describe('race editor', () => {
  it.each([
    ['blanks', '   '],
    ['a name with spaces around it', '  Loire 10K '],
  ])('returns %s as typed, with the date and distance kept', async (_, typed) => {
    const editor = await openRace();
    const name = await screen.findByLabelText('Name*', undefined, shown);
    await editor.user.clear(name);
    await editor.user.type(name, typed);
    expect(screen.queryByText('You must fill in this field')).toBeNull();
    await editor.user.click(confirm());
    const result = await editor.result();
    expect(result).toMatchObject({ name: typed });
    const closed = result as UpdateRacePageResult;
    expect(closed.date.equals(day(6, 14))).toBe(true);
    expect(closed.distance.equals(Distance.meters(10000))).toBe(true);
  });

  it('says an empty name is required from the edit on, and stays open on confirm', async () => {
    const editor = await openRace();
    const name = await screen.findByLabelText('Name*', undefined, shown);
    expect(screen.queryByText('You must fill in this field')).toBeNull();
    await editor.user.clear(name);
    expect(screen.getByText('You must fill in this field')).toBeInTheDocument();
    expect(name).toHaveAttribute('aria-invalid', 'true');
    await editor.user.click(confirm());
    expect(await editor.result()).toBe('open');
    expect(name).toHaveValue('');
  });

  it('opens a goal date outside the range on the nearest bound, and keeps it unless another is picked', async () => {
    const editor = await openRace(raceProject({ date: day(6, 14) }), {
      goalDates: new Range(day(7, 1), day(9, 30)),
    });
    const calendar = await openRacePicker(editor.user);
    expect(within(calendar).getByRole('heading')).toHaveTextContent('July 2026');
    const selected = within(calendar)
      .getAllByRole('gridcell')
      .find((cell) => cell.getAttribute('aria-selected') === 'true');
    expect(selected).toHaveTextContent('1');
    await editor.user.click(button('CANCEL'));
    expect(button(/^Date\*/)).toHaveTextContent('6/14/2026');
    await editor.user.click(confirm());
    expect(((await editor.result()) as UpdateRacePageResult).date.equals(day(6, 14))).toBe(true);
  });

  it('offers the only day of a one-day range, and returns a picked day as its local midnight', async () => {
    const editor = await openRace(raceProject(), { goalDates: new Range(day(8, 2), day(8, 2)) });
    const calendar = await openRacePicker(editor.user);
    expect(enabledDays(calendar)).toEqual(['2']);
    expect(screen.getByRole('dialog')).toHaveTextContent(/date between 6 and 26 weeks/i);
    await editor.user.click(button('OK'));
    expect(button(/^Date\*/)).toHaveTextContent('8/2/2026');
    await editor.user.click(confirm());
    const date = ((await editor.result()) as UpdateRacePageResult).date;
    expect(date.isWallClock).toBe(true);
    expect(date.toIsoString()).toBe('2026-08-02T00:00:00');
  });

  it.each([
    ['the selected chip tapped again keeps the distance', 10000, '10 km', 10000],
    ['another chip chosen', 10000, '42.2 km', 42195],
  ])('%s', async (_, meters, tapped, returned) => {
    const editor = await openRace(raceProject({ distance: meters }));
    await editor.user.click(await screen.findByRole('button', { name: tapped }, shown));
    expect(button(tapped)).toHaveAttribute('aria-pressed', 'true');
    await editor.user.click(confirm());
    expect(((await editor.result()) as UpdateRacePageResult).distance.inMeters).toBe(returned);
  });

  it('shows no chip for another distance and returns it unchanged', async () => {
    const editor = await openRace(raceProject({ distance: 15000 }));
    await screen.findByLabelText('Name*', undefined, shown);
    for (const chip of ['10 km', '21.1 km', '42.2 km'])
      expect(button(chip)).toHaveAttribute('aria-pressed', 'false');
    await editor.user.click(confirm());
    expect(((await editor.result()) as UpdateRacePageResult).distance.inMeters).toBe(15000);
  });
});

// ---- start date

const openStartDate = (project: RaceProject = raceProject(), engine: Engine = {}) =>
  openEditor<UpdateTrainingStartDatePageResult>(
    (editors, context) => editors.navigateTrainingStartDate(context, project),
    engine,
  );

describe('start-date editor', () => {
  it('returns the start unchanged without a pick, also outside the range', async () => {
    const editor = await openStartDate(raceProject({}, { startDate: day(3, 10) }), {
      startDates: new Range(day(3, 12), day(4, 30)),
    });
    await screen.findByText(/to get ready/, undefined, shown);
    await editor.user.click(confirm());
    expect(((await editor.result()) as UpdateTrainingStartDatePageResult).startDate.equals(day(3, 10))).toBe(
      true,
    );
  });

  it('offers the first and last days of the range and not their neighbours', async () => {
    const editor = await openStartDate(raceProject(), { startDates: new Range(day(3, 12), day(3, 20)) });
    await editor.user.click(await screen.findByRole('button', { name: /^Plan start date\*/ }, shown));
    const calendar = await screen.findByRole('application', undefined, shown);
    expect(enabledDays(calendar)).toEqual(['12', '13', '14', '15', '16', '17', '18', '19', '20']);
  });

  it('counts the days left from today, then from the day picked', async () => {
    const editor = await openStartDate(raceProject({ date: day(3, 20) }, { startDate: day(3, 10) }));
    expect(await screen.findByText('Today', undefined, shown)).toBeInTheDocument();
    expect(await screen.findByText('10 days', undefined, shown)).toBeInTheDocument();
    await editor.user.click(button(/^Plan start date\*/));
    const calendar = await screen.findByRole('application', undefined, shown);
    await editor.user.click(within(calendar).getByText('11'));
    await editor.user.click(button('OK'));
    expect(await screen.findByText('9 days', undefined, shown)).toBeInTheDocument();
    expect(screen.queryByText('Today')).toBeNull();
    expect(screen.getByText('Wed, Mar 11')).toBeInTheDocument();
    await editor.user.click(confirm());
    const startDate = ((await editor.result()) as UpdateTrainingStartDatePageResult).startDate;
    expect(startDate.toIsoString()).toBe('2026-03-11T00:00:00');
  });
});

// ---- physical fitness

const openFitness = (warmupWeeks: number | undefined, maximumWarmUpWeeks: number) =>
  openEditor<UpdatePhysicalFitnessPageResult>(
    (editors, context) => editors.navigatePhysicalFitness(context, raceProject({ warmupWeeks })),
    { maximumWarmUpWeeks },
  );

const warning = "The date of your race is too close! We can't take this much time.";
const moveTo = async (position: number) =>
  fireEvent.change(await screen.findByRole('slider', { name: 'Warm-up' }, shown), {
    target: { value: String(position) },
  });

describe('physical-fitness editor', () => {
  it('opens 4 weeks over a maximum of 2 with the warning, confirm off until 2 weeks', async () => {
    const editor = await openFitness(4, 2);
    await screen.findByRole('slider', undefined, shown);
    expect(screen.getByText(warning)).toBeInTheDocument();
    expect(confirm()).toBeDisabled();
    await moveTo(0.5);
    expect(confirm()).toBeEnabled();
    await editor.user.click(confirm());
    expect(await editor.result()).toMatchObject({ warmUpWeeks: 2 });
  });

  it('without weeks, confirm waits for a move', async () => {
    const editor = await openFitness(undefined, 4);
    await screen.findByRole('slider', undefined, shown);
    expect(confirm()).toBeDisabled();
    await moveTo(0);
    await editor.user.click(confirm());
    expect(await editor.result()).toMatchObject({ warmUpWeeks: 4 });
  });

  it.each([0, 1, 3])('a maximum of %s allows no warm-up only', async (maximum) => {
    await openFitness(2, maximum);
    await screen.findByRole('slider', undefined, shown);
    expect(confirm()).toBeDisabled();
    await moveTo(1);
    expect(confirm()).toBeEnabled();
    await moveTo(0);
    expect(confirm()).toBeDisabled();
  });

  it('confirms the project’s own weeks unmoved', async () => {
    const kept = await openFitness(2, 4);
    await screen.findByRole('slider', undefined, shown);
    await kept.user.click(confirm());
    expect(await kept.result()).toMatchObject({ warmUpWeeks: 2 });
  });

  it('back closes with nothing and sends no event', async () => {
    const editor = await openFitness(2, 4);
    await screen.findByRole('slider', undefined, shown);
    const events = [...editor.sent.events];
    await editor.user.click(button('Back'));
    expect(await editor.result()).toBeUndefined();
    expect(editor.sent.events).toEqual(events);
    expect(screen.getByText('hub')).toBeInTheDocument();
  });
});
