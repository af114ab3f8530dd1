// The FIT files the fake service understands: a real FIT header and a small payload naming one of
// the prepared recordings below. scripts/make_fit_samples.ts writes them; nothing here is a real recording.

import { ApiError } from '../api_error';
import type { World } from '../world';

export const FIT_HEADER_SIZE = 14;

export type SampleName = 'gym_boulder' | 'crag_rope' | 'saved';

export interface SamplePayload {
  sample: SampleName;
  fingerprint: string;
}

/**
 * The fingerprint identifies a recording across imports: previewOf looks it up in
 * world.imports.saved to tell whether the sample already became an activity.
 */
export const SAMPLES: Record<SampleName, SamplePayload> = {
  gym_boulder: { sample: 'gym_boulder', fingerprint: 'fit-bronowice-2026-w51' },
  crag_rope: { sample: 'crag_rope', fingerprint: 'fit-bedkowska-2026-w51' },
  saved: { sample: 'saved', fingerprint: 'fit-bronowice-2026-w50' },
};

/** A FIT file: the 14-byte header (size, protocol, profile, data size, ".FIT", CRC), the data and its CRC. */
export function fitFileOf(payload: SamplePayload): Buffer {
  // Encoded first because the header needs the length in bytes, which can differ from the number
  // of characters.
  const data = Buffer.from(JSON.stringify(payload), 'utf8');
  const header = Buffer.alloc(FIT_HEADER_SIZE);
  header.writeUInt8(FIT_HEADER_SIZE, 0);
  header.writeUInt8(0x20, 1);
  header.writeUInt16LE(2132, 2);
  header.writeUInt32LE(data.length, 4);
  header.write('.FIT', 8, 'ascii');
  // The two bytes at the end are the place of the file CRC, left at zero like the header's own at
  // offset 12. readFitFile counts them in its length check.
  return Buffer.concat([header, data, Buffer.alloc(2)]);
}

/** The payload of a file, or the refusal a real service gives for what it is. */
export function readFitFile(bytes: Buffer): SamplePayload {
  // The marker sits at offsets 8 to 11, so 12 bytes are enough to tell a foreign file from a
  // damaged one: with the marker but under 14 bytes it is corrupt, not "not FIT".
  if (bytes.length < 12 || bytes.toString('ascii', 8, 12) !== '.FIT') {
    throw new ApiError(422, 'not_fit_file', 'This is not a FIT file.');
  }
  const corrupt = new ApiError(422, 'corrupt_fit_file', 'The FIT file is damaged or incomplete.');
  if (bytes.length < FIT_HEADER_SIZE) throw corrupt;
  // The header size is taken from the file, and the data is read from there on.
  const size = bytes.readUInt8(0);
  const dataSize = bytes.readUInt32LE(4);
  // Header, data and the 2 CRC bytes must all be present: a 14-byte header announcing 60 bytes of
  // data needs at least 76.
  if (bytes.length < size + dataSize + 2) throw corrupt;
  try {
    const payload = JSON.parse(bytes.toString('utf8', size, size + dataSize)) as Partial<SamplePayload>;
    const sample = payload.sample === undefined ? undefined : SAMPLES[payload.sample];
    if (sample === undefined) throw corrupt;
    // Returns the prepared entry and not the parsed object, so the fingerprint always comes from
    // SAMPLES and the file only chooses which one.
    return sample;
  } catch {
    // Bad JSON, a payload that isn't an object with a known sample, and the throw inside the try
    // all end in this same refusal.
    throw corrupt;
  }
}

/**
 * Counts in UTC from the moment of the call; setUTCDate rolls back over month and year ends by
 * itself.
 */
function daysAgo(days: number, hour: number, minute: number): Date {
  const at = new Date();
  at.setUTCDate(at.getUTCDate() - days);
  at.setUTCHours(hour, minute, 0, 0);
  return at;
}

interface TryPlan {
  grade: string | null;
  status: 'completed' | 'attempted' | 'unknown';
  seconds: number;
  falls?: number;
}

/** One try as a preview lists it. */
export interface TryJson {
  startedAt: string;
  durationSeconds: number;
  style: 'RP' | 'ATTEMPT';
  status: TryPlan['status'];
  sourceScale: string;
  sourceGrade: string | null;
  falls?: number;
}

/**
 * Lays the tries end to end from `start`, with a fixed rest of 240 seconds. A first try of 48
 * seconds at 16:30:00 puts the second at 16:34:48. An 'unknown' status gets the style ATTEMPT.
 */
function triesJson(start: Date, scale: string, plans: TryPlan[]): TryJson[] {
  let at = start.getTime();
  return plans.map((plan) => {
    const json: TryJson = {
      startedAt: new Date(at).toISOString(),
      durationSeconds: plan.seconds,
      style: plan.status === 'completed' ? 'RP' : 'ATTEMPT',
      status: plan.status,
      sourceScale: scale,
      sourceGrade: plan.grade,
      ...(plan.falls === undefined ? {} : { falls: plan.falls }),
    };
    at += (plan.seconds + 240) * 1000;
    return json;
  });
}

/**
 * Tries of unknown status count in `tries` but in neither group: the full boulder session gives 12
 * tries, 7 completed and 4 attempted, with 575 climbing seconds, rests left out. `maxTries` is
 * only reported; the list isn't cut to it.
 */
function summaryOf(tries: TryJson[], maxTries: number): Record<string, unknown> {
  const count = (status: string) => tries.filter((t) => t.status === status).length;
  return {
    tries: tries.length,
    completed: count('completed'),
    attempted: count('attempted'),
    climbingSeconds: tries.reduce((sum, t) => sum + t.durationSeconds, 0),
    maxTries,
  };
}

/**
 * The key is "gym:<id>" or "sector:<id>", and any kind other than gym is looked up as a sector. A
 * missing place throws a plain Error, which toApiError turns into a 500.
 */
function placeJson(world: World, key: string, why: string): Record<string, unknown> {
  const [kind, id] = key.split(':');
  if (kind === 'gym') {
    const gym = world.gyms.find((g) => g.id === id);
    if (gym === undefined) throw new Error(`No seeded gym ${id}`);
    return { kind: 'gym', id: gym.id, name: gym.name, city: gym.city, why };
  }
  const region = world.regions.find((r) => r.sectors.some((s) => s.id === id));
  const sector = region?.sectors.find((s) => s.id === id);
  if (region === undefined || sector === undefined) throw new Error(`No seeded sector ${id}`);
  return {
    kind: 'sector',
    id: sector.id,
    name: sector.name,
    regionId: region.id,
    regionName: region.name,
    sectorKind: sector.kind,
    why,
  };
}

/**
 * The gym_boulder warnings in previewOf state their counts by hand, 2 completed with falls and 1
 * unknown, so they must be adjusted along with this list. The first five entries also make up
 * savedSession.
 */
const BOULDER_SESSION: TryPlan[] = [
  { grade: 'V2', status: 'completed', seconds: 48 },
  { grade: 'V3', status: 'completed', seconds: 62 },
  { grade: 'V4', status: 'attempted', seconds: 35, falls: 1 },
  { grade: 'V4', status: 'completed', seconds: 71, falls: 1 },
  { grade: 'V3', status: 'completed', seconds: 55 },
  { grade: 'V5', status: 'attempted', seconds: 28, falls: 2 },
  { grade: 'V5', status: 'attempted', seconds: 41, falls: 1 },
  { grade: 'V1', status: 'completed', seconds: 39 },
  { grade: 'V4', status: 'completed', seconds: 80, falls: 1 },
  { grade: 'V6', status: 'attempted', seconds: 22, falls: 1 },
  { grade: 'V2', status: 'completed', seconds: 44 },
  { grade: 'V3', status: 'unknown', seconds: 50 },
];

/** The boulder session that the already saved sample recorded; the seed keeps it as a day of the demo account. */
export function savedSession(): { gymId: string; start: Date; durationMin: number; tries: TryJson[] } {
  const start = daysAgo(9, 17, 0);
  return {
    gymId: 'gym_krk_bronowice',
    start,
    durationMin: 40,
    tries: triesJson(start, 'vermin', BOULDER_SESSION.slice(0, 5)),
  };
}

const ROPE_GRADES = ['6a', '6b', '6b+', '6c', '7a', '6c+', '6a+'];

/**
 * The remainders fix the mix of the 42 tries: i = 5, 19 and 33 have no grade, i = 20 and 41 are
 * unknown, and every other third try is attempted. Seconds stay between 240 and 659.
 */
function ropeDay(): TryPlan[] {
  return Array.from({ length: 42 }, (_, i) => ({
    grade: i % 14 === 5 ? null : ROPE_GRADES[i % ROPE_GRADES.length],
    status: i % 21 === 20 ? 'unknown' : i % 3 === 2 ? 'attempted' : 'completed',
    seconds: 240 + ((i * 37) % 420),
    ...(i % 4 === 1 ? { falls: 1 } : {}),
  }));
}

/** The prepared preview of a sample, as the service answers it now. */
export function previewOf(world: World, payload: SamplePayload): Record<string, unknown> {
  // A fingerprint saved before doesn't stop the preview; the answer carries the id of the existing
  // activity next to the usual content.
  const alreadyImported = world.imports.saved.get(payload.fingerprint);
  const common = {
    import: { source: 'garmin', fingerprint: payload.fingerprint },
    alreadyImported: alreadyImported === undefined ? null : { activityId: alreadyImported },
  };
  // Each SampleName has its own case and there is no default, so a new sample needs a case here as
  // well as an entry in SAMPLES.
  switch (payload.sample) {
    case 'gym_boulder': {
      const start = daysAgo(1, 16, 30);
      const tries = triesJson(start, 'vermin', BOULDER_SESSION);
      return {
        ...common,
        source: { device: 'Garmin Fenix 7' },
        suggested: {
          type: { env: 'indoor', discipline: 'boulder' },
          occurredAt: start.toISOString(),
          durationMin: 95,
          place: placeJson(world, 'gym:gym_krk_bronowice', 'recent'),
        },
        tries,
        summary: summaryOf(tries, 50),
        warnings: [
          { code: 'completed_with_falls', count: 2 },
          { code: 'status_unknown', count: 1 },
        ],
      };
    }
    case 'crag_rope': {
      const start = daysAgo(3, 8, 15);
      // All 42 tries are returned although the summary reports a limit of 30, which is what the
      // too_many_tries warning tells the app.
      const tries = triesJson(start, 'french', ropeDay());
      return {
        ...common,
        source: { device: 'Garmin Forerunner 965' },
        suggested: {
          type: { env: 'outdoor', discipline: 'rope' },
          occurredAt: start.toISOString(),
          durationMin: 420,
          place: placeJson(world, 'sector:sec_bedkowska', 'nearby'),
        },
        tries,
        summary: summaryOf(tries, 30),
        warnings: [
          { code: 'too_many_tries', count: 42 },
          { code: 'ungraded_tries', count: tries.filter((t) => t.sourceGrade === null).length },
          { code: 'status_unknown', count: tries.filter((t) => t.status === 'unknown').length },
        ],
      };
    }
    case 'saved': {
      // Uses the session that also makes the seeded demo day, so place, duration and tries match
      // what was saved.
      const { start, durationMin, gymId, tries } = savedSession();
      return {
        ...common,
        source: { device: 'Garmin Fenix 7' },
        suggested: {
          type: { env: 'indoor', discipline: 'boulder' },
          occurredAt: start.toISOString(),
          durationMin,
          place: placeJson(world, `gym:${gymId}`, 'recent'),
        },
        tries,
        summary: summaryOf(tries, 50),
        warnings: [],
      };
    }
  }
}
