import type { InternalAxiosRequestConfig } from 'axios';
import type { QorLoginManager } from '@/qor_login';

export interface HeaderAuthorizationDependencies {
  readonly loginManager: QorLoginManager;
}

/** Writes the bearer header from the sign-in manager's token set as it is at that moment. */
export class HeaderAuthorization {
  readonly loginManager: QorLoginManager;

  constructor(dependencies: HeaderAuthorizationDependencies) {
    this.loginManager = dependencies.loginManager;
  }

  /** The only header that replaces a value already on the request. */
  addBearer(request: InternalAxiosRequestConfig): void {
    const accessToken = this.loginManager.currentToken?.accessToken;
    if (!accessToken) return;
    // Any spelling of the header goes, so that exactly one "authorization" leaves.
    request.headers.delete('authorization');
    request.headers.set('authorization', `Bearer ${accessToken}`);
  }
}
