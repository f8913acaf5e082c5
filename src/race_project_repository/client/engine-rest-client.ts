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
 */
export abstract class EngineRestClient {
  constructor(private readonly dependencies: EngineRestClientDependencies) {}

  protected async send(method: Method, path: string, call: Call = {}): Promise<unknown> {
    const response = await this.dependencies.http.request<unknown>({
      method,
      url: `${this.dependencies.baseUrl()}${path}`,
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
