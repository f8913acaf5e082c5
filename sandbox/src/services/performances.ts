import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { decodeBody, type SandboxContext } from '../service';

/*
 * The training engine's performance record of the member: the maximal aerobic speed the plans
 * are built from and the track records. Without a speed of the user's own, the engine estimates
 * one from the track records and flags it as generated.
 */

const sportTypes = ['running', 'trail', 'swimming', 'cycling'] as const;

interface StoredTrackRecord {
  id: number;
  name: string | null;
  distance: number;
  date: string;
  time: number;
  sportType: (typeof sportTypes)[number];
  elevation: number | null;
}

export interface StoredPerformance {
  id: number;
  maxAerobicSpeed: number | null;
  trackRecords: StoredTrackRecord[];
  isMASGenerated: boolean | null;
}

interface PerformanceWorld {
  record: StoredPerformance | null;
}

const int = z.number().int();
const isoDateTime = z
  .string()
  .regex(/^\d{4}-\d{2}-\d{2}(?:T[\d:.]+(?:Z|[+-]\d{2}:?\d{2})?)?$/, 'An ISO-8601 date-time');
// Faster than anyone runs, slower than a walk: no speed the engine plans from.
const speed = z.number().min(3).max(30);

const trackRecordBody = z
  .object({
    id: int.nullish(),
    name: z.string().nullish(),
    distance: int.positive(),
    date: isoDateTime,
    time: int.positive(),
    sportType: z.enum(sportTypes),
    elevation: int.min(0).nullish(),
  })
  .strict();
const trackRecordsBody = z.array(trackRecordBody);
const performanceBody = z
  .object({
    id: int.nullish(),
    maxAerobicSpeed: speed.nullish(),
    trackRecords: trackRecordsBody.nullish(),
    isMASGenerated: z.boolean().nullish(),
  })
  .strict();
const masBody = z.object({ maxAerobicSpeed: speed }).strict();

/**
 * The speed a track record shows the athlete can hold at most: the record's speed (a trail's
 * climb counted as 1 km of flat per 100 m) over the share of it that can be held that long, from
 * the whole speed for 6 minutes down to about 82 % for three and a half hours. Swimming and
 * cycling tell nothing of a runner's speed.
 */
export function estimatedMaxAerobicSpeed(records: readonly StoredTrackRecord[]): number | null {
  const estimates = records
    .filter((record) => record.sportType === 'running' || record.sportType === 'trail')
    .map((record) => {
      const effortKm =
        record.distance / 1000 + (record.sportType === 'trail' ? (record.elevation ?? 0) / 100 : 0);
      const kmh = effortKm / (record.time / 3600);
      const share = Math.min(1, Math.max(0.7, 1 - 0.05 * Math.log(record.time / 360)));
      return kmh / share;
    });
  if (estimates.length === 0) return null;
  return Math.round(Math.max(...estimates) * 10) / 10;
}

export interface PerformanceAccess {
  /** The member's speed, given or estimated; none without a record that has one. */
  maxAerobicSpeed(): number | null;
  /** Sets the user's own speed on record, or clears it (null). */
  setMaxAerobicSpeed(speed: number | null): void;
}

/**
 * The performance routes, on the engine's own base (so its member check applies):
 * `GET /performances` (an empty answer until there is a record), `PUT /performances` (replaces
 * it), `PUT /onboarding/performances/mas` and `PUT /onboarding/performances/track-records`.
 */
export function performanceRoutes(
  app: FastifyInstance,
  context: SandboxContext,
  base: string,
  engine: { readonly seed: () => StoredPerformance | null; readonly newId: () => number },
): PerformanceAccess {
  const state = context.world.contribute<PerformanceWorld>('engine.performances', () => ({
    record: engine.seed(),
  }));
  const world = () => state.value;

  const recordOrNew = (): StoredPerformance =>
    (world().record ??= {
      id: engine.newId(),
      maxAerobicSpeed: null,
      trackRecords: [],
      isMASGenerated: null,
    });

  /** Ids the engine gave stay; any other (or none) gets a new one. */
  const stored = (records: z.infer<typeof trackRecordsBody>): StoredTrackRecord[] => {
    const known = new Set(world().record?.trackRecords.map((record) => record.id));
    return records.map((record) => ({
      id: record.id !== null && record.id !== undefined && known.has(record.id) ? record.id : engine.newId(),
      name: record.name ?? null,
      distance: record.distance,
      date: record.date,
      time: record.time,
      sportType: record.sportType,
      elevation: record.elevation ?? null,
    }));
  };

  /** Without a speed of the user's own, the engine's estimate from the records, flagged; kept when none. */
  const estimateUnlessGiven = (record: StoredPerformance) => {
    if (record.maxAerobicSpeed !== null && record.isMASGenerated !== true) return;
    const estimate = estimatedMaxAerobicSpeed(record.trackRecords);
    if (estimate === null) return;
    record.maxAerobicSpeed = estimate;
    record.isMASGenerated = true;
  };

  app.get(`${base}/performances`, (_request, reply) => {
    const record = world().record;
    return record ? reply.send(record) : reply.code(200).send();
  });

  app.put(`${base}/performances`, (request, reply) => {
    const body = decodeBody(performanceBody, request, reply);
    if (!body) return reply;
    const previous = world().record;
    const trackRecords = stored(body.trackRecords ?? []);
    const record = recordOrNew();
    const given = body.maxAerobicSpeed ?? null;
    record.trackRecords = trackRecords;
    if (given === null) {
      record.maxAerobicSpeed = null;
      record.isMASGenerated = null;
    } else if (given !== previous?.maxAerobicSpeed) {
      // A speed other than the one the engine holds comes from the user.
      record.maxAerobicSpeed = given;
      record.isMASGenerated = false;
    }
    estimateUnlessGiven(record);
    return record;
  });

  app.put(`${base}/onboarding/performances/mas`, (request, reply) => {
    const body = decodeBody(masBody, request, reply);
    if (!body) return reply;
    const record = recordOrNew();
    record.maxAerobicSpeed = body.maxAerobicSpeed;
    record.isMASGenerated = false;
    return record;
  });

  app.put(`${base}/onboarding/performances/track-records`, (request, reply) => {
    const body = decodeBody(trackRecordsBody, request, reply);
    if (!body) return reply;
    const trackRecords = stored(body);
    const record = recordOrNew();
    record.trackRecords = trackRecords;
    estimateUnlessGiven(record);
    return record;
  });

  return {
    maxAerobicSpeed: () => world().record?.maxAerobicSpeed ?? null,
    setMaxAerobicSpeed(speed) {
      const record = recordOrNew();
      record.maxAerobicSpeed = speed;
      record.isMASGenerated = speed === null ? null : false;
    },
  };
}
