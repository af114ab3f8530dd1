/*
 * Builds users, activities and ascents for tests from complete defaults, so a test names just the
 * fields it is about. Activities and ascents spread the caller's fields over their defaults, so a
 * passed null replaces a default too. The JSON builder fills in nothing beyond its three keys.
 */
import { UserSummary } from '@/core/models/user_summary';
import {
  Activity,
  type ActivityFields,
  ActivityStats,
  Ascent,
  type AscentFields,
  AscentStyle,
  Env,
} from '@/features/activity';

/**
 * The initials are cut from the name, so with the default name they are "US" for any id; pass a
 * name when a test tells users apart by initials.
 */
export function aUser(id: string, name = `User ${id}`): UserSummary {
  return new UserSummary({
    id,
    name,
    initials: name.slice(0, 2).toUpperCase(),
    avatarColor: '#1D3F34',
    avatarUrl: null,
  });
}

/** A plain outdoor rope day at noon UTC on 1 May 2025 unless told otherwise. */
export function anActivity(id: string, fields: Partial<ActivityFields> = {}): Activity {
  return new Activity({
    id,
    user: aUser('u-author'),
    env: Env.outdoor,
    title: `Day ${id}`,
    occurredAt: new Date('2025-05-01T12:00:00Z'),
    discipline: 'rope',
    regionId: null,
    sectorId: null,
    sectorKind: null,
    gymId: null,
    regionName: null,
    sectorName: null,
    gymName: null,
    durationMin: null,
    notes: '',
    conditions: '',
    partners: [],
    media: [],
    ascents: [],
    stats: ActivityStats.zero,
    kudosCount: 0,
    kudosedByMe: false,
    kudosFrom: [],
    commentCount: 0,
    editedAt: null,
    visibility: null,
    importedFrom: null,
    ...fields,
  });
}

/** The smallest activity object the API may send. */
export function minimalActivityJson(id = 'a1'): Record<string, unknown> {
  return { id, user: { id: 'u1' }, occurredAt: '2025-05-01T12:00:00Z' };
}

/** One ascent on the French scale, red-pointed unless told otherwise. */
export function anAscent(id: string, fields: Partial<AscentFields> = {}): Ascent {
  // Fields merge one by one: passing another scaleId alone still leaves kind 'french' and grade
  // '6a'.
  return new Ascent({
    id,
    routeId: null,
    problemId: null,
    scaleId: 'gs_french',
    routeName: '',
    sectorName: '',
    kind: 'french',
    name: 'French',
    grade: '6a',
    style: AscentStyle.RP,
    tries: 1,
    lengthM: null,
    startedAt: null,
    durationSeconds: null,
    notes: '',
    ...fields,
  });
}
