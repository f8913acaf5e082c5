import type { MemberSportHubClient } from './client/member-sport-hub-client';
import { toConnectedApplication } from './mappers/connected-application-mapper';
import type { ConnectedApplication } from './models/connected-application';

/** The partner applications and watches connected to the member's account. */
export interface MemberSportHubRepository {
  /** In the hub's order; one connection the app cannot read fails the whole list. */
  getConnectedApplications(): Promise<readonly ConnectedApplication[]>;
}

export { MemberSportHubRepositoryToken } from './member-sport-hub-repository-token';

export interface MemberSportHubRepositoryImplDependencies {
  readonly client: MemberSportHubClient;
}

export class MemberSportHubRepositoryImpl implements MemberSportHubRepository {
  constructor(private readonly dependencies: MemberSportHubRepositoryImplDependencies) {}

  async getConnectedApplications(): Promise<readonly ConnectedApplication[]> {
    return Object.freeze(
      (await this.dependencies.client.getConnectedApplications()).map(toConnectedApplication),
    );
  }
}
