import type { AxiosInstance } from 'axios';

export interface DeleteActivitiesClientDependencies {
  readonly http: AxiosInstance;
  /** The engine endpoint, read anew at every request. */
  readonly baseUrl: () => string;
}

/** Refused before any request: an id that cannot stand as one path segment. */
export class InvalidActivityIdException extends Error {
  override readonly name = 'InvalidActivityIdException';

  constructor() {
    super('The activity id cannot stand in a path');
  }
}

/**
 * A text id in a path, as exactly one segment: "/", "?" or "#" in it cannot change the path, and
 * the texts that URLs read as "this folder" or "the one above" are refused.
 */
function pathSegment(id: string): string {
  if (id === '' || id === '.' || id === '..') throw new InvalidActivityIdException();
  return encodeURIComponent(id);
}

/** Deletes a recorded activity through the engine, which removes it from the activity store too. */
export class DeleteActivitiesClient {
  constructor(private readonly dependencies: DeleteActivitiesClientDependencies) {}

  /** The answer's body, if any, says nothing the app needs. */
  async deleteActivity(activityId: string): Promise<void> {
    await this.dependencies.http.request<unknown>({
      method: 'DELETE',
      url: `${this.dependencies.baseUrl()}/std-activities/${pathSegment(activityId)}`,
      headers: {},
      responseType: 'json',
    });
  }
}
