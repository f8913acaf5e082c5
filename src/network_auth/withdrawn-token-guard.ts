import type { InternalAxiosRequestConfig } from 'axios';
import type { Interceptor } from '@/network';
import type { QorLoginManager } from '@/qor_login';

/** A request that would have carried a bearer token the sign-in manager no longer holds. */
export class WithdrawnTokenException extends Error {
  override readonly name = 'WithdrawnTokenException';

  constructor() {
    super('The request carried a token that has been signed out; it was not sent');
  }
}

export interface WithdrawnTokenGuardDependencies {
  readonly loginManager: Pick<QorLoginManager, 'currentToken'>;
}

/**
 * The last request step of the authenticated clients: a request leaves with a bearer token only
 * while that token is the sign-in manager's. Once the member is signed out (in this tab or in
 * another one), a request that took its bearer earlier, or a replay that kept the first one,
 * fails here instead of leaving with the member's token.
 */
export class WithdrawnTokenGuard implements Interceptor {
  private readonly loginManager: Pick<QorLoginManager, 'currentToken'>;

  constructor(dependencies: WithdrawnTokenGuardDependencies) {
    this.loginManager = dependencies.loginManager;
  }

  onRequest(request: InternalAxiosRequestConfig): void {
    const sent = request.headers.get('authorization');
    if (typeof sent !== 'string' || !/^bearer\s/i.test(sent)) return;
    const held = this.loginManager.currentToken?.accessToken;
    if (held && sent === `Bearer ${held}`) return;
    throw new WithdrawnTokenException();
  }
}
