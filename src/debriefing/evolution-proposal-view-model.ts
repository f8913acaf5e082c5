/*
 * Turns two engine reads into one page state and sends the runner's answer back. The published
 * state is the working copy: `select` replaces it with a changed one, and `approve` or
 * `disapproveAll` builds the body to send from it. A method that needs data does nothing while the
 * state is loading or a failure, and this check is also what prevents double sends. Beside the
 * state, the class remembers just the activity id, so that the failure states' first button can
 * repeat the load.
 */
import { Configuration } from '@/configuration';
import {
  DebriefingRepositoryToken,
  EvolutionProposal,
  SessionsProposalRange,
  type ActivityDebriefingDetails,
  type DebriefingRepository,
  type SessionsProposal,
} from '@/debriefing_repository';
import type { Injector } from '@/injection';
import type { AppLocalizations } from '@/localizations';
import { PerformanceManagerToken, type PerformanceManager } from '@/performance_manager';
import { Logger } from '@/utils';
import { EmptyState, ViewModel, ViewState } from '@/view_model';
import {
  DebriefedSessionDetails,
  EvolutionProposalState,
  physiqueOf,
  pleasureOf,
} from './evolution-proposal-state';

export const loadProposalTrace = 'load_evolution_proposal_loading';
export const approveTrace = 'approve_evolution_proposal_loading';
export const disapproveAllTrace = 'disapproveAll_evolution_proposal_loading';

const states = ViewState.of<EvolutionProposalState>('EvolutionProposalState');
/**
 * Anything can be thrown in JavaScript; a value that is not an Error is logged without a stack.
 */
const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

export interface EvolutionProposalViewModelDependencies {
  readonly configuration: Configuration;
  /** The catalogue in force when a failure state is built. */
  readonly localizations: () => AppLocalizations;
  readonly performanceManager: PerformanceManager;
  readonly debriefingRepository: DebriefingRepository;
  /** Leaves the page for home: the failure states' second button. */
  readonly onClose: () => void;
}

/**
 * What the page itself supplies; the other dependencies come from the injector.
 */
export interface EvolutionProposalPageInputs {
  readonly localizations: () => AppLocalizations;
  readonly onClose: () => void;
}

/**
 * Flattens the details into the scores for the coach message. The planned session's sport wins
 * over the recorded activity's. A missing exertion counts as 1, while a 0 would be kept, since
 * `??` replaces just null and undefined. The constructor takes its arguments by position, so their
 * order matters: rates 6, 7 and 5 become pleasure 3, effort 7 and physique 2.
 */
function debriefedSessionDetailsOf(details: ActivityDebriefingDetails): DebriefedSessionDetails {
  const activity = details.activityDetails;
  const answers = details.activityDebriefing;
  return new DebriefedSessionDetails(
    details.trainingSession?.sport ?? activity.sport,
    activity.duration,
    activity.distance,
    activity.pace,
    activity.speedAverage,
    pleasureOf(answers.motivationRate),
    answers.rateOfPerceivedExertion ?? 1,
    physiqueOf(answers.bodyFeelingRate),
  );
}

/**
 * Reads the pending plan-change proposal (and, after a debriefing, that session's scores for the
 * coach message), lets the runner take or leave each change of a short-range proposal and sends
 * the answer. Sending publishes the loading state before its first wait: a second tap meanwhile
 * finds no data and sends nothing. After a successful answer the state stays loading, as the
 * page leaves for home.
 */
export class EvolutionProposalViewModel extends ViewModel<EvolutionProposalState> {
  private readonly logger = Logger.get('EvolutionProposalViewModel');
  private readonly configuration: Configuration;
  private readonly localizations: () => AppLocalizations;
  private readonly performanceManager: PerformanceManager;
  private readonly debriefingRepository: DebriefingRepository;
  private readonly onClose: () => void;
  /**
   * The id given to the latest `load`, kept for the reload button even when that load failed.
   */
  private activityId: string | undefined;

  constructor(dependencies: EvolutionProposalViewModelDependencies) {
    // Until `load` publishes data, selecting and answering do nothing.
    super(states.loading());
    this.configuration = dependencies.configuration;
    this.localizations = dependencies.localizations;
    this.performanceManager = dependencies.performanceManager;
    this.debriefingRepository = dependencies.debriefingRepository;
    this.onClose = dependencies.onClose;
  }

  /** Publishes the proposal (or none) with the session's scores, or the load failure; never fails. */
  async load(activityId: string | undefined): Promise<void> {
    this.activityId = activityId;
    // On a reload this takes the failure off the screen and blocks answers to the old proposal
    // while the new one is read.
    this.emit(states.loading());
    this.startTrace(loadProposalTrace);
    try {
      // Both reads start at once, and the first to fail fails the whole load, even if the other
      // succeeds. Without an activity id the second slot resolves to undefined and no details are
      // requested.
      const [proposal, details] = await Promise.all([
        this.debriefingRepository.getCurrentProposal(),
        activityId === undefined
          ? Promise.resolve(undefined)
          : this.debriefingRepository.getDebriefingDetails(activityId),
      ]);
      // A missing proposal is passed on as undefined and published as data, so the page can tell
      // "nothing pending" from a failure.
      const state = new EvolutionProposalState(
        details === undefined ? undefined : debriefedSessionDetailsOf(details),
        proposal?.sessionsProposal,
        this.configuration.debriefingConfig.injuryPreventionEndpoint,
      );
      this.emit(states.data(state));
    } catch (error) {
      // The error stops here, which is what lets the reload button drop the promise of `load`.
      this.logger.warning("Can't load evolution proposal state", error, stackOf(error));
      this.emit(states.empty(this.failureState('load')));
    } finally {
      this.stopTrace(loadProposalTrace);
    }
  }

  /** Takes or leaves one change; sent by `approve`. An index outside the list fails, unpublished. */
  select(index: number, accepted: boolean): void {
    const state = this.dataState();
    if (state === undefined) return;
    const proposal = state.sessionsProposal;
    // Copied because the list in the published state must not change under those who already hold
    // it.
    const changes = [...(proposal?.changes ?? [])];
    const change = changes[index];
    // Reading outside the list gives undefined, so this one test covers -1, an index past the end
    // and a missing proposal. With three changes, index 3 is reported as "not in 0..2".
    if (proposal === undefined || change === undefined) {
      const error = new RangeError(`Invalid change index: ${index}, not in 0..${changes.length - 1}`);
      this.logger.warning("Can't select change", error, error.stack);
      throw error;
    }
    changes[index] = change.copyWith({ isAccepted: accepted });
    this.emit(
      states.data(
        state.copyWith({ sessionsProposal: proposal.copyWith({ changes: Object.freeze(changes) }) }),
      ),
    );
  }

  /** Sends the proposal as chosen; a full-plan proposal is taken whole. */
  async approve(): Promise<void> {
    const state = this.dataState();
    if (state === undefined) return;
    const proposal = state.sessionsProposal;
    // A short-range proposal goes out as it stands in the state, with the flags set by `select`
    // and no flag of its own added. A full plan gets its single flag set to true.
    await this.send(
      approveTrace,
      "Can't approve",
      proposal?.range === SessionsProposalRange.fullPlan ? proposal.copyWith({ isAccepted: true }) : proposal,
    );
  }

  /** Refuses every change and the proposal itself. */
  async disapproveAll(): Promise<void> {
    const state = this.dataState();
    if (state === undefined) return;
    const proposal = state.sessionsProposal;
    // Unlike `approve`, this sets the proposal's own flag for both ranges. The `&&` leaves an
    // absent list absent, as in a full-plan proposal without changes.
    await this.send(
      disapproveAllTrace,
      "Can't disapprove all changes",
      proposal?.copyWith({
        isAccepted: false,
        changes:
          proposal.changes &&
          Object.freeze(proposal.changes.map((change) => change.copyWith({ isAccepted: false }))),
      }),
    );
  }

  /**
   * Shared end of both answers. The caller's check for data and the loading state below run
   * without a wait between them; adding an `await` before that `emit` would let a second tap send
   * again.
   */
  private async send(trace: string, failure: string, proposal: SessionsProposal | undefined): Promise<void> {
    this.startTrace(trace);
    this.emit(states.loading());
    try {
      await this.debriefingRepository.putCurrentProposal(new EvolutionProposal(proposal));
    } catch (error) {
      this.logger.warning(failure, error, stackOf(error));
      this.emit(states.empty(this.failureState('send')));
      // Passed on after the failure is published, so the caller knows the answer did not go
      // through. The trace is still stopped by the `finally`.
      throw error;
    } finally {
      this.stopTrace(trace);
    }
  }

  private dataState(): EvolutionProposalState | undefined {
    return this.state.maybeWhen({ data: (value) => value, orElse: () => undefined });
  }

  /**
   * Both kinds share their buttons and differ in title and message. After a failed send, the first
   * button reads the proposal again, so choices made with `select` are replaced by what the engine
   * returns.
   */
  private failureState(kind: 'load' | 'send'): EmptyState {
    const texts = this.localizations();
    return EmptyState.error({
      title:
        kind === 'load' ? texts.evolutionProposal_load_error_title : texts.evolutionProposal_send_error_title,
      message:
        kind === 'load'
          ? texts.evolutionProposal_load_error_description
          : texts.evolutionProposal_send_error_description,
      primaryActionTitle: texts.evolutionProposal_load_error_reload_cta,
      // The id is read when the button is pressed, not when the state is built.
      onPrimaryAction: () => void this.load(this.activityId),
      secondaryActionTitle: texts.evolutionProposal_load_error_close_cta,
      onSecondaryAction: () => this.onClose(),
    });
  }

  /**
   * Not awaited, and a rejection is swallowed: measuring must neither delay a load or an answer
   * nor make it fail.
   */
  private startTrace(name: string): void {
    void this.performanceManager.startTrace(name).catch(() => undefined);
  }

  private stopTrace(name: string): void {
    void this.performanceManager.stopTrace(name).catch(() => undefined);
  }
}

/** The evolution-proposal page's view model, its services read from the locator. */
export function createEvolutionProposalViewModel(
  injector: Injector,
  inputs: EvolutionProposalPageInputs,
): EvolutionProposalViewModel {
  // Nothing is read yet: the page must call `load` to leave the loading state.
  return new EvolutionProposalViewModel({
    configuration: injector.get(Configuration),
    localizations: inputs.localizations,
    performanceManager: injector.get(PerformanceManagerToken),
    debriefingRepository: injector.get(DebriefingRepositoryToken),
    onClose: inputs.onClose,
  });
}
