import type { Performance, PerformanceRepository } from '@/performance_repository';

export interface AddMaxAerobicSpeedUseCaseDependencies {
  readonly performanceRepository: Pick<PerformanceRepository, 'updateMaxAerobicSpeed'>;
}

/** Saves the user's maximal aerobic speed, in km/h, or that the user does not know it. */
export class AddMaxAerobicSpeedUseCase {
  constructor(private readonly dependencies: AddMaxAerobicSpeedUseCaseDependencies) {}

  call(maxAerobicSpeedInKmPerHour: number | undefined): Promise<Performance> {
    return this.dependencies.performanceRepository.updateMaxAerobicSpeed(maxAerobicSpeedInKmPerHour);
  }
}
