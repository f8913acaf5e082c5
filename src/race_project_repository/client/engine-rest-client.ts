import type { AxiosInstance, Method } from 'axios';
import { z } from 'zod';
import type { JsonObject } from '../models/wire';

export type QueryValue = string | number | boolean | undefined;

interface Call {
  /** In the order they go on the URL; a parameter without value is left out. */
  readonly query?: Readonly<Record<string, QueryValue>>;
  readonly body?: JsonObject;
}

/**
 * The engine's REST convention: a fixed method and path appended to the base URL (read anew at
 * every request), no headers of the call's own, JSON bodies and JSON answers. Errors pass through.
 */
export abstract class EngineRestClient {
  constructor(
    private readonly http: AxiosInstance,
    private readonly baseUrl: () => string,
  ) {}

  protected async send(method: Method, path: string, call: Call = {}): Promise<unknown> {
    const response = await this.http.request<unknown>({
      method,
      url: `${this.baseUrl()}${path}`,
      headers: {},
      params: call.query,
      data: call.body,
      responseType: 'json',
    });
    return response.data;
  }
}

/** A wire type: decodes itself from JSON, failing when the JSON is not of its form. */
export interface Decodable<T> {
  fromJson(json: unknown): T;
}

/** An answer that must be a JSON object. */
export function decodeObject<T>(data: unknown, type: Decodable<T>): T {
  return type.fromJson(data);
}

/** An answer that may be empty: no body or JSON null gives nothing. */
export function decodeOptional<T>(data: unknown, type: Decodable<T>): T | undefined {
  if (data === undefined || data === null || data === '') return undefined;
  return type.fromJson(data);
}

/** An answer that must be a JSON array of objects. */
export function decodeArray<T>(data: unknown, type: Decodable<T>): T[] {
  return z
    .array(z.unknown())
    .parse(data)
    .map((json) => type.fromJson(json));
}

/** An id in a path: the integer in decimal. */
export function pathId(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError(`Not an id: ${id}`);
  return String(id);
}
