import type { AxiosInstance, Method } from 'axios';
import * as z from 'zod/mini';
import { decodeReusing, ReadsAhead } from '@/utils';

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
 * first step that asks the same reading, which takes it (on its way or arrived) instead of asking
 * again; the steps after it ask afresh. A write, a sign-out (`forgetMember`), the start's end
 * (`forgetReadsAhead`) or a minute without a taker drops what was read ahead.
 *
 * A step may also ask a reading before it knows whether it needs it (`readEarly`): it alone takes
 * the answer, later, unless a write or a sign-out has gone out since.
 */
export abstract class EngineRestClient {
  private readonly readings = new Map<string, Promise<unknown>>();
  /** What was read ahead, and the count of writes and sign-outs an early reading checks. */
  private readonly ahead = new ReadsAhead();

  constructor(private readonly dependencies: EngineRestClientDependencies) {}

  protected send(method: Method, path: string, call: Call = {}): Promise<unknown> {
    const { url, key } = this.addressOf(path, call);
    if (method.toUpperCase() !== 'GET') {
      this.ahead.invalidate();
      this.readings.clear();
      return this.request(method, url, call);
    }
    // What was read ahead for this step, on its way or arrived, else the same reading on its way.
    return this.ahead.take(key) ?? this.readings.get(key) ?? this.share(key, this.request(method, url, call));
  }

  /**
   * Sends the reading now, for the step that will ask it: a start's first reads, asked as soon as
   * the configuration is known rather than each once the step before has ended; when one is on its
   * way, nothing. With `another`, one more for the next step that asks it, beside one that arrived
   * and waits for its own step. Never a write.
   */
  protected readAhead(path: string, call: Call = {}, { another = false } = {}): void {
    const { url, key } = this.addressOf(path, call);
    if (this.readings.has(key) || (this.ahead.has(key) && !another)) return;
    this.ahead.put(key, this.share(key, this.request('GET', url, call)));
  }

  /**
   * Asks the reading now, for a step that learns only later whether it needs it (the answer of
   * another reading decides): the function returned gives that step the answer, on its way or
   * arrived, or asks afresh once a write or a sign-out has gone out since. It shares a reading on
   * its way, and leaves what was read ahead to the step it was read for. Never a write.
   */
  protected readEarly(path: string, call: Call = {}): () => Promise<unknown> {
    const { url, key } = this.addressOf(path, call);
    const generation = this.ahead.generation;
    const reading = this.readings.get(key) ?? this.share(key, this.request('GET', url, call));
    // Nobody may take it yet: a failure waits for its taker, who may never come.
    reading.catch(() => undefined);
    return () => (generation === this.ahead.generation ? reading : this.send('GET', path, call));
  }

  /**
   * The answer read ahead for a step (on its way or arrived), without taking it: that step still
   * takes it. Nothing when none waits, or when it has waited too long to be taken.
   */
  protected answerReadAhead(path: string, call: Call = {}): Promise<unknown> | undefined {
    return this.ahead.peek(this.addressOf(path, call).key);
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
    this.ahead.invalidate();
    this.readings.clear();
  }

  /** The call's address, and the key its readings are shared under: the address and its query. */
  private addressOf(path: string, call: Call): { readonly url: string; readonly key: string } {
    const url = `${this.dependencies.baseUrl()}${path}`;
    return { url, key: `${url}?${JSON.stringify(call.query ?? {})}` };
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
