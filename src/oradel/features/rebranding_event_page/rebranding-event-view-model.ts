import type { Injector } from '@/injection';
import { LocalStorageToken, type LocalStorage } from '@/local_storage';
import { ViewModel, ViewState } from '@/view_model';

export const hasSeenRebrandingEventPageKey = 'hasSeenRebrandingEventPage';

/** The store refused to keep that the rebranding page was seen. */
export class RebrandingEventNotStoredException extends Error {
  override readonly name = 'RebrandingEventNotStoredException';

  constructor() {
    super('The rebranding page could not be marked as seen');
  }
}

const states = ViewState.of<null>('void');

export interface RebrandingEventViewModelDependencies {
  readonly localStorage: LocalStorage;
}

export class RebrandingEventViewModel extends ViewModel<null> {
  private readonly localStorage: LocalStorage;

  constructor(dependencies: RebrandingEventViewModelDependencies) {
    super(states.data(null));
    this.localStorage = dependencies.localStorage;
  }

  /** Keeps that the page was seen; fails when the store refuses the write. */
  async validate(): Promise<void> {
    const accepted = await this.localStorage.setBool(hasSeenRebrandingEventPageKey, true);
    if (!accepted) throw new RebrandingEventNotStoredException();
  }
}

/** Reads the view model's services from the locator. */
export function createRebrandingEventViewModel(injector: Injector): RebrandingEventViewModel {
  return new RebrandingEventViewModel({ localStorage: injector.get(LocalStorageToken) });
}
