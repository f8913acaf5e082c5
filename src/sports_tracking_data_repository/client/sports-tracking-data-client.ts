import type { AxiosInstance, AxiosResponse, Method } from 'axios';
import * as z from 'zod/mini';
import { deviceTimeZone, SharedReadings } from '@/utils';
import { encodeCreateActivityDto, type CreateActivityDto } from '../models/create-activity-dto';
import {
  createWebhookDtoSchema,
  encodeCreateWebhookDto,
  type CreateWebhookDto,
} from '../models/create-webhook-dto';
import { SportsTrackingDataActivityDto } from '../models/sports-tracking-data-activity-dto';
import {
  sportsTrackingDataUserDtoSchema,
  type SportsTrackingDataUserDto,
} from '../models/sports-tracking-data-user-dto';
import { encodeUpdateActivityDto, type UpdateActivityDto } from '../models/update-activity-dto';
import type { JsonObject } from '../models/wire';

/** The store answered a call without the body it must carry. */
export class MissingActivityStoreBodyException extends Error {
  override readonly name = 'MissingActivityStoreBodyException';

  constructor() {
    super('The activity store answered without a body');
  }
}

/** A response's status with what it carried. */
export interface ActivityStoreAnswer<T> {
  readonly status: number;
  readonly statusText: string;
  readonly data: T;
}

/** The query of a page of activities. */
export interface ActivitiesQuery {
  readonly sportIds: readonly number[];
  /** Query texts of the range's bounds ("2024-05-06 00:00:00.000"). */
  readonly startDateAfter: string;
  readonly startDateBefore: string;
  /** From 1. */
  readonly page: number;
}

export interface SportsTrackingDataClientDependencies {
  /** An authenticated client whose chain already carries the store's key and connector. */
  readonly http: AxiosInstance;
  /** The activity store's endpoint, read anew at every request. */
  readonly baseUrl: () => string;
  /** The zone a wall-clock start is written in; the device's when absent. */
  readonly timeZone?: () => string;
}

const answerList = z.lazy(() => z.array(z.unknown()));

/**
 * An activity id in a path, as exactly one segment: "/", "?" or "#" in it cannot change the
 * path, and the texts that URLs read as "this folder" or "the one above" are refused.
 */
function activityPath(id: string): string {
  if (id === '' || id === '.' || id === '..') throw new RangeError(`Not an activity id: "${id}"`);
  return `/activities/${encodeURIComponent(id)}`;
}

function bodyOf(response: AxiosResponse<unknown>): unknown {
  const data = response.data;
  if (data === undefined || data === null || data === '') throw new MissingActivityStoreBodyException();
  return data;
}

interface Call {
  readonly params?: URLSearchParams;
  readonly data?: JsonObject;
}

/** A page's query: a list repeats its key once per element ("sport[]=110&sport[]=121"). */
function activitiesParams(query: ActivitiesQuery): URLSearchParams {
  const params = new URLSearchParams();
  for (const id of query.sportIds) params.append('sport[]', String(id));
  params.append('startdate[after]', query.startDateAfter);
  params.append('startdate[before]', query.startDateBefore);
  params.append('page', String(query.page));
  return params;
}

/**
 * The activity store's REST calls: a fixed method and path on the store's endpoint, JSON answers
 * (every one required), JSON bodies. Errors and refused answers reach the caller unchanged.
 * Readings are shared (`SharedReadings`): the dashboard's days, its header and the start's own
 * steps read the same pages and the same member.
 */
export class SportsTrackingDataClient {
  private readonly timeZone: () => string;
  private readonly readings = new SharedReadings<AxiosResponse<unknown>>();

  constructor(private readonly dependencies: SportsTrackingDataClientDependencies) {
    this.timeZone = dependencies.timeZone ?? deviceTimeZone;
  }

  async getActivity(id: string): Promise<SportsTrackingDataActivityDto> {
    return SportsTrackingDataActivityDto.fromJson(bodyOf(await this.send('GET', activityPath(id))));
  }

  /** One page; an empty list when the store has nothing more. */
  async getActivities(query: ActivitiesQuery): Promise<SportsTrackingDataActivityDto[]> {
    const response = await this.send('GET', '/activities', { params: activitiesParams(query) });
    return answerList.parse(bodyOf(response)).map((item) => SportsTrackingDataActivityDto.fromJson(item));
  }

  async postActivity(body: CreateActivityDto): Promise<SportsTrackingDataActivityDto> {
    const response = await this.send('POST', '/activities', {
      data: encodeCreateActivityDto(body, this.timeZone()),
    });
    return SportsTrackingDataActivityDto.fromJson(bodyOf(response));
  }

  async putActivity(id: string, body: UpdateActivityDto): Promise<SportsTrackingDataActivityDto> {
    const response = await this.send('PUT', activityPath(id), {
      data: encodeUpdateActivityDto(body, this.timeZone()),
    });
    return SportsTrackingDataActivityDto.fromJson(bodyOf(response));
  }

  async findAllWebhooks(): Promise<ActivityStoreAnswer<readonly CreateWebhookDto[]>> {
    const response = await this.send('GET', '/user_web_hooks');
    const hooks = answerList.parse(bodyOf(response)).map((hook) => createWebhookDtoSchema.parse(hook));
    return { status: response.status, statusText: response.statusText, data: hooks };
  }

  async createWebhook(body: CreateWebhookDto): Promise<ActivityStoreAnswer<CreateWebhookDto>> {
    const response = await this.send('POST', '/user_web_hooks', { data: encodeCreateWebhookDto(body) });
    const hook = createWebhookDtoSchema.parse(bodyOf(response));
    return { status: response.status, statusText: response.statusText, data: hook };
  }

  async getCurrentUser(): Promise<SportsTrackingDataUserDto> {
    return sportsTrackingDataUserDtoSchema.parse(bodyOf(await this.send('GET', '/me')));
  }

  private send(method: Method, path: string, call: Call = {}): Promise<AxiosResponse<unknown>> {
    if (method.toUpperCase() !== 'GET') return this.request(method, path, call);
    const key = `${this.dependencies.baseUrl()}${path}?${call.params?.toString() ?? ''}`;
    return this.readings.read(key, (signal) => this.request(method, path, call, signal));
  }

  private request(
    method: Method,
    path: string,
    call: Call,
    signal?: AbortSignal,
  ): Promise<AxiosResponse<unknown>> {
    return this.dependencies.http.request<unknown>({
      method,
      url: `${this.dependencies.baseUrl()}${path}`,
      headers: { Accept: 'application/json' },
      params: call.params,
      data: call.data,
      responseType: 'json',
      signal,
    });
  }
}
