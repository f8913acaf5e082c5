import type { DebriefingRepository } from '@/debriefing_repository';
import type { Token } from '@/injection';
import type { QorConsentRepository } from '@/qor_consent_repository';
import type { RaceProjectRepository } from '@/race_project_repository';

/** The keys of the repositories the guards read; they come with the repositories' own code. */
export interface RepositoryKeys {
  readonly raceProjects: Token<RaceProjectRepository>;
  readonly debriefings: Token<DebriefingRepository>;
  readonly qorConsent: Token<QorConsentRepository>;
}

let keys: RepositoryKeys | undefined;

/**
 * Loads the repositories' code (with their wire schemas) once: the splash does it with the second
 * stage, so it stays out of the first page's script.
 */
export async function loadRepositoryKeys(): Promise<RepositoryKeys> {
  if (!keys) {
    const [raceProjects, debriefings, qorConsent] = await Promise.all([
      import('@/race_project_repository'),
      import('@/debriefing_repository'),
      import('@/qor_consent_repository'),
    ]);
    keys = {
      raceProjects: raceProjects.RaceProjectRepositoryToken,
      debriefings: debriefings.DebriefingRepositoryToken,
      qorConsent: qorConsent.QorConsentRepositoryToken,
    };
  }
  return keys;
}

/** The keys once loaded; before the second stage has run there are no repositories to read. */
export function repositoryKeys(): RepositoryKeys {
  if (!keys) throw new Error('The repositories are not loaded yet: the second start-up stage has not run');
  return keys;
}
