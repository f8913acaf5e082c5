import { Subject, type Observable } from 'rxjs';
import { Logger, UnitSystem } from '@/utils';
import type { PreferencesClient } from './client/preferences-client';
import { toPreferenceUnitDto, toUnitSystem } from './models/preference-unit-dto';
import type { PreferencesRepository } from './preferences-repository';

export interface PreferencesRepositoryImplDependencies {
  readonly client: PreferencesClient;
}

export class PreferencesRepositoryImpl implements PreferencesRepository {
  private readonly logger = Logger.get('PreferencesRepositoryImpl');
  private readonly unitChanges = new Subject<UnitSystem>();
  readonly onUnitChanged: Observable<UnitSystem> = this.unitChanges.asObservable();
  #unitSystem: UnitSystem = UnitSystem.metric;

  constructor(private readonly dependencies: PreferencesRepositoryImplDependencies) {}

  get unitSystem(): UnitSystem {
    return this.#unitSystem;
  }

  async init(): Promise<void> {
    try {
      await this.loadUnit();
    } catch (error) {
      this.logger.warning("Can't init user unit preference", error);
    }
  }

  async loadUnit(): Promise<void> {
    this.keep(toUnitSystem(await this.dependencies.client.getUnit()));
  }

  async setUnit(unitSystem: UnitSystem): Promise<void> {
    await this.dependencies.client.setUnit(toPreferenceUnitDto(unitSystem));
    this.keep(unitSystem);
  }

  // Announced even when unchanged: a listener may have missed the first value.
  private keep(unitSystem: UnitSystem): void {
    this.#unitSystem = unitSystem;
    this.unitChanges.next(unitSystem);
  }
}
