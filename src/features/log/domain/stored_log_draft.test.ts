/*
 * Checks how one stored text keeps the unfinished drafts of several users apart. The texts are
 * built with withEntry from storedEntry values, then read back per user through readStoredDraft,
 * or parsed as JSON where the layout itself matters. The functions take text and return text, so
 * the cases share one two-user text without disturbing each other.
 */
import { ClimbType } from '@/features/activity';

import { LogDraft } from './log_draft';
import { entryOf, readStoredDraft, storedEntry, withEntry, withoutEntry } from './stored_log_draft';

const now = new Date(2026, 4, 9, 18, 0);
/**
 * readStoredDraft gives none for a draft without content, so the day gets a type and a title.
 */
const day = (title: string) => LogDraft.blank(now).copyWith({ type: ClimbType.training, title });
const entry = (title: string, owner: string | null) => storedEntry(day(title), 'story', owner);
const titleOf = (text: string | null, user: string | null) => readStoredDraft(text, user, now)?.draft.title;

describe('the stored drafts of several users', () => {
  // Ola writes first and me second, which leaves me on top and Ola's entry under others.
  const both = withEntry(withEntry(null, 'ola', entry('Oli', 'ola')), 'me', entry('Mój', 'me'));

  it('keeps the last writer on top, where an older app reads it, and the others aside', () => {
    const json = JSON.parse(both) as Record<string, unknown>;
    expect(json).toMatchObject({ owner: 'me', step: 'story', draft: { title: 'Mój' } });
    expect(json.others).toEqual([entry('Oli', 'ola')]);
    // Both entries name an owner, so neither counts as kuba's.
    expect([titleOf(both, 'me'), titleOf(both, 'ola'), titleOf(both, 'kuba')]).toEqual([
      'Mój',
      'Oli',
      undefined,
    ]);
  });

  it("replaces only the writer's own entry, wherever it stood", () => {
    const again = withEntry(both, 'ola', entry('Oli 2', 'ola'));
    expect([titleOf(again, 'me'), titleOf(again, 'ola')]).toEqual(['Mój', 'Oli 2']);
    // Ola's old entry is filtered out and the former top moves aside, so others holds just the
    // entry of me.
    expect((JSON.parse(again) as { others: unknown[] }).others).toHaveLength(1);
  });

  it.each([
    ['me', 'ola', 'Oli'],
    ['ola', 'me', 'Mój'],
  ])('drops the entry of %s and keeps that of %s', (dropped, kept, title) => {
    // Dropping me leaves a text with no draft at its top, and Ola's entry must still be found
    // under others.
    const rest = withoutEntry(both, dropped);
    expect(entryOf(rest, dropped)).toBeNull();
    expect(titleOf(rest, kept)).toBe(title);
    expect(withoutEntry(rest, kept)).toBeNull();
  });

  it('counts an entry of an older install, without an owner, as whoever finds it', () => {
    const older = JSON.stringify(entry('Stary', null));
    expect(titleOf(older, 'me')).toBe('Stary');
    // An entry without an owner belongs to any user, so it is replaced and not moved aside: the
    // result has no others key.
    expect(JSON.parse(withEntry(older, 'me', entry('Nowy', 'me')))).toEqual(entry('Nowy', 'me'));
    expect(withoutEntry(older, 'me')).toBeNull();
  });

  it('overwrites a text it cannot read, and clears it when dropping', () => {
    // A text that fails to parse is treated like an empty store.
    expect(titleOf('{"draft": [', 'me')).toBeUndefined();
    expect(JSON.parse(withEntry('{"draft": [', 'me', entry('Nowy', 'me')))).toEqual(entry('Nowy', 'me'));
    expect(withoutEntry('not json', 'me')).toBeNull();
  });
});
