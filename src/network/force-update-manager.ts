import { ReplaySubject, type Observable } from 'rxjs';
import { token } from '@/injection';

/** The only text the upgrade-required signal ever carries. */
export const upgradeRequiredMessage = 'Upgrade Required';

/** Tells the navigation layer that the server refuses this version of the app. */
export interface ForceUpdateManager {
  /** Signals that an upgrade is required; the text given is not kept. */
  appUpgradeRequired(message: string): void;
  /** One event per signal; a late listener still receives the last one. */
  readonly onAppUpgradeRequired: Observable<string>;
}

export const ForceUpdateManagerToken = token<ForceUpdateManager>('ForceUpdateManager');

export class ForceUpdateManagerImpl implements ForceUpdateManager {
  // Never completed: the signal can come at any time in the life of the process.
  private readonly subject = new ReplaySubject<string>(1);

  readonly onAppUpgradeRequired: Observable<string> = this.subject.asObservable();

  appUpgradeRequired(_message: string): void {
    this.subject.next(upgradeRequiredMessage);
  }
}
