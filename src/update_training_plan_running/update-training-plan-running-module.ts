import { CompositeInjectionModule } from '@/injection';
import { TrustIndexModule } from './trust-index';

/** The hub's page scope: its modules registered in order, unregistered in reverse. */
export class UpdateTrainingPlanRunningModule extends CompositeInjectionModule {
  constructor() {
    super([new TrustIndexModule()]);
  }
}
