/*
 * Puts the member's bearer header on each request that passes this step, by handing the request to
 * HeaderAuthorization, which reads the sign-in manager's current token at that moment and leaves
 * the request as it is when there is none.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { token } from '@/injection';
import type { Interceptor } from '@/network';
import type { HeaderAuthorization } from './header-authorization';

export interface BearerInterceptorDependencies {
  readonly headerAuthorization: HeaderAuthorization;
}

/** The user's access token on every request; one instance serves the process. */
export class BearerInterceptor implements Interceptor {
  readonly headerAuthorization: HeaderAuthorization;

  constructor(dependencies: BearerInterceptorDependencies) {
    this.headerAuthorization = dependencies.headerAuthorization;
  }

  onRequest(request: InternalAxiosRequestConfig): void {
    this.headerAuthorization.addBearer(request);
  }
}

export const BearerInterceptorToken = token<BearerInterceptor>('BearerInterceptor');
