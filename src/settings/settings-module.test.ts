/*
 * Runs the settings module against a real service locator that holds the two repositories. It
 * registers the use cases, waits for the locator to be ready, resolves each use case by its own
 * class, then unregisters the module and looks at what is left. The order matters, since the last
 * checks only mean something once the same entries have been resolved.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from '@/injection';
import { RaceProjectRepositoryToken, type RaceProjectRepository } from '@/race_project_repository';
import {
  SportsTrackingDataRepositoryToken,
  type SportsTrackingDataRepository,
} from '@/sports_tracking_data_repository';
import { ComputeTrustIndexUseCase, UpdateGoalTimeUseCase } from './adjust_goal/goal-time-use-cases';
import { DisableRaceProjectUseCase } from './race_projects/disable-race-project-use-case';
import { GetAllRaceProjectsUseCase } from './race_projects/get-all-race-projects-use-case';
import { SettingsModule } from './settings-module';

describe('SettingsModule', () => {
  it('registers the four use cases over the repositories, and unregisters the goal ones only', async () => {
    const locator = new ServiceLocator();
    // No use case is run here, only built, so empty objects are enough as repositories.
    locator.registerInstance(RaceProjectRepositoryToken, {} as RaceProjectRepository);
    locator.registerInstance(SportsTrackingDataRepositoryToken, {} as SportsTrackingDataRepository);
    const module = new SettingsModule();
    module.register(locator);
    await locator.allReady();
    expect(locator.get(GetAllRaceProjectsUseCase)).toBeInstanceOf(GetAllRaceProjectsUseCase);
    expect(locator.get(DisableRaceProjectUseCase)).toBeInstanceOf(DisableRaceProjectUseCase);
    expect(locator.get(ComputeTrustIndexUseCase)).toBeInstanceOf(ComputeTrustIndexUseCase);
    expect(locator.get(UpdateGoalTimeUseCase)).toBeInstanceOf(UpdateGoalTimeUseCase);
    await module.unregister(locator);
    // These two outlive the module's unregister and stay until the scope itself closes.
    expect(locator.isRegistered(GetAllRaceProjectsUseCase)).toBe(true);
    expect(locator.isRegistered(DisableRaceProjectUseCase)).toBe(true);
    expect(locator.isRegistered(ComputeTrustIndexUseCase)).toBe(false);
    expect(locator.isRegistered(UpdateGoalTimeUseCase)).toBe(false);
  });
});
