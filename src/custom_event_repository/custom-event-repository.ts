import { token } from '@/injection';
import type { CustomEventDto } from './models/custom-event-dto';

/** Creates the races that the user names, so that a goal can refer to them. */
export interface CustomEventRepository {
  /** The event as the engine answered it, unconverted (its id may be missing). Pushes nothing. */
  create(event: CustomEventDto): Promise<CustomEventDto>;
}

export const CustomEventRepositoryToken = token<CustomEventRepository>('CustomEventRepository');
