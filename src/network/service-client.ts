import { ConnectorInterceptor, LocaleInterceptor, XApiKeyInterceptor } from './common-interceptors';
import type { HttpClient } from './http-client-factory';

export interface ServiceHeaders {
  /** The service's "X-Api-Key", put at the head of the chain; a getter is read at each request. */
  readonly apiKey?: string | (() => string);
  /** The activity store's "connector"; such a client also sends no "accept-language". */
  readonly connector?: string;
}

/**
 * Prepares a fresh client of the "authentificated" factory for one service, before its REST
 * client is built on it: the API key at position 0, and for the activity store the connector at
 * position 1 without any language step.
 */
export function applyServiceHeaders(client: HttpClient, headers: ServiceHeaders): HttpClient {
  if (headers.apiKey !== undefined) client.chain.insert(0, new XApiKeyInterceptor(headers.apiKey));
  if (headers.connector !== undefined) {
    client.chain.insert(1, new ConnectorInterceptor(headers.connector));
    client.chain.removeWhere((interceptor) => interceptor instanceof LocaleInterceptor);
  }
  return client;
}
