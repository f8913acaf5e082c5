import type { AxiosInstance, Method } from 'axios';
import * as z from 'zod/mini';
import { ReadingsAhead } from '@/utils';

export { READ_AHEAD_LIFETIME_MS } from '@/utils';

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
 * A reading asked for while the same one is on its way shares its answer: the dashboard's views
 * each read the current project as they load, and on a phone's link every copy costs a round trip.
 * A write ends the sharing, so that nothing read before it stands in for a reading asked after it.
 *
 * A start may read ahead (`readAhead`): the reading goes out at once and its answer waits for the
 * steps it was sent for (the first by default), each taking it (on its way or arrived) instead of
 * asking again, with the readings the same step asks alongside; the steps after them ask afresh.
 * A write, a sign-out (`forgetMember`), the start's end (`forgetReadsAhead`) or a minute without a
 * taker drops what was read ahead.
 */
export abstract class EngineRestClient {
  private readonly readings = new Map<string, Promise<unknown>>();
  private readonly ahead = new ReadingsAhead();
  private readonly takenThisRun = new Set<string>();

  constructor(private readonly dependencies: EngineRestClientDependencies) {}

  protected send(method: Method, path: string, call: Call = {}): Promise<unknown> {
    const url = `${this.dependencies.baseUrl()}${path}`;
    if (method.toUpperCase() !== 'GET') {
      this.readings.clear();
      this.ahead.forget();
      return this.request(method, url, call);
    }
    const key = `${url}?${JSON.stringify(call.query ?? {})}`;
    const early = this.takeAhead(key);
    const shared = this.readings.get(key);
    if (shared) return shared;
    // Shared, as a reading on its way: the other reads of the same step, asked with it, take it too.
    if (early) return this.share(key, early);
    return this.share(key, this.request(method, url, call));
  }

  /**
   * Sends the reading now, for the step that will ask it: a start's first reads, asked as soon as
   * the configuration is known rather than each once the step before has ended, for `takers` steps
   * one after the other. Never a write.
   */
  protected readAhead(path: string, call: Call = {}, takers = 1): void {
    const url = `${this.dependencies.baseUrl()}${path}`;
    const key = `${url}?${JSON.stringify(call.query ?? {})}`;
    if (this.readings.has(key) || this.ahead.has(key)) return;
    this.ahead.put(key, this.share(key, this.request('GET', url, call)), takers);
  }

  /** Drops every reading sent ahead that no step has taken. */
  forgetReadsAhead(): void {
    this.ahead.forget();
  }

  /**
   * A sign-out: besides what was read ahead, the readings still on their way end their sharing, so
   * that nothing read for the member who left stands in for a reading of the next one.
   */
  forgetMember(): void {
    this.ahead.forget();
    this.readings.clear();
  }

  /**
   * A step's reads go out in one run of the page's code: the first of them takes the reading sent
   * ahead, for the step; the others of that run share it rather than taking it for a step of their own.
   */
  private takeAhead(key: string): Promise<unknown> | undefined {
    if (this.takenThisRun.has(key)) return undefined;
    const early = this.ahead.take(key);
    if (early) {
      this.takenThisRun.add(key);
      queueMicrotask(() => this.takenThisRun.delete(key));
    }
    return early;
  }

  private share(key: string, request: Promise<unknown>): Promise<unknown> {
    const reading = request.finally(() => {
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
