import { Subject, type Observable } from 'rxjs';
import type { DeleteActivitiesClient } from './client/delete-activities-client';

/**
 * Deletes recorded activities. Every attempt is announced, succeeded or not, so that screens
 * showing activities reload: after a failure they simply find the activity still there.
 */
export interface DeleteActivitiesRepository {
  /** The id of every activity whose deletion was attempted; broadcast, no replay. */
  readonly onActivityDeletedStream: Observable<string>;

  /** Completes once the engine has answered; a failure reaches the caller after the announcement. */
  deleteActivity(activityId: string): Promise<void>;
}

export { DeleteActivitiesRepositoryToken } from './delete-activities-repository-token';

export interface DeleteActivitiesRepositoryImplDependencies {
  readonly client: DeleteActivitiesClient;
  /** Lives as long as the repository; never closed. */
  readonly deleted?: Subject<string>;
}

export class DeleteActivitiesRepositoryImpl implements DeleteActivitiesRepository {
  private readonly client: DeleteActivitiesClient;
  private readonly deleted: Subject<string>;

  readonly onActivityDeletedStream: Observable<string>;

  constructor(dependencies: DeleteActivitiesRepositoryImplDependencies) {
    this.client = dependencies.client;
    this.deleted = dependencies.deleted ?? new Subject<string>();
    this.onActivityDeletedStream = this.deleted.asObservable();
  }

  async deleteActivity(activityId: string): Promise<void> {
    try {
      await this.client.deleteActivity(activityId);
    } finally {
      this.deleted.next(activityId);
    }
  }
}
