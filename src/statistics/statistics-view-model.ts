import { Configuration } from '@/configuration';
import {
  CompositeFeatureFlipping,
  Feature,
  FeatureFlippingToken,
  localStorageFeatureFlippingName,
  remoteFeatureFlippingName,
  type FeatureFlipping,
} from '@/feature_flipping';
import type { Injector } from '@/injection';
import type { Observable } from 'rxjs';
import { LocaleRepositoryToken } from '@/locale_repository';
import type { AppLocalizations } from '@/localizations';
import { PerformanceManagerToken, type PerformanceManager } from '@/performance_manager';
import { Status, type RaceProject } from '@/race_project_models';
import { RaceProjectRepositoryToken, type RaceProjectRepository } from '@/race_project_repository';
import {
  StatisticsRepositoryToken,
  UserStatisticsRangeFilter,
  type StatisticsRepository,
} from '@/statistics_repository';
import { Logger, reportOutside } from '@/utils';
import { EmptyState, ViewModel, ViewState } from '@/view_model';
import type { Performances } from './performances';
import {
  RaceProjectStatisticsToPerformancesMapper,
  UserStatisticsToPerformancesMapper,
} from './performances-mappers';
import { SelectTrainingPlan, SelectTrainingPlanStatus, StatisticsState } from './statistics-state';

const states = ViewState.of<StatisticsState>('StatisticsState');
const performanceStates = ViewState.of<Performances>('Performances');

export const loadStatisticsTrace = 'load_statistics_loading';

export interface StatisticsViewModelDependencies {
  readonly localizations: () => AppLocalizations;
  readonly featureFlipping: FeatureFlipping;
  readonly configuration: Pick<Configuration, 'contactConfig'>;
  readonly performanceManager: Pick<PerformanceManager, 'startTrace' | 'stopTrace'>;
  readonly raceProjectRepository: Pick<RaceProjectRepository, 'getAll' | 'onDeleteRaceProject'>;
  readonly statisticsRepository: StatisticsRepository;
  /** Tells when the app runs in a new language. */
  readonly localeRepository: { readonly appLocaleChanged: Observable<unknown> };
  /** The device locale whose plural rules choose the captions; the device's own when absent. */
  readonly pluralLocale?: string;
  /**
   * Where a failure of an operation nobody waits for ends, once its error state is shown: the
   * page's handler of uncaught errors, the failure not raised again, when absent.
   */
  readonly reportUncaughtError?: (error: unknown) => void;
}

const entryStatus = (status: Status): SelectTrainingPlanStatus => {
  switch (status) {
    case Status.done:
      return SelectTrainingPlanStatus.done;
    case Status.canceled:
      return SelectTrainingPlanStatus.cancel;
    default:
      return SelectTrainingPlanStatus.inProgress;
  }
};

/**
 * The statistics tab: all activities, then each race project with a plan; the figures of the chosen
 * entry. Operations may overlap (a second tap, a deletion during a load): only the latest one
 * started publishes, so the selector never names one entry over another entry's figures; the
 * older ones still run to their end.
 */
export class StatisticsViewModel extends ViewModel<StatisticsState> {
  private readonly logger = Logger.get('StatisticsViewModel');
  private readonly dependencies: StatisticsViewModelDependencies;
  private readonly feedbackUrl: string;
  private entries: readonly SelectTrainingPlan[] | undefined;
  /** The entry and the range on show, shown again in a new language. */
  private shown: { readonly index: number; readonly range: UserStatisticsRangeFilter } | undefined;
  /** The ticket of the latest operation started; only its states are published. */
  private latest = 0;
  private started = false;
  private readonly reportUncaughtError: (error: unknown) => void;

  constructor(dependencies: StatisticsViewModelDependencies) {
    super(states.loading());
    this.dependencies = dependencies;
    this.reportUncaughtError = dependencies.reportUncaughtError ?? reportOutside;
    this.feedbackUrl = dependencies.configuration.contactConfig.statisticsFeedbackEndpoint;
  }

  /**
   * Follows deletions of race projects (the stream replays its latest one) and changes of the
   * app's language, then loads.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.addSubscription(
      this.dependencies.raceProjectRepository.onDeleteRaceProject.subscribe(() =>
        this.unawaited(this.load()),
      ),
    );
    this.addSubscription(
      this.dependencies.localeRepository.appLocaleChanged.subscribe(() =>
        this.unawaited(this.showInNewLanguage()),
      ),
    );
    this.unawaited(this.load());
  }

  /**
   * An operation nobody waits for: its failure, already shown as its error state, is reported as an
   * uncaught error without being raised (the tab's callers use the same for their own calls).
   */
  unawaited(operation: Promise<void>): void {
    operation.catch(this.reportUncaughtError);
  }

  /** The entry and range on show, their texts built again in the app's new language. */
  private showInNewLanguage(): Promise<void> {
    const [all, ...projects] = this.entries ?? [];
    const shown = this.shown;
    if (!all || !shown) return Promise.resolve();
    this.entries = [
      new SelectTrainingPlan(
        all.id,
        this.dependencies.localizations().statistics_allActivities,
        all.dateTime,
        all.status,
      ),
      ...projects,
    ];
    return this.selectWith(++this.latest, shown.index, shown.range, 'select');
  }

  async load(): Promise<void> {
    const ticket = ++this.latest;
    const { performanceManager } = this.dependencies;
    try {
      if (!(await this.dependencies.featureFlipping.isEnabled(Feature.statistics))) {
        this.publish(ticket, states.data(StatisticsState.disabled()));
        return;
      }
      void performanceManager.startTrace(loadStatisticsTrace);
      this.publish(ticket, states.loading());
      const projects = await this.dependencies.raceProjectRepository.getAll();
      const entries = [
        new SelectTrainingPlan(
          undefined,
          this.dependencies.localizations().statistics_allActivities,
          undefined,
          undefined,
        ),
        ...projects
          .filter((project: RaceProject) => project.trainingPlanId !== undefined)
          .map(
            (project) =>
              new SelectTrainingPlan(
                project.id,
                project.goal.customEvent.name,
                project.goal.date,
                entryStatus(project.status),
              ),
          ),
      ];
      // A newer operation shows entries of its own list; this answer must not change it under it.
      if (ticket !== this.latest) return;
      this.entries = entries;
      await this.selectWith(ticket, 0, UserStatisticsRangeFilter.month, 'select');
    } catch (error) {
      this.logger.warning("Can't load", error);
      this.publish(ticket, states.empty(this.errorState('load', () => this.unawaited(this.load()))));
      throw error;
    } finally {
      void performanceManager.stopTrace(loadStatisticsTrace);
    }
  }

  select(index: number): Promise<void> {
    if (!this.entries) return Promise.resolve();
    return this.selectWith(++this.latest, index, UserStatisticsRangeFilter.month, 'select');
  }

  filter(range: UserStatisticsRangeFilter): Promise<void> {
    if (!this.entries) return Promise.resolve();
    return this.selectWith(++this.latest, 0, range, 'filter');
  }

  private async selectWith(
    ticket: number,
    index: number,
    range: UserStatisticsRangeFilter,
    operation: 'select' | 'filter',
  ): Promise<void> {
    const entries = this.entries;
    if (!entries) return;
    this.shown = { index, range };
    try {
      this.publish(
        ticket,
        states.data(StatisticsState.of(entries, performanceStates.loading(), index, this.feedbackUrl)),
      );
      const entry = entries[index];
      if (!entry) throw new RangeError(`No statistics entry at ${index}`);
      const texts = this.dependencies.localizations();
      const locale = this.dependencies.pluralLocale;
      const performances =
        entry.id === undefined
          ? UserStatisticsToPerformancesMapper.toPerformances(
              await this.dependencies.statisticsRepository.getUserStatistics(range),
              texts,
              locale,
            )
          : RaceProjectStatisticsToPerformancesMapper.toPerformances(
              await this.dependencies.statisticsRepository.getRaceProjectStatistics(entry.id),
              texts,
              locale,
            );
      this.publish(
        ticket,
        states.data(
          StatisticsState.of(entries, performanceStates.data(performances), index, this.feedbackUrl),
        ),
      );
    } catch (error) {
      if (operation === 'select') {
        this.logger.warning("Can't select", error);
        this.publish(
          ticket,
          states.empty(this.errorState('select', () => this.unawaited(this.select(index)))),
        );
      } else {
        this.logger.warning("Can't filter ", error);
        this.publish(
          ticket,
          states.empty(this.errorState('filter', () => this.unawaited(this.filter(range)))),
        );
      }
      throw error;
    }
  }

  private publish(ticket: number, state: ViewState<StatisticsState>): void {
    if (ticket === this.latest) this.emit(state);
  }

  private errorState(operation: 'load' | 'select' | 'filter', retry: () => void): EmptyState {
    const texts = this.dependencies.localizations();
    const errorTexts: Record<typeof operation, readonly [string, string, string]> = {
      load: [
        texts.statistics_load_error_title,
        texts.statistics_load_error_description,
        texts.statistics_load_error_reload_cta,
      ],
      select: [
        texts.statistics_select_error_title,
        texts.statistics_select_error_description,
        texts.statistics_select_error_reload_cta,
      ],
      filter: [
        texts.statistics_filter_error_title,
        texts.statistics_filter_error_description,
        texts.statistics_filter_error_reload_cta,
      ],
    };
    const [title, message, action] = errorTexts[operation];
    return EmptyState.error({ title, message, onPrimaryAction: retry, primaryActionTitle: action });
  }
}

export interface StatisticsPageInputs {
  readonly localizations: () => AppLocalizations;
}

export function createStatisticsViewModel(
  injector: Injector,
  inputs: StatisticsPageInputs,
): StatisticsViewModel {
  return new StatisticsViewModel({
    localizations: inputs.localizations,
    featureFlipping: new CompositeFeatureFlipping({
      local: injector.get(FeatureFlippingToken, localStorageFeatureFlippingName),
      remote: injector.get(FeatureFlippingToken, remoteFeatureFlippingName),
    }),
    configuration: injector.get(Configuration),
    performanceManager: injector.get(PerformanceManagerToken),
    raceProjectRepository: injector.get(RaceProjectRepositoryToken),
    statisticsRepository: injector.get(StatisticsRepositoryToken),
    localeRepository: injector.get(LocaleRepositoryToken),
  });
}
