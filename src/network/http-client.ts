import axios, { type AxiosInstance } from 'axios';
import { token } from '@/injection';
import type { Interceptor } from './interceptor';
import { InterceptorChain } from './interceptor-chain';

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

/**
 * A client with the common settings: empty base URL, 15 s time-out, JSON answers. Axios's own
 * request transform is the first step: a plain-object or array body without a content type is
 * sent as "application/json".
 */
export function createHttpClient(interceptors: readonly Interceptor[]): HttpClient {
  const instance = axios.create({ baseURL: '', timeout: requestTimeoutMillis, responseType: 'json' });
  const chain = new InterceptorChain(interceptors);
  chain.attachTo(instance);
  return { axios: instance, chain };
}
