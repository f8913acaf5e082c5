import axios from 'axios';
import type { HttpClient } from './http-client-factory';
import type { Interceptor } from './interceptor';
import { InterceptorChain } from './interceptor-chain';
import { requestTimeoutMillis } from './http-client-factory';

/**
 * A client with the common settings: empty base URL, 15 s time-out, JSON answers. Axios's own
 * request transform is the first step: a plain-object or array body without a content type is
 * sent as "application/json".
 *
 * No XSRF header: none of the app's services sets or reads such a cookie, and looking for it costs
 * every same-origin request a trip through the browser's cookie store before it is sent, a trip
 * that waits behind whatever long task the page is running (the start-up's drawings).
 */
export function createHttpClient(interceptors: readonly Interceptor[]): HttpClient {
  const instance = axios.create({
    baseURL: '',
    timeout: requestTimeoutMillis,
    responseType: 'json',
    withXSRFToken: false,
  });
  const chain = new InterceptorChain(interceptors);
  chain.attachTo(instance);
  return { axios: instance, chain };
}
