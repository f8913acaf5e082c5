import type { Observable } from 'rxjs';
import type { Temporal } from 'temporal-polyfill';
import { Configuration } from '@/configuration';
import { Feature, type FeatureFlipping } from '@/feature_flipping';
import type { Injector } from '@/injection';
import { DebriefingRepositoryToken } from '@/debriefing_repository';
import {
  DeleteActivitiesRepositoryToken,
  type DeleteActivitiesRepository,
} from '@/delete_activities_repository';
import { UpdateTrainingPlanRunningRepositoryToken } from '@/update_training_plan_running_repository';
import { LocaleRepositoryToken } from '@/locale_repository';
import type { AppLocalizations } from '@/localizations';
import { PerformanceRepositoryToken } from '@/performance_repository';
import { OnboardingTrailRepositoryToken } from '@/onboarding_trail_repository';
import type { RaceProject } from '@/race_project_models';
import { RaceProjectRepositoryToken, type RaceProjectRepository } from '@/race_project_repository';
import type { Session, SessionLink } from '@/session_core';
import { TrackingToken, type Tracking } from '@/tracking';
import {
  SportsTrackingDataRepositoryToken,
  type SportsTrackingDataRepository,
} from '@/sports_tracking_data_repository';
import { TrainingPlanRepositoryToken, type TrainingPlanRepository } from '@/training_plan_repository';
import {
  TrainingSessionRepositoryToken,
  type TrainingSessionRepository,
} from '@/training_session_repository';
import { DateTime, Logger, mergeStreams, readingSharing, systemClock, type Clock } from '@/utils';
import { EmptyState, ViewModel, ViewState } from '@/view_model';
import type { SessionCardData } from './card_data/session-card-data';
import { toSessionCardData, type CardDataContext } from './card_data/session-card-data-mappers';
import {
  type ActivityDeletions,
  type CheckEndRaceProjectTypeUseCase,
  type CheckSessionDashboardEventUseCase,
  type DebriefingAnnouncements,
  type PerformanceChanges,
  type TrailOnboardingCompletions,
  type TrainingPlanUpdates,
} from './dashboard-sources';
import { dashboardFeatureFlipping } from './dashboard-feature-flipping';
import { DayMap } from './day-map';
import { calendarDays, today } from './days';
import {
  AppReviewUseCaseToken,
  CheckEndRaceProjectTypeUseCaseToken,
  CheckSessionDashboardEventUseCaseToken,
  CheckShiftCauseTrainingSessionsDeletionsUseCaseToken,
  GetRecipesUseCaseToken,
  GetTodaySessionToDebriefUseCaseToken,
  LinkActivitiesUseCaseToken,
  LinkRaceProjectActivityUseCaseToken,
  ReportSessionUseCaseToken,
  UpdateMaxAerobicSpeedUseCaseToken,
} from './session-dashboard-module';
import { SessionDashboardState } from './session-dashboard-state';
import {
  UpdateMaxAerobicSpeedEvent,
  type SessionDashboardEventState,
} from './events/session-dashboard-event-state';
import type { UpdateMaxAerobicSpeedUseCase } from './events/event-use-cases';
import {
  GetTodaySessionToDebriefUseCase,
  toSuggestSessionToDebrief,
  type SuggestSessionToDebrief,
} from './debrief/suggest-session-to-debrief';
import {
  errorRecipeCard,
  loadingRecipeCard,
  toRecipeCardData,
  type RecipeCardData,
} from './recipe-card-data';
import type { DayRecipes, GetRecipesUseCase } from './usecases/get-recipes-use-case';
import { GetSessionsUseCase, readDaysAhead, type DaySessions } from './usecases/get-sessions-use-case';
import type { AppReviewUseCase, LinkRaceProjectActivityUseCase } from './usecases/end-race-project-use-cases';
import type { LinkActivitiesUseCase } from './usecases/link-activities-use-case';
import type {
  CheckShiftCauseTrainingSessionsDeletionsUseCase,
  ReportSessionUseCase,
  ShiftCauseTrainingSessionDeletions,
} from './usecases/report-session-use-cases';
import { ReadCurrentRaceProjectUseCase } from './usecases/read-current-race-project-use-case';
import { laterService, streamOfLater } from './later-services';

const states = ViewState.of<SessionDashboardState>('SessionDashboardState');

/** Days loaded each way around the current day when the tab opens. */
export const windowHalfDays = 7;

export interface SessionDashboardViewModelDependencies {
  readonly localizations: () => AppLocalizations;
  readonly configuration: Configuration;
  readonly featureFlipping: FeatureFlipping;
  readonly localeRepository: { readonly appLocaleChanged: Observable<unknown> };
  readonly raceProjectRepository: RaceProjectRepository;
  readonly trainingSessionRepository: TrainingSessionRepository;
  readonly sportsTrackingDataRepository: SportsTrackingDataRepository;
  readonly trainingPlanRepository: TrainingPlanRepository;
  readonly performanceRepository: PerformanceChanges;
  readonly deleteActivitiesRepository: ActivityDeletions & Pick<DeleteActivitiesRepository, 'deleteActivity'>;
  readonly tracking: Pick<Tracking, 'trackEvent'>;
  readonly updateTrainingPlanRunningRepository: TrainingPlanUpdates;
  readonly debriefingRepository: DebriefingAnnouncements;
  readonly onboardingTrailRepository: TrailOnboardingCompletions;
  readonly linkActivitiesUseCase: LinkActivitiesUseCase;
  readonly checkSessionDashboardEventUseCase: CheckSessionDashboardEventUseCase;
  readonly checkEndRaceProjectTypeUseCase: CheckEndRaceProjectTypeUseCase;
  readonly linkRaceProjectActivityUseCase: Pick<LinkRaceProjectActivityUseCase, 'call'>;
  readonly appReviewUseCase: Pick<AppReviewUseCase, 'call'>;
  readonly getRecipesUseCase: Pick<GetRecipesUseCase, 'call'>;
  readonly reportSessionUseCase: Pick<ReportSessionUseCase, 'call'>;
  readonly checkShiftCauseTrainingSessionsDeletionsUseCase: Pick<
    CheckShiftCauseTrainingSessionsDeletionsUseCase,
    'call'
  >;
  readonly updateMaxAerobicSpeedUseCase: Pick<UpdateMaxAerobicSpeedUseCase, 'call'>;
  /** Today's activity to debrief; the plain one on the view model's clock when absent. */
  readonly getTodaySessionToDebriefUseCase?: Pick<GetTodaySessionToDebriefUseCase, 'call'>;
  /** Called after a reload and after a retry, to bring the strip back to today. */
  readonly onFocusToCurrentDay: () => void;
  /**
   * Called as the load error's retry starts: the page's other reads that failed with the
   * dashboard's (they share its requests on their way) load again with it.
   */
  readonly onRetry?: () => void;
  /**
   * Shows the failure of a reading the dashboard sends by itself over the cards it already shows,
   * which stay; false when the dashboard is out of sight, and the failure then takes the tab's
   * place as any failed load does.
   */
  readonly onFailureOverCards?: (failure: EmptyState) => boolean;
  /**
   * Called as the load error's retry starts, before anything is read: the retry's readings go out
   * afresh, and a late one still on its way gives way to them rather than hold them back until it
   * times out (`readingSharing.startAfresh()` by default).
   */
  readonly readAfresh?: () => void;
  /** Its zone is the user's. */
  readonly clock?: Clock;
}

interface Flags {
  finishRaceProject: boolean;
  nutrition: boolean;
  exportConnectedApplications: boolean;
  appReview: boolean;
  recoverySession: boolean;
  recipes: boolean;
}

/**
 * The sessions tab: a window of days around today, kept in step with every repository that can
 * change what a day shows; new activities are linked to the planned sessions they complete.
 */
export class SessionDashboardViewModel extends ViewModel<SessionDashboardState> {
  private readonly logger = Logger.get('SessionDashboardViewModel');
  private readonly dependencies: SessionDashboardViewModelDependencies;
  private readonly clock: Clock;
  private readonly getSessionsUseCase: GetSessionsUseCase;
  private readonly readCurrentRaceProjectUseCase: ReadCurrentRaceProjectUseCase;
  private sessions: DaySessions = DayMap.empty();
  private currentRaceProject: RaceProject | undefined;
  private flags: Flags = {
    finishRaceProject: true,
    nutrition: true,
    exportConnectedApplications: true,
    appReview: true,
    recoverySession: true,
    recipes: true,
  };
  /** Every day whose recipes were read. */
  private recipes: DayRecipes = DayMap.empty();
  /** What the state shows of them. */
  private recipesCardData: DayMap<RecipeCardData | undefined> = DayMap.empty();
  /** The cards last drawn, by the sessions they were drawn from, and what else they were drawn from. */
  private cardCache:
    | {
        readonly drawnFrom: Readonly<Record<string, unknown>>;
        readonly bySessions: WeakMap<readonly Session[], readonly SessionCardData[]>;
      }
    | undefined;
  private featureFlagsChanged = false;
  private initialised = false;
  /** The day the last start opened the days around: the one the tab takes for today. */
  private currentDay: Temporal.PlainDate | undefined;
  private subscribed = false;
  /** An event found while no day was loaded, for the next load to publish. */
  private pendingEvent: SessionDashboardEventState | undefined;
  private readonly getTodaySessionToDebriefUseCase: Pick<GetTodaySessionToDebriefUseCase, 'call'>;

  /**
   * Set by the page while the dashboard is fully on screen, and until the browser first tells how
   * much of it shows (the page then holds a suggestion for that answer); otherwise a suggestion is
   * dropped.
   */
  onSuggestDebriefSession: ((suggestion: SuggestSessionToDebrief) => void) | undefined;

  constructor(dependencies: SessionDashboardViewModelDependencies) {
    super(states.loading());
    this.dependencies = dependencies;
    this.clock = dependencies.clock ?? systemClock;
    this.getSessionsUseCase = new GetSessionsUseCase({ ...dependencies, clock: this.clock });
    this.readCurrentRaceProjectUseCase = new ReadCurrentRaceProjectUseCase({
      raceProjectRepository: dependencies.raceProjectRepository,
      onChanged: (project) => {
        this.currentRaceProject = project;
        void this.initCurrentDay(today(this.clock));
      },
    });
    this.addSubscription(() => this.readCurrentRaceProjectUseCase.dispose());
    this.addSubscription(() => {
      this.onSuggestDebriefSession = undefined;
    });
    this.getTodaySessionToDebriefUseCase =
      dependencies.getTodaySessionToDebriefUseCase ?? new GetTodaySessionToDebriefUseCase(this.clock);
  }

  /** Today in the user's zone. */
  get today(): Temporal.PlainDate {
    return today(this.clock);
  }

  /** The loaded days, ascending. */
  get loadedDays(): readonly Temporal.PlainDate[] {
    return this.sessions.days;
  }

  async init(currentDay: Temporal.PlainDate): Promise<void> {
    this.currentDay = currentDay;
    try {
      // Links made while this dashboard was not drawn yet (a page over it rebuilt by a reload)
      // decide its events as they would have, heard; taken before its own loading links more.
      const unheard = this.dependencies.trainingSessionRepository.takeUnheardLinks?.();
      await this.loadFeatureFlipping();
      this.subscribe(currentDay);
      await this.initCurrentDay(currentDay);
      if (this.flags.finishRaceProject) {
        // Linking fails whenever the goal day has no run yet: that is no fault.
        this.dependencies.linkRaceProjectActivityUseCase.call().then(
          () => void this.checkSessionDashboardEvent(),
          () => undefined,
        );
      }
      const project = this.currentRaceProject;
      if (project && this.flags.appReview) {
        this.dependencies.appReviewUseCase.call(project.onboardingStatus).catch(() => undefined);
      }
      const first = !this.initialised;
      void this.checkSessionDashboardEvent(first, unheard);
      this.initialised = true;
    } catch (error) {
      this.logger.warning(
        `Initialization failed with currentDay: [${currentDay.toString()}]`,
        error,
        stackOf(error),
      );
      this.emitLoadError();
    }
  }

  /** The days from `day` to `day + gap` (either way), `day` read again with them. */
  async load(day: Temporal.PlainDate, gapInDay: number): Promise<void> {
    if (gapInDay === 0) return;
    try {
      const other = day.add({ days: gapInDay });
      const [start, end] = gapInDay < 0 ? [other, day] : [day, other];
      await this.loadSessionAndLink(start, end);
    } catch (error) {
      this.logger.warning(
        `Can't load with currentDay: [${day.toString()}] and gapInDay : [${gapInDay}]`,
        error,
        stackOf(error),
      );
      this.emitLoadError();
    }
  }

  /** Whether the calendar day has turned since the last start (the tab left open over midnight). */
  get dayTurned(): boolean {
    return this.currentDay !== undefined && !this.currentDay.equals(this.today);
  }

  /**
   * Once the day has turned, starts again on the new today as the tab does when it opens, the
   * cards on show staying until the new days come: the days around it, today's cards, fresh
   * recipes, and the strip on today. Nothing while the day is the same.
   */
  async followToday(): Promise<void> {
    if (!this.dayTurned) return;
    this.recipes = DayMap.empty();
    this.recipesCardData = DayMap.empty();
    await this.init(this.today);
    this.dependencies.onFocusToCurrentDay();
  }

  /** Starts again around `currentDay` when a feature flag changed since the last start. */
  async reload(currentDay: Temporal.PlainDate): Promise<void> {
    if (!this.featureFlagsChanged) return;
    this.featureFlagsChanged = false;
    this.recipes = DayMap.empty();
    this.recipesCardData = DayMap.empty();
    this.emit(states.loading());
    await this.init(currentDay);
    this.dependencies.onFocusToCurrentDay();
  }

  /** Moves a planned session to `newDate`, then loads the loaded days again. */
  async reportSession(newDate: DateTime, trainingSessionId: number): Promise<void> {
    try {
      await this.dependencies.reportSessionUseCase.call(newDate, trainingSessionId);
      void this.dependencies.tracking.trackEvent('changeSessionDate', {
        category: 'planManagement',
        action: 'completed',
        label: 'click',
      });
      await this.reloadAfterChange();
    } catch (error) {
      this.logger.warning(
        `Shift session failed with trainingSessionId: [${trainingSessionId}], date : [${newDate.toString()}]`,
        error,
        stackOf(error),
      );
      throw error;
    }
  }

  /** Whether moving the session to `selectedDate` deletes the sessions it jumps over. */
  async checkShiftCauseTrainingSessionsDeletions(
    selectedDate: DateTime,
    trainingSessionId: number,
  ): Promise<ShiftCauseTrainingSessionDeletions | undefined> {
    try {
      return await this.dependencies.checkShiftCauseTrainingSessionsDeletionsUseCase.call(
        selectedDate,
        trainingSessionId,
      );
    } catch (error) {
      this.logger.warning(
        `Will shift cause training sessions deletions failed with trainingSessionId: [${trainingSessionId}], selectedDate: [${selectedDate.toString()}]`,
        error,
        stackOf(error),
      );
      throw error;
    }
  }

  /**
   * Deletes an activity: through the store when it stands alone, through its planned session
   * when it is linked (the link goes with it). Then loads the loaded days again.
   */
  async deleteActivity(activityId: string, trainingSessionId?: number): Promise<void> {
    try {
      if (trainingSessionId === undefined) {
        await this.dependencies.deleteActivitiesRepository.deleteActivity(activityId);
      } else {
        await this.dependencies.trainingSessionRepository.removeActivityIdAndDelete(trainingSessionId);
      }
      void this.dependencies.tracking.trackEvent('deleteActivity', {
        category: 'planUse',
        action: 'completed',
        label: 'click',
      });
      await this.reloadAfterChange();
    } catch (error) {
      this.logger.warning(
        `Delete activity failed with activityId: [${activityId}] and trainingSessionId: [${trainingSessionId ?? 'null'}]`,
        error,
        stackOf(error),
      );
      throw error;
    }
  }

  /**
   * Replaces the runner's maximal aerobic speed by the one a test offered. The event shows its
   * loading form meanwhile and its error form, with a retry, after a failure. Resolves with
   * whether the speed was saved, so the dialog that asked knows when to close.
   */
  async updateMaxAerobicSpeed(newMaxAerobicSpeedInKmPerHour: number): Promise<boolean> {
    this.publishEvent(new UpdateMaxAerobicSpeedEvent(ViewState.loading('UpdateMaxAerobicSpeedState')));
    try {
      await this.dependencies.updateMaxAerobicSpeedUseCase.call(newMaxAerobicSpeedInKmPerHour);
    } catch (error) {
      this.logger.warning(
        `Update max aerobic speed failed with newMaxAerobicSpeedInKmPerHour: [${newMaxAerobicSpeedInKmPerHour}]`,
        error,
        stackOf(error),
      );
      const texts = this.dependencies.localizations();
      this.publishEvent(
        new UpdateMaxAerobicSpeedEvent(
          ViewState.empty(
            'UpdateMaxAerobicSpeedState',
            EmptyState.error({
              title: texts.homePage_homeTab_updateMaxAerobicSpeed_error_title,
              message: texts.homePage_homeTab_updateMaxAerobicSpeed_error_description,
              primaryActionTitle: texts.homePage_homeTab_updateMaxAerobicSpeed_error_retry_cta,
              onPrimaryAction: () => void this.updateMaxAerobicSpeed(newMaxAerobicSpeedInKmPerHour),
            }),
          ),
        ),
      );
      return false;
    }
    const { first, last } = this.sessions;
    if (first && last) void this.loadSessionAndLink(first, last, false);
    return true;
  }

  /** The current data again with `event`; the cards stay as they are. */
  private publishEvent(event: SessionDashboardEventState): void {
    const data = this.currentData();
    if (!data) return;
    this.emit(states.data(new SessionDashboardState(data.sessionCardsByDate, event, data.recipeCardsByDate)));
  }

  private async reloadAfterChange(): Promise<void> {
    const { first, last } = this.sessions;
    if (!first || !last) await this.init(today(this.clock));
    else await this.loadSessionAndLink(first, last);
  }

  private async loadFeatureFlipping(): Promise<void> {
    const flipping = this.dependencies.featureFlipping;
    this.flags = {
      finishRaceProject: await flipping.isEnabled(Feature.finishRaceProject),
      nutrition: await flipping.isEnabled(Feature.nutrition),
      exportConnectedApplications: await flipping.isEnabled(Feature.exportConnectedApplications),
      appReview: await flipping.isEnabled(Feature.appReview),
      recoverySession: await flipping.isEnabled(Feature.recoverySession),
      recipes: await flipping.isEnabled(Feature.recipes),
    };
  }

  private subscribe(currentDay: Temporal.PlainDate): void {
    if (this.subscribed) return;
    this.subscribed = true;
    const d = this.dependencies;
    const listen = <T>(stream: Observable<T>, reaction: (value: T) => void) =>
      this.addSubscription(stream.subscribe(reaction));
    // Around the day the tab opened on, or the one it moved to when the day turned.
    listen(d.localeRepository.appLocaleChanged, () => void this.init(this.currentDay ?? currentDay));
    listen(d.featureFlipping.onFlagsChanged, () => {
      this.featureFlagsChanged = true;
    });
    listen(d.raceProjectRepository.onUpdateRaceProjectChanged, (project) => {
      if (project.id === this.currentRaceProject?.id) this.reloadLoadedRange({ link: false });
    });
    listen(d.trainingSessionRepository.onLinkSessionCompleteStream, (links) => {
      void this.checkSessionDashboardEvent(false, links);
    });
    listen(d.debriefingRepository.onProposalSentStream(), () => void this.checkSessionDashboardEvent(true));
    listen(
      mergeStreams(
        d.sportsTrackingDataRepository.onUpdateActivityStream,
        d.raceProjectRepository.onUpdateRechallenging,
        d.raceProjectRepository.onFinishedRaceProject,
        d.deleteActivitiesRepository.onActivityDeletedStream,
        d.trainingSessionRepository.onActivityDeletedStream,
        d.updateTrainingPlanRunningRepository.onUpdateTrainingPlanChanged,
        d.debriefingRepository.onDebriefingSentStream(),
        d.debriefingRepository.onProposalSentStream(),
        d.onboardingTrailRepository.onCompleteOnboarding,
      ),
      () => this.reloadLoadedRange({ link: true }),
    );
    listen(
      mergeStreams(
        d.raceProjectRepository.onLinkRaceProject,
        d.trainingPlanRepository.onRegenerateTrainingPlan,
      ),
      () => this.reloadLoadedRange({ link: false }),
    );
    // A new speed was just accepted on the dashboard itself: no debriefing to offer over it.
    listen(d.performanceRepository.onUpdatePerformance, () =>
      this.reloadLoadedRange({ link: false, suggestDebrief: false }),
    );
  }

  /**
   * Loads the loaded range again, links its activities when asked, and offers today's debriefing
   * unless told not to; nothing without a loaded range.
   */
  private reloadLoadedRange({
    link,
    suggestDebrief = true,
  }: {
    link: boolean;
    suggestDebrief?: boolean;
  }): void {
    const { first, last } = this.sessions;
    if (!first || !last) return;
    void (link
      ? this.loadSessionAndLink(first, last, suggestDebrief)
      : this.loadSession(first, last, undefined, suggestDebrief));
  }

  /** A fresh window around `day`: the days before are forgotten. */
  private async initCurrentDay(day: Temporal.PlainDate): Promise<void> {
    this.sessions = DayMap.empty();
    const { start, end } = windowAround(day);
    await this.loadSessionAndLink(start, end);
  }

  private async loadSessionAndLink(
    start: Temporal.PlainDate,
    end: Temporal.PlainDate,
    suggestDebrief = true,
  ): Promise<void> {
    try {
      await this.loadSession(start, end, undefined, suggestDebrief);
      await this.linkTrainingSessionsWithActivities(start, end);
    } catch (error) {
      this.logger.warning(
        `Load session and link failed with start date: [${start.toString()}] and end date : [${end.toString()}]`,
        error,
        stackOf(error),
      );
      this.emitLoadError();
    }
  }

  /**
   * Reads the days of the range, merges them into the loaded ones and publishes every loaded day.
   * A failure shows the load error, or `onFailure` when given.
   */
  private async loadSession(
    start: Temporal.PlainDate,
    end: Temporal.PlainDate,
    sessionDashboardEventState?: SessionDashboardEventState,
    suggestDebrief = true,
    onFailure: () => void = () => this.emitLoadError(),
  ): Promise<void> {
    try {
      const projectStart = this.currentRaceProjectStart();
      const [days, endRaceProjectType] = await Promise.all([
        this.getSessionsUseCase.call(start, end, projectStart, this.flags.recoverySession),
        this.dependencies.checkEndRaceProjectTypeUseCase.call(this.flags.finishRaceProject),
      ]);
      this.sessions = this.sessions.merge(days);
      const context = {
        raceProject: this.currentRaceProject,
        endRaceProjectType,
        exportConnectedApplications: this.flags.exportConnectedApplications,
        nutrition: this.flags.nutrition,
        clock: this.clock,
      };
      const cards = this.cardsByDay(context);
      const event = sessionDashboardEventState ?? this.pendingEvent;
      this.pendingEvent = undefined;
      this.emit(states.data(new SessionDashboardState(cards, event, this.recipesCardData)));
      if (this.flags.recipes) void this.loadRecipes(start, end);
      if (suggestDebrief) void this.suggestDebrief();
    } catch (error) {
      this.logger.warning(
        `Load session error with startDate: [${start.toString()}] and endDate: [${end.toString()}]`,
        error,
        stackOf(error),
      );
      onFailure();
    }
  }

  /**
   * The cards of every loaded day. A day whose sessions were not read again keeps the cards it had,
   * the same objects, while what they are drawn from is the same: a load of seven more days maps
   * those seven days, and the cards already drawn are not drawn again.
   */
  private cardsByDay(context: CardDataContext): DayMap<readonly SessionCardData[]> {
    const drawnFrom = { ...context, today: today(this.clock).toString() };
    const previous = this.cardCache;
    const reusable = previous !== undefined && shallowEqual(previous.drawnFrom, drawnFrom);
    const bySessions = new WeakMap<readonly Session[], readonly SessionCardData[]>();
    const cards = this.sessions.map((sessions, day) => {
      const kept = reusable ? previous.bySessions.get(sessions) : undefined;
      const mapped =
        kept ?? Object.freeze(sessions.map((session) => toSessionCardData(session, day, context)));
      bySessions.set(sessions, mapped);
      return mapped;
    });
    this.cardCache = { drawnFrom, bySessions };
    return cards;
  }

  /**
   * The project's start, read with the days when it is not known yet: the reads go out together
   * and the days wait only for what they split their activities by.
   */
  private async currentRaceProjectStart(): Promise<DateTime> {
    this.currentRaceProject ??= await this.readCurrentRaceProjectUseCase.call();
    return this.currentRaceProject?.startDate ?? DateTime.now(this.clock);
  }

  private async linkTrainingSessionsWithActivities(
    start: Temporal.PlainDate,
    end: Temporal.PlainDate,
  ): Promise<void> {
    const links: SessionLink[] = [];
    for (const day of calendarDays(start, end)) {
      const sessions = this.sessions.get(day);
      if (sessions) links.push(...this.dependencies.linkActivitiesUseCase.call(sessions));
    }
    await this.dependencies.trainingSessionRepository.complete(
      links.map((link) => ({ id: link.trainingSessionWithPhaseDates.id, activityId: link.activityId })),
    );
  }

  private async checkSessionDashboardEvent(
    checkEndEvaluationPhase = false,
    sessionLinks?: readonly SessionLink[],
  ): Promise<void> {
    try {
      const event = await this.dependencies.checkSessionDashboardEventUseCase.call(
        checkEndEvaluationPhase,
        sessionLinks,
      );
      const { first, last } = this.sessions;
      if (first && last) void this.loadSession(first, last, event, false, () => this.failOverCards());
      // The days are being read afresh: the event comes with them.
      else if (event) this.pendingEvent = event;
    } catch {
      this.failOverCards();
    }
  }

  /**
   * A reading the dashboard sent by itself (the event check and the days it reads again) failed:
   * the cards already shown stay, the failure over them, while the page can show it there.
   */
  private failOverCards(): void {
    const show = this.dependencies.onFailureOverCards;
    if (this.currentData() && show) {
      const texts = this.dependencies.localizations();
      const failure = EmptyState.dialog({
        title: texts.homePage_homeTab_loadSessions_error_title,
        message: texts.homePage_homeTab_loadSessions_error_description,
        primaryActionTitle: texts.homePage_homeTab_loadSessions_error_reload_cta,
        onPrimaryAction: () => this.retry(),
        dismissible: true,
        autoDismiss: true,
      });
      if (show(failure)) return;
    }
    this.emitLoadError();
  }

  /** Offers today's linked activity not debriefed yet, first in day order, to the page's listener. */
  private async suggestDebrief(): Promise<void> {
    const sessions = this.sessions.days.flatMap((day) => this.sessions.get(day) ?? []);
    const found = await this.getTodaySessionToDebriefUseCase.call(sessions);
    const suggestion = found ? toSuggestSessionToDebrief(found) : undefined;
    if (suggestion) this.onSuggestDebriefSession?.(suggestion);
  }

  /** The range's recipe cards; a failure turns only that range into error cards. */
  private async loadRecipes(start: Temporal.PlainDate, end: Temporal.PlainDate): Promise<void> {
    try {
      this.recipesLoading(start, end);
      const answer = await this.dependencies.getRecipesUseCase.call(start, end);
      this.recipes = this.recipes.merge(answer);
      const texts = this.dependencies.localizations();
      // Days of a range whose read failed earlier and was not read again drop out.
      this.recipesCardData = this.recipes.map((recipe) => toRecipeCardData(recipe, texts));
      // The recipes come after the days: an event the days brought stays for the page to show.
      this.publishRecipeCards();
    } catch (error) {
      this.logger.severe(
        `Load recipes error with startDate: [${start.toString()}] and endDate: [${end.toString()}]`,
        error,
        stackOf(error),
      );
      this.recipesError(start, end);
    }
  }

  private recipesLoading(start: Temporal.PlainDate, end: Temporal.PlainDate): void {
    const loading = DayMap.of(
      calendarDays(start, end)
        .filter((day) => !this.recipesCardData.has(day))
        .map((day) => [day, loadingRecipeCard] as const),
    );
    this.recipesCardData = this.recipesCardData.merge(loading);
    this.publishRecipeCards();
  }

  private recipesError(start: Temporal.PlainDate, end: Temporal.PlainDate): void {
    const error = errorRecipeCard(this.dependencies.localizations());
    let days: Temporal.PlainDate[] = [];
    try {
      days = calendarDays(start, end);
    } catch {
      // A range that ends before it starts has no day to mark.
    }
    this.recipesCardData = this.recipesCardData.merge(DayMap.of(days.map((day) => [day, error] as const)));
    this.publishRecipeCards();
  }

  /** The current data with the recipe cards of now; the session cards and the event stay. */
  private publishRecipeCards(): void {
    const data = this.currentData();
    if (!data) return;
    this.emit(
      states.data(
        new SessionDashboardState(
          data.sessionCardsByDate,
          data.sessionDashboardEventState,
          this.recipesCardData,
        ),
      ),
    );
  }

  private currentData(): SessionDashboardState | undefined {
    return this.state.maybeWhen({ data: (data) => data, orElse: () => undefined });
  }

  private emitLoadError(): void {
    const texts = this.dependencies.localizations();
    this.emit(
      states.empty(
        EmptyState.error({
          title: texts.homePage_homeTab_loadSessions_error_title,
          message: texts.homePage_homeTab_loadSessions_error_description,
          primaryActionTitle: texts.homePage_homeTab_loadSessions_error_reload_cta,
          onPrimaryAction: () => this.retry(),
        }),
      ),
    );
  }

  /** The load error's one retry: the whole page loads again, around today. */
  private retry(): void {
    (this.dependencies.readAfresh ?? (() => readingSharing.startAfresh()))();
    this.dependencies.onRetry?.();
    void this.init(today(this.clock)).then(() => this.dependencies.onFocusToCurrentDay());
  }
}

/** The days a fresh window around `day` reads. */
function windowAround(day: Temporal.PlainDate): { start: Temporal.PlainDate; end: Temporal.PlainDate } {
  return { start: day.subtract({ days: windowHalfDays }), end: day.add({ days: windowHalfDays }) };
}

/**
 * The reads of the dashboard's first days that need no other answer (the plans, the activities'
 * first page), sent now for its first load to take: the window around today it opens on, today in
 * the zone of the clock its view model reads (the system's, as `createSessionDashboardViewModel`
 * makes it).
 */
export function readFirstDaysAhead(injector: Injector, clock: Clock = systemClock): void {
  const { start, end } = windowAround(today(clock));
  readDaysAhead(
    {
      trainingPlanRepository: injector.get(TrainingPlanRepositoryToken),
      sportsTrackingDataRepository: injector.get(SportsTrackingDataRepositoryToken),
    },
    start,
    end,
    clock.timeZone(),
  );
}

function shallowEqual(a: Readonly<Record<string, unknown>>, b: Readonly<Record<string, unknown>>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

export interface SessionDashboardPageInputs {
  readonly localizations: () => AppLocalizations;
  readonly onFocusToCurrentDay: () => void;
  readonly onRetry?: () => void;
  readonly onFailureOverCards?: (failure: EmptyState) => boolean;
}

/** Reads the view model's services from the locator (the page's scope holds the dashboard's own). */
export function createSessionDashboardViewModel(
  injector: Injector,
  inputs: SessionDashboardPageInputs,
): SessionDashboardViewModel {
  // Listened to, or acted on at a tap: made once the first screen is on, or at their first use.
  const performance = laterService(injector.locator, PerformanceRepositoryToken);
  const deletions = laterService(injector.locator, DeleteActivitiesRepositoryToken);
  const planUpdates = laterService(injector.locator, UpdateTrainingPlanRunningRepositoryToken);
  const trailOnboarding = laterService(injector.locator, OnboardingTrailRepositoryToken);
  return new SessionDashboardViewModel({
    localizations: inputs.localizations,
    onFocusToCurrentDay: inputs.onFocusToCurrentDay,
    ...(inputs.onRetry ? { onRetry: inputs.onRetry } : {}),
    ...(inputs.onFailureOverCards ? { onFailureOverCards: inputs.onFailureOverCards } : {}),
    configuration: injector.get(Configuration),
    featureFlipping: dashboardFeatureFlipping(injector),
    localeRepository: injector.get(LocaleRepositoryToken),
    raceProjectRepository: injector.get(RaceProjectRepositoryToken),
    trainingSessionRepository: injector.get(TrainingSessionRepositoryToken),
    sportsTrackingDataRepository: injector.get(SportsTrackingDataRepositoryToken),
    trainingPlanRepository: injector.get(TrainingPlanRepositoryToken),
    performanceRepository: {
      onUpdatePerformance: streamOfLater(performance, (made) => made.onUpdatePerformance),
    },
    deleteActivitiesRepository: {
      onActivityDeletedStream: streamOfLater(deletions, (made) => made.onActivityDeletedStream),
      deleteActivity: async (activityId) => (await deletions()).deleteActivity(activityId),
    },
    updateTrainingPlanRunningRepository: {
      onUpdateTrainingPlanChanged: streamOfLater(planUpdates, (made) => made.onUpdateTrainingPlanChanged),
    },
    debriefingRepository: injector.get(DebriefingRepositoryToken),
    onboardingTrailRepository: {
      onCompleteOnboarding: streamOfLater(trailOnboarding, (made) => made.onCompleteOnboarding),
    },
    linkActivitiesUseCase: injector.get(LinkActivitiesUseCaseToken),
    checkSessionDashboardEventUseCase: injector.get(CheckSessionDashboardEventUseCaseToken),
    checkEndRaceProjectTypeUseCase: injector.get(CheckEndRaceProjectTypeUseCaseToken),
    linkRaceProjectActivityUseCase: injector.get(LinkRaceProjectActivityUseCaseToken),
    appReviewUseCase: injector.get(AppReviewUseCaseToken),
    getRecipesUseCase: injector.get(GetRecipesUseCaseToken),
    reportSessionUseCase: injector.get(ReportSessionUseCaseToken),
    checkShiftCauseTrainingSessionsDeletionsUseCase: injector.get(
      CheckShiftCauseTrainingSessionsDeletionsUseCaseToken,
    ),
    tracking: injector.get(TrackingToken),
    updateMaxAerobicSpeedUseCase: injector.get(UpdateMaxAerobicSpeedUseCaseToken),
    getTodaySessionToDebriefUseCase: injector.get(GetTodaySessionToDebriefUseCaseToken),
  });
}
