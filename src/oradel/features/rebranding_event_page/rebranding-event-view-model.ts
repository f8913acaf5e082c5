import { InjectorMixin } from '@/injection';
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

export class RebrandingEventViewModel extends InjectorMixin(ViewModel<null>) {
  private localStorage!: LocalStorage;

  constructor() {
    super(states.data(null));
  }

  protected override injectServices(): void {
    this.localStorage = this.get(LocalStorageToken);
  }

  /** Keeps that the page was seen; fails when the store refuses the write. */
  async validate(): Promise<void> {
    const accepted = await this.localStorage.setBool(hasSeenRebrandingEventPageKey, true);
    if (!accepted) throw new RebrandingEventNotStoredException();
  }
}
