import { ReplaySubject, type Observable } from 'rxjs';
import type { TrackRecord } from '@/race_project_models';
import type { PerformanceClient } from './client/performance-client';
import { toPerformance, toPerformanceDto, toTrackRecordDto } from './mappers/performance-mappers';
import type { Performance } from './models/performance';

/**
 * The user's maximal aerobic speed and track records. Every read goes to the engine. A new whole
 * record and a new speed are announced on `onUpdatePerformance`, which replays the last one to
 * each new listener; saving the track records alone, and any failed write, announce nothing.
 */
export interface PerformanceRepository {
  readonly onUpdatePerformance: Observable<Performance>;

  getPerformance(): Promise<Performance>;
  getTrackRecords(): Promise<readonly TrackRecord[]>;
  /** Replaces the whole record; gives and announces the engine's answer. */
  updatePerformance(performance: Performance): Promise<Performance>;
  /**
   * Sets the speed, in km/h, or clears it when the user does not know it; gives and announces the
   * engine's answer.
   */
  updateMaxAerobicSpeed(maxAerobicSpeedInKmPerHour: number | undefined): Promise<Performance>;
  /** Replaces the track records; gives the engine's answer without announcing it. */
  updateTrackRecords(trackRecords: readonly TrackRecord[]): Promise<Performance>;
}

export { PerformanceRepositoryToken } from './performance-repository-token';

export interface PerformanceRepositoryImplDependencies {
  readonly client: PerformanceClient;
  /** Holds no value yet; lives as long as the repository. */
  readonly updates?: ReplaySubject<Performance>;
}

export class PerformanceRepositoryImpl implements PerformanceRepository {
  private readonly client: PerformanceClient;
  private readonly updates: ReplaySubject<Performance>;

  readonly onUpdatePerformance: Observable<Performance>;

  constructor(dependencies: PerformanceRepositoryImplDependencies) {
    this.client = dependencies.client;
    this.updates = dependencies.updates ?? new ReplaySubject<Performance>(1);
    this.onUpdatePerformance = this.updates.asObservable();
  }

  async getPerformance(): Promise<Performance> {
    return toPerformance(await this.client.getPerformance());
  }

  async getTrackRecords(): Promise<readonly TrackRecord[]> {
    return (await this.getPerformance()).trackRecords;
  }

  async updatePerformance(performance: Performance): Promise<Performance> {
    const answered = toPerformance(await this.client.putPerformance(toPerformanceDto(performance)));
    this.updates.next(answered);
    return answered;
  }

  async updateMaxAerobicSpeed(maxAerobicSpeedInKmPerHour: number | undefined): Promise<Performance> {
    const answered = toPerformance(await this.client.updateMaxAerobicSpeed({ maxAerobicSpeedInKmPerHour }));
    this.updates.next(answered);
    return answered;
  }

  async updateTrackRecords(trackRecords: readonly TrackRecord[]): Promise<Performance> {
    return toPerformance(await this.client.updateTrackRecords(trackRecords.map(toTrackRecordDto)));
  }
}
