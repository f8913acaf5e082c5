import { DebriefingRepositoryToken, type DebriefingRepository } from '@/debriefing_repository';
import type { Token } from '@/injection';
import { QorConsentRepositoryToken, type QorConsentRepository } from '@/qor_consent_repository';
import { RaceProjectRepositoryToken, type RaceProjectRepository } from '@/race_project_repository';

/** The keys of the repositories the guards read; the repositories' code loads in the background. */
export interface RepositoryKeys {
  readonly raceProjects: Token<RaceProjectRepository>;
  readonly debriefings: Token<DebriefingRepository>;
  readonly qorConsent: Token<QorConsentRepository>;
}

export const repositoryKeys: RepositoryKeys = {
  raceProjects: RaceProjectRepositoryToken,
  debriefings: DebriefingRepositoryToken,
  qorConsent: QorConsentRepositoryToken,
};
