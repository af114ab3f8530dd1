import { isJsonObject } from '@/core/models/json_read';

import { LogDraft } from './log_draft';
import { LogStep } from './log_step';

/** An unfinished new log as the store keeps it, with the step the climber was on. */
export interface StoredLogDraft {
  readonly draft: LogDraft;
  readonly step: LogStep;
}

/**
 * The stored entry: {"draft", "step", "owner"}. The owner is the signed-in user's id, so that
 * another account on the same phone is never offered someone else's day.
 */
export function storedDraftText(draft: LogDraft, step: LogStep, owner: string | null): string {
  return JSON.stringify({ draft: draft.toJson(), step, ...(owner === null ? {} : { owner }) });
}

/** The owner an entry names: none for an entry of an older install (or one that cannot be read). */
export function storedOwner(text: string | null): string | null {
  if (text === null) return null;
  try {
    const json: unknown = JSON.parse(text);
    return isJsonObject(json) && typeof json.owner === 'string' ? json.owner : null;
  } catch {
    return null;
  }
}

/** Whether an entry belongs to someone other than this user. */
export function storedForAnother(text: string | null, user: string | null): boolean {
  const owner = storedOwner(text);
  return owner !== null && owner !== user;
}

/** The stored draft of this user (or of no one), when it can be read and has content. */
export function readStoredDraft(text: string | null, user: string | null, now: Date): StoredLogDraft | null {
  if (text === null || storedForAnother(text, user)) return null;
  try {
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json) || !isJsonObject(json.draft)) return null;
    const draft = LogDraft.fromJson(json.draft, now);
    if (!draft.hasContent) return null;
    return { draft, step: LogStep.byName(json.step) ?? 'type' };
  } catch {
    return null;
  }
}
