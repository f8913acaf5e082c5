import type { AxiosInstance, Method } from 'axios';
import * as z from 'zod/mini';
import type { JsonObject } from '../models/wire';

export type QueryValue = string | number | boolean | undefined;

interface Call {
  /** In the order they go on the URL; a parameter without value is left out. */
  readonly query?: Readonly<Record<string, QueryValue>>;
  readonly body?: JsonObject;
}

export interface EngineRestClientDependencies {
  readonly http: AxiosInstance;
  /** The engine endpoint, read anew at every request. */
  readonly baseUrl: () => string;
}

/**
 * The engine's REST convention: a fixed method and path appended to the base URL (read anew at
 * every request), no headers of the call's own, JSON bodies and JSON answers. Errors pass through.
 *
 * A reading asked for while the same one is on its way shares its answer: the dashboard's views
 * each read the current project as they load, and on a phone's link every copy costs a round trip.
 * A write ends the sharing, so that nothing read before it stands in for a reading asked after it.
 */
export abstract class EngineRestClient {
  private readonly readings = new Map<string, Promise<unknown>>();

  constructor(private readonly dependencies: EngineRestClientDependencies) {}

  protected send(method: Method, path: string, call: Call = {}): Promise<unknown> {
    const url = `${this.dependencies.baseUrl()}${path}`;
    if (method.toUpperCase() !== 'GET') {
      this.readings.clear();
      return this.request(method, url, call);
    }
    const key = `${url}?${JSON.stringify(call.query ?? {})}`;
    const shared = this.readings.get(key);
    if (shared) return shared;
    const reading = this.request(method, url, call).finally(() => {
      if (this.readings.get(key) === reading) this.readings.delete(key);
    });
    this.readings.set(key, reading);
    return reading;
  }

  private async request(method: Method, url: string, call: Call): Promise<unknown> {
    const response = await this.dependencies.http.request<unknown>({
      method,
      url,
      headers: {},
      params: call.query,
      data: call.body,
      responseType: 'json',
    });
    return response.data;
  }
}

/** An answer that must be a JSON object of `schema`'s form. */
export function decodeObject<S extends z.ZodMiniType>(data: unknown, schema: S): z.output<S> {
  return schema.parse(data);
}

/** An answer that may be empty: no body or JSON null gives nothing. */
export function decodeOptional<S extends z.ZodMiniType>(data: unknown, schema: S): z.output<S> | undefined {
  if (data === undefined || data === null || data === '') return undefined;
  return schema.parse(data);
}

/** An answer that must be a JSON array of objects of `schema`'s form. */
export function decodeArray<S extends z.ZodMiniType>(data: unknown, schema: S): z.output<S>[] {
  return z
    .array(z.unknown())
    .parse(data)
    .map((json) => schema.parse(json));
}

/** An id in a path: the integer in decimal. */
export function pathId(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError(`Not an id: ${id}`);
  return String(id);
}
