import { isJsonObject, type JsonObject } from '@/core/models/json_read';

import { LogDraft } from './log_draft';
import { LogStep } from './log_step';

/** An unfinished new log as the store keeps it, with the step the climber was on and its uploads. */
export interface StoredLogDraft {
  readonly draft: LogDraft;
  readonly step: LogStep;
  /** The uploads as the media queue stored them; an older entry has none. */
  readonly uploads: readonly JsonObject[];
}

/*
 * The store holds one text: the entry of the user who wrote last, {"draft", "step", "owner",
 * "media"}, where an older app reads it as before, and under "others" the entries of the other users
 * of the phone, so that one user's new day never overwrites another's. An entry without an owner
 * comes from an older install and counts as whoever finds it.
 */

const TOP_KEYS = ['draft', 'step', 'owner', 'media'] as const;

function parsed(text: string | null): JsonObject | null {
  if (text === null) return null;
  try {
    const json: unknown = JSON.parse(text);
    return isJsonObject(json) ? json : null;
  } catch {
    return null;
  }
}

const ownerOf = (entry: JsonObject): string | null => (typeof entry.owner === 'string' ? entry.owner : null);

/** The entry at the top of the store, when there is one. */
function topOf(store: JsonObject): JsonObject | null {
  if (!('draft' in store)) return null;
  const top: JsonObject = {};
  for (const key of TOP_KEYS) if (key in store) top[key] = store[key];
  return top;
}

function othersOf(store: JsonObject): JsonObject[] {
  return Array.isArray(store.others) ? store.others.filter(isJsonObject) : [];
}

const belongsTo = (entry: JsonObject, user: string | null) => {
  const owner = ownerOf(entry);
  return owner === null || owner === user;
};

/** One user's entry: the draft, the step it was on, its owner and its uploads. */
export function storedEntry(
  draft: LogDraft,
  step: LogStep,
  owner: string | null,
  uploads: readonly JsonObject[] = [],
): JsonObject {
  return {
    draft: draft.toJson(),
    step,
    ...(owner === null ? {} : { owner }),
    ...(uploads.length === 0 ? {} : { media: [...uploads] }),
  };
}

/** The entry of this user in the store's text, or none. */
export function entryOf(text: string | null, user: string | null): JsonObject | null {
  const store = parsed(text);
  if (store === null) return null;
  const top = topOf(store);
  if (top !== null && belongsTo(top, user)) return top;
  return othersOf(store).find((entry) => ownerOf(entry) === user) ?? null;
}

/** The store's text with this user's entry on top; the entry of another user moves aside. */
export function withEntry(text: string | null, user: string | null, entry: JsonObject): string {
  const store = parsed(text);
  const others = store === null ? [] : othersOf(store).filter((other) => !belongsTo(other, user));
  const top = store === null ? null : topOf(store);
  if (top !== null && !belongsTo(top, user)) others.unshift(top);
  return JSON.stringify({ ...entry, ...(others.length === 0 ? {} : { others }) });
}

/** The store's text without this user's entry; none when no other user's entry is left. */
export function withoutEntry(text: string | null, user: string | null): string | null {
  const store = parsed(text);
  if (store === null) return null;
  const others = othersOf(store).filter((other) => !belongsTo(other, user));
  const top = topOf(store);
  const keptTop = top !== null && !belongsTo(top, user) ? top : null;
  if (keptTop === null && others.length === 0) return null;
  return JSON.stringify({ ...keptTop, ...(others.length === 0 ? {} : { others }) });
}

/** The stored draft of this user (or of no one), when it can be read and has content. */
export function readStoredDraft(text: string | null, user: string | null, now: Date): StoredLogDraft | null {
  const entry = entryOf(text, user);
  if (entry === null || !isJsonObject(entry.draft)) return null;
  try {
    const draft = LogDraft.fromJson(entry.draft, now);
    if (!draft.hasContent) return null;
    const uploads = Array.isArray(entry.media) ? entry.media.filter(isJsonObject) : [];
    return { draft, step: LogStep.byName(entry.step) ?? 'type', uploads };
  } catch {
    return null;
  }
}
