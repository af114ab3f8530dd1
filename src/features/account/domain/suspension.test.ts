/*
 * Checks the sentence shown for a suspension and the reading of one from the two JSON sources, the
 * standing and a refusal.
 */
import { ApiError } from '@/core/errors/api_error';
import { stringsFor } from '@/core/i18n/dictionaries';

import { Suspension, suspensionText } from './suspension';

const en = stringsFor('en');

describe('suspensionText', () => {
  // The reason is trimmed before its closing marks are cut, otherwise the trailing space in the
  // first row would shield them. The dot in '3.2' stays because only a run at the very end is
  // removed.
  it.each<[string, string]>([
    ['  Spam w komentarzach!!! ', 'Spam w komentarzach'],
    ['Spam.', 'Spam'],
    ['Spam?!.', 'Spam'],
    ['Reguła 3.2 złamana', 'Reguła 3.2 złamana'],
    ['', ''],
  ])('reads the reason %j without its closing run', (reason, shown) => {
    expect(suspensionText(new Suspension(reason, null), en)).toBe(
      `Your account is suspended until further notice. Reason: ${shown}. You can browse, but not publish.`,
    );
  });

  // The expected day needs the tests to run in a time zone at least half an hour ahead of UTC.
  it('names the local calendar day of the end', () => {
    // 23:30 UTC is already the next day in Warsaw
    const until = new Date('2026-03-01T23:30:00Z');
    expect(suspensionText(new Suspension('Spam', until), en)).toBe(
      'Your account is suspended until 02.03.2026. Reason: Spam. You can browse, but not publish.',
    );
  });
});

describe('reading a suspension', () => {
  it.each<[string, Record<string, unknown>, Suspension | null]>([
    ['none', { suspension: null }, null],
    ['a missing one', {}, null],
    ['a list', { suspension: [] }, null],
    ['an open one', { suspension: { reason: 'Spam', until: null } }, new Suspension('Spam', null)],
    [
      'one with an end',
      { suspension: { reason: 'Spam', until: '2026-03-01T12:00:00Z' } },
      new Suspension('Spam', new Date('2026-03-01T12:00:00Z')),
    ],
    ['mistyped values', { suspension: { reason: 7, until: 'soon' } }, new Suspension('', null)],
  ])('from the standing with %s', (_case, json, expected) => {
    const read = Suspension.ofStanding(json);
    // `equals` compares the ends as instants. When only one side is null, the two values differ
    // and the row fails.
    expect(read === null ? null : read.equals(expected)).toBe(expected === null ? null : true);
  });

  it('from a refusal, also one with empty details', () => {
    const refusal = new ApiError(403, 'account_suspended', 'x', new Map(), { reason: 'Spam', until: null });
    expect(Suspension.ofRefusal(refusal).equals(new Suspension('Spam', null))).toBe(true);
    // Without details the reason becomes empty and the end null, yet a suspension still comes out.
    expect(
      Suspension.ofRefusal(new ApiError(403, 'account_suspended', 'x')).equals(new Suspension('', null)),
    ).toBe(true);
  });
});
