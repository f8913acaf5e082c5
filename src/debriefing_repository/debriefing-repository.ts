import { Subject, type Observable } from 'rxjs';
import { decodeDebriefingResponse, type DebriefingClient } from './debriefing-client';
import { toActivityDebriefingDetails } from './debriefing-details-mapper';
import type { ActivityDebriefing, ActivityDebriefingDetails } from './debriefing-models';
import { toActivityDebriefingDto, toCurrentProposalRequestDto, toEvolutionProposal } from './proposal-mapper';
import type { EvolutionProposal } from './proposal-models';

/** The engine service's debriefings and plan-change proposals; every write is announced. */
export interface DebriefingRepository {
  getDebriefingDetails(activityId: string): Promise<ActivityDebriefingDetails>;
  /** Sends the answers; gives the plan change the engine proposes in return, if any. */
  sendDebriefing(debriefing: ActivityDebriefing, activityId: string): Promise<EvolutionProposal | undefined>;
  getCurrentProposal(): Promise<EvolutionProposal | undefined>;
  putCurrentProposal(proposal: EvolutionProposal): Promise<void>;
  /** True exactly when the current proposal exists and carries proposed sessions. */
  hasPendingProposal(): Promise<boolean>;
  /** One event after each successful debriefing; no replay. */
  onDebriefingSentStream(): Observable<void>;
  /** One event after each successful answer to a proposal; no replay. */
  onProposalSentStream(): Observable<void>;
}

export { DebriefingRepositoryToken } from './debriefing-repository-token';

export interface DebriefingRepositoryImplDependencies {
  readonly client: DebriefingClient;
}

export class DebriefingRepositoryImpl implements DebriefingRepository {
  private readonly client: DebriefingClient;
  // Broadcast, no replay; they live as long as the repository.
  private readonly debriefingSent = new Subject<void>();
  private readonly proposalSent = new Subject<void>();

  constructor(dependencies: DebriefingRepositoryImplDependencies) {
    this.client = dependencies.client;
  }

  async getDebriefingDetails(activityId: string): Promise<ActivityDebriefingDetails> {
    return toActivityDebriefingDetails(await this.client.getDebriefingDetails(activityId));
  }

  async sendDebriefing(
    debriefing: ActivityDebriefing,
    activityId: string,
  ): Promise<EvolutionProposal | undefined> {
    // A missing answer fails here, before anything is sent.
    const request = toActivityDebriefingDto(debriefing);
    const response = await this.client.updateDebriefing(activityId, request);
    // Stored by now: readers reload even if the proposal below does not decode.
    this.debriefingSent.next();
    return response === undefined ? undefined : toEvolutionProposal(decodeDebriefingResponse(response));
  }

  async getCurrentProposal(): Promise<EvolutionProposal | undefined> {
    const response = await this.client.getCurrentProposal();
    return response === undefined ? undefined : toEvolutionProposal(response);
  }

  async putCurrentProposal(proposal: EvolutionProposal): Promise<void> {
    await this.client.putCurrentProposal(toCurrentProposalRequestDto(proposal));
    this.proposalSent.next();
  }

  async hasPendingProposal(): Promise<boolean> {
    const proposal = await this.getCurrentProposal();
    return proposal?.sessionsProposal !== undefined;
  }

  onDebriefingSentStream(): Observable<void> {
    return this.debriefingSent.asObservable();
  }

  onProposalSentStream(): Observable<void> {
    return this.proposalSent.asObservable();
  }
}
