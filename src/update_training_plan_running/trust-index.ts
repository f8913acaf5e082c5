import type { Temporal } from 'temporal-polyfill';
import { token, type InjectionModule, type ServiceLocator } from '@/injection';
import {
  MissingRaceProjectGoalDateException,
  MissingRaceProjectGoalTimeException,
  MissingRaceProjectStartDateException,
  MissingRaceProjectTrustIndexException,
  type RaceProject,
} from '@/race_project_models';
import {
  RaceProjectRepositoryToken,
  type RaceProjectRepository,
  type WeekDetails,
} from '@/race_project_repository';
import { Range, Value, type DateTime, type Distance, type TrustIndex } from '@/utils';
import { EmptyState, ViewState } from '@/view_model';

/** One computation's raw answer: the engine's confidence, and where the plan stands in weeks. */
export class TrustIndexWithWeekDetails extends Value {
  protected get typeName() {
    return 'TrustIndexWithWeekDetails';
  }

  constructor(
    readonly trustIndex: TrustIndex | undefined,
    readonly weekDetails: WeekDetails,
  ) {
    super();
    Object.freeze(this);
  }
}

/** What a trust-index tile shows. */
export class TrustIndexState extends Value {
  protected get typeName() {
    return 'TrustIndexState';
  }

  constructor(
    readonly trustIndex: TrustIndex,
    /** `first` the current week, `last` the plan's number of weeks. */
    readonly timeIndicator: Range<number>,
    readonly isLoading = false,
  ) {
    super();
    Object.freeze(this);
  }
}

export const trustIndexStates = ViewState.of<TrustIndexState>('TrustIndexState');

export interface TrustIndexUseCaseDependencies {
  readonly raceProjectRepository: RaceProjectRepository;
}

/** The engine's confidence in a goal that need not be saved yet, with the plan's week range. */
export class TrustIndexUseCase {
  private readonly raceProjectRepository: RaceProjectRepository;

  constructor(dependencies: TrustIndexUseCaseDependencies) {
    this.raceProjectRepository = dependencies.raceProjectRepository;
  }

  /** Both requests leave before either answer is awaited; either failure fails the call. */
  async call(
    goalDate: DateTime,
    goalDistance: Distance,
    goalTime: Temporal.Duration,
    startDate: DateTime,
    availableDaysCount: number,
  ): Promise<TrustIndexWithWeekDetails> {
    const weekDetails = this.raceProjectRepository.getWeekDetails(goalDate, startDate);
    const trustIndex = this.raceProjectRepository.getTrustIndex(availableDaysCount, goalDistance, goalTime);
    const [weeks, trust] = await Promise.all([weekDetails, trustIndex]);
    return new TrustIndexWithWeekDetails(trust, weeks);
  }
}

export interface TrustIndexStateUsecaseDependencies {
  readonly trustIndexUseCase: TrustIndexUseCase;
}

const placeholder = () => trustIndexStates.empty(EmptyState.simple({ title: '--', message: '--' }));

/** A whole race project, edited or not, as the state of a trust-index tile; never fails. */
export class TrustIndexStateUsecase {
  private readonly trustIndexUseCase: TrustIndexUseCase;

  constructor(dependencies: TrustIndexStateUsecaseDependencies) {
    this.trustIndexUseCase = dependencies.trustIndexUseCase;
  }

  async call(raceProject: RaceProject): Promise<ViewState<TrustIndexState>> {
    try {
      const startDate = raceProject.startDate;
      if (startDate === undefined) throw new MissingRaceProjectStartDateException();
      const goalDate = raceProject.goal.date;
      if (goalDate === undefined) throw new MissingRaceProjectGoalDateException();
      const goalTime = raceProject.goal.goalTime;
      if (goalTime === undefined) throw new MissingRaceProjectGoalTimeException();
      const answer = await this.trustIndexUseCase.call(
        goalDate,
        raceProject.goal.goalDistance,
        goalTime,
        startDate,
        raceProject.availableDays?.length ?? 0,
      );
      if (answer.trustIndex === undefined) throw new MissingRaceProjectTrustIndexException();
      return trustIndexStates.data(
        new TrustIndexState(
          answer.trustIndex,
          new Range(answer.weekDetails.currentWeek, answer.weekDetails.totalWeek),
          false,
        ),
      );
    } catch {
      // Whatever went wrong, the tile shows its placeholder; nothing is logged or tracked.
      return placeholder();
    }
  }
}

export const TrustIndexUseCaseToken = token<TrustIndexUseCase>('TrustIndexUseCase');
export const TrustIndexStateUsecaseToken = token<TrustIndexStateUsecase>('TrustIndexStateUsecase');

/** The two use cases, for the page scope of each screen that shows a trust index; never at start-up. */
export class TrustIndexModule implements InjectionModule {
  register(locator: ServiceLocator): void {
    locator.registerSingletonWithDependencies(
      TrustIndexUseCaseToken,
      () => new TrustIndexUseCase({ raceProjectRepository: locator.get(RaceProjectRepositoryToken) }),
      { dependsOn: [RaceProjectRepositoryToken] },
    );
    locator.registerSingletonWithDependencies(
      TrustIndexStateUsecaseToken,
      () => new TrustIndexStateUsecase({ trustIndexUseCase: locator.get(TrustIndexUseCaseToken) }),
      { dependsOn: [TrustIndexUseCaseToken] },
    );
  }

  async unregister(locator: ServiceLocator): Promise<void> {
    await locator.unregister(TrustIndexStateUsecaseToken);
    await locator.unregister(TrustIndexUseCaseToken);
  }
}
