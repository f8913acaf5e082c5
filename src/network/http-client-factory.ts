import type { AxiosInstance } from 'axios';
import { token } from '@/injection';
import type * as HttpClients from './http-client';
import type { InterceptorChain } from './interceptor-chain';

/** Connect and receive time-out of every client of the app. */
export const requestTimeoutMillis = 15_000;

/**
 * An axios instance with its own ordered chain. A REST client keeps `axios` and sets its base URL
 * on every request; the chain can still be changed (API key, connector) before the first call.
 */
export interface HttpClient {
  readonly axios: AxiosInstance;
  readonly chain: InterceptorChain;
}

/** Builds a new, independent client at each call. */
export type HttpClientFactory = () => HttpClient;

/**
 * The instance name of the factory every REST client is built on (spelled so):
 * `locator.get(HttpClientFactoryToken, authentificated)()`.
 */
export const authentificated = 'authentificated';

/** The plain factory (no instance name) and the authenticated one (named `authentificated`). */
export const HttpClientFactoryToken = token<HttpClientFactory>('HttpClientFactory');

/** `createHttpClient` once the HTTP library has loaded: the factories load it in the background. */
export function loadHttpClients(): Promise<typeof HttpClients> {
  return import('./http-client');
}
