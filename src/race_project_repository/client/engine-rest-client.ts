import type { AxiosInstance, Method } from 'axios';
import * as z from 'zod/mini';
import { decodeReusing, SharedReadings } from '@/utils';

export type QueryValue = string | number | boolean | undefined;

interface Call {
  /** In the order they go on the URL; a parameter without value is left out. */
  readonly query?: Readonly<Record<string, QueryValue>>;
  /** A JSON object, each package's own wire type. */
  readonly body?: Readonly<Record<string, unknown>>;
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
 * Readings are shared (`SharedReadings`): one asked while the same one is on its way joins it, and
 * while the app starts an answer that has arrived serves the steps after it too; the dashboard's
 * views each read the current project as they load, and on a phone's link every copy costs a round
 * trip. Any write of the member's data ends the sharing (the signed-in HTTP clients see to it).
 */
export abstract class EngineRestClient {
  private readonly readings = new SharedReadings();

  constructor(private readonly dependencies: EngineRestClientDependencies) {}

  protected send(method: Method, path: string, call: Call = {}): Promise<unknown> {
    const url = `${this.dependencies.baseUrl()}${path}`;
    if (method.toUpperCase() !== 'GET') return this.request(method, url, call);
    const key = `${url}?${JSON.stringify(call.query ?? {})}`;
    return this.readings.read(key, (signal) => this.request(method, url, call, signal));
  }

  private async request(method: Method, url: string, call: Call, signal?: AbortSignal): Promise<unknown> {
    const response = await this.dependencies.http.request<unknown>({
      method,
      url,
      headers: {},
      params: call.query,
      data: call.body,
      responseType: 'json',
      signal,
    });
    return response.data;
  }
}

/** An answer that must be a JSON object of `schema`'s form. */
export function decodeObject<S extends z.ZodMiniType>(data: unknown, schema: S): z.output<S> {
  return decodeReusing(schema, data, (json) => schema.parse(json));
}

/** An answer that may be empty: no body or JSON null gives nothing. */
export function decodeOptional<S extends z.ZodMiniType>(data: unknown, schema: S): z.output<S> | undefined {
  if (data === undefined || data === null || data === '') return undefined;
  return decodeReusing(schema, data, (json) => schema.parse(json));
}

/** An answer that must be a JSON array of objects of `schema`'s form. */
export function decodeArray<S extends z.ZodMiniType>(data: unknown, schema: S): z.output<S>[] {
  return z
    .array(z.unknown())
    .parse(data)
    .map((json) => decodeReusing(schema, json, (element) => schema.parse(element)));
}

/** An id in a path: the integer in decimal. */
export function pathId(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError(`Not an id: ${id}`);
  return String(id);
}
