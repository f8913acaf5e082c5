import { describe, expect, it, vi } from 'vitest';
import { ServiceLocator, token, type InjectionModule } from '@/injection';
import { Logger, type LogRecord } from '@/utils';
import { InjectionModules } from './injection-modules';

const moduleNames = [
  'RaceProjectRepositoryModule',
  'CustomEventRepositoryModule',
  'PerformanceRepositoryModule',
  'TrainingPlanRepositoryModule',
  'SportsTrackingDataModule',
  'TrainingSessionRepositoryModule',
  'SessionModule',
  'NotificationsModule',
  'NutritionModule',
  'MemberSportHubRepositoryModule',
  'StatisticsRepositoryModule',
  'OnboardingTrailRepositoryModule',
  'DeleteActivitiesRepositoryModule',
  'PreferencesRepositoryModule',
  'QorConsentRepositoryModule',
  'UpdateTrainingPlanRunningRepositoryModule',
  'DebriefingRepositoryModule',
];

const serviceOf = new Map(moduleNames.map((name) => [name, token<string>(`${name} service`)]));

/** Each module records its call and registers one service of its own. */
function recordCalls(stage: InjectionModules, calls: string[]) {
  for (const module of stage.modules) {
    const name = module.constructor.name;
    vi.spyOn(module, 'register').mockImplementation((locator: ServiceLocator) => {
      calls.push(name);
      locator.registerInstance(serviceOf.get(name)!, name);
    });
  }
}

const recording = (name: string, calls: string[]): InjectionModule => ({
  register: () => void calls.push(name),
  unregister: () => undefined,
});

function captureWarnings() {
  const records: LogRecord[] = [];
  const subscription = Logger.onRecord.subscribe((record) => records.push(record));
  return { records, stop: () => subscription.unsubscribe() };
}

describe('InjectionModules', () => {
  it('registers the 17 modules in their fixed order, then EventManager, then SessionDashboardEventManager', async () => {
    const calls: string[] = [];
    const stage = new InjectionModules({
      eventManager: recording('EventManager', calls),
      sessionDashboardEventManager: recording('SessionDashboardEventManager', calls),
    });
    recordCalls(stage, calls);

    await stage.register(new ServiceLocator());

    expect(calls).toEqual([...moduleNames, 'EventManager', 'SessionDashboardEventManager']);
    expect(stage.isRegistered).toBe(true);
  });

  it('registers nothing the second time on the same object', async () => {
    const calls: string[] = [];
    const stage = new InjectionModules({ eventManager: recording('EventManager', calls) });
    recordCalls(stage, calls);
    const locator = new ServiceLocator();

    await stage.register(locator);
    calls.length = 0;
    await stage.register(locator);

    expect(calls).toEqual([]);
  });

  it('logs and rethrows a failure, keeps the modules before it, and completes on a later call', async () => {
    const calls: string[] = [];
    const stage = new InjectionModules();
    recordCalls(stage, calls);
    const locator = new ServiceLocator();
    const failure = new Error('session module broke');
    const session = stage.modules[6]!;
    vi.mocked(session.register).mockImplementationOnce(() => Promise.reject(failure));
    const warnings = captureWarnings();

    await expect(stage.register(locator)).rejects.toBe(failure);
    warnings.stop();

    expect(calls).toEqual(moduleNames.slice(0, 6));
    expect(warnings.records).toEqual([
      expect.objectContaining({
        loggerName: 'InjectionModules',
        level: expect.objectContaining({ value: 900 }) as unknown,
        message: "Can't register all modules",
        // The logger hands subscribers a redacted copy of the error, never the error itself.
        error: expect.objectContaining({ message: failure.message }) as unknown,
        stackTrace: failure.stack,
      }),
    ]);
    expect(moduleNames.map((name) => locator.isRegistered(serviceOf.get(name)!))).toEqual(
      moduleNames.map((_, index) => index < 6),
    );
    expect(stage.isRegistered).toBe(false);

    // The earlier services are already there: registering them again is skipped, and the stage ends.
    await stage.register(locator);
    expect(stage.isRegistered).toBe(true);
    expect(calls.slice(6)).toEqual(moduleNames);
  });
});
