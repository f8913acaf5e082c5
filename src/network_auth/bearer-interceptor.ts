import type { InternalAxiosRequestConfig } from 'axios';
import { token } from '@/injection';
import type { Interceptor } from '@/network';
import type { HeaderAuthorization } from './header-authorization';

/** The user's access token on every request; one instance serves the process. */
export class BearerInterceptor implements Interceptor {
  constructor(readonly headerAuthorization: HeaderAuthorization) {}

  onRequest(request: InternalAxiosRequestConfig): void {
    this.headerAuthorization.addBearer(request);
  }
}

export const BearerInterceptorToken = token<BearerInterceptor>('BearerInterceptor');
