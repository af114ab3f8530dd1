/*
 * Feeds random JSON to the model readers and checks that they either return a value or throw one
 * of the two read errors. Generators build objects shaped like real users, media and pages, then
 * spoil some fields and leave others out. `outcomeOf` sorts the result and lets any other
 * exception fail the property, so a reader that stumbles over unexpected input is found.
 */
import * as fc from 'fast-check';

import { CursorPage } from './cursor_page';
import { FormatError } from './format_error';
import { asJson, type JsonObject } from './json_read';
import { JsonTypeError } from './json_type_error';
import { Media } from './media';
import { UserSummary } from './user_summary';

// Mostly plausible values with any JSON value mixed in, so that runs reach every field, not only the first.
const anyJson = fc.jsonValue({ maxDepth: 2 });
/**
 * Weights of 4 to 1 pick the plausible value about 80% of the time. Wrong values everywhere would
 * stop most reads at the first required field.
 */
const sometimes = <T>(plausible: fc.Arbitrary<T>) =>
  fc.oneof({ weight: 4, arbitrary: plausible }, { weight: 1, arbitrary: anyJson });
/**
 * Mixes in null as an expected value for nullable fields, on top of the arbitrary JSON.
 */
const maybeNull = <T>(plausible: fc.Arbitrary<T>) => sometimes(fc.option(plausible));

/**
 * With no required keys, any field may be missing, which is a different case from being null or
 * mistyped.
 */
const userLike = fc.record(
  {
    id: sometimes(fc.string()),
    name: sometimes(fc.string()),
    initials: sometimes(fc.string({ maxLength: 2 })),
    avatarColor: sometimes(fc.constantFrom('#1D3F34', '#7A3B1E')),
    avatarUrl: maybeNull(fc.webPath()),
  },
  { requiredKeys: [] },
);
const mediaLike = fc.record(
  {
    id: sometimes(fc.string()),
    kind: sometimes(fc.constantFrom('image', 'video', 'document', 'audio')),
    url: sometimes(fc.webPath()),
    posterUrl: maybeNull(fc.webPath()),
    status: sometimes(fc.constantFrom('processing', 'ready')),
    width: maybeNull(fc.double({ noNaN: true, noDefaultInfinity: true })),
    height: maybeNull(fc.integer()),
    contentType: sometimes(fc.constantFrom('image/jpeg', 'video/mp4')),
    sizeBytes: sometimes(fc.nat()),
  },
  { requiredKeys: [] },
);
/**
 * Spoils a page at three levels: the list itself, an element of it, and the fields inside an
 * element.
 */
const pageOf = (item: fc.Arbitrary<unknown>) =>
  fc.record(
    { items: sometimes(fc.array(sometimes(item), { maxLength: 4 })), nextCursor: maybeNull(fc.string()) },
    { requiredKeys: [] },
  );

/**
 * Pairs a reader with its matching generator. The static readers are passed without their class,
 * so they must not rely on `this`.
 */
const readers: [string, (json: JsonObject) => unknown, fc.Arbitrary<unknown>][] = [
  ['UserSummary', UserSummary.fromJson, userLike],
  ['Media', Media.fromJson, mediaLike],
  ['CursorPage of users', (json) => CursorPage.fromJson(json, UserSummary.fromJson), pageOf(userLike)],
  ['CursorPage of media', (json) => CursorPage.fromJson(json, Media.fromJson), pageOf(mediaLike)],
];

function outcomeOf(read: () => unknown): 'value' | 'read error' {
  try {
    read();
    return 'value';
  } catch (e) {
    // Both classes must be listed, since `FormatError` does not extend `JsonTypeError`.
    if (e instanceof JsonTypeError || e instanceof FormatError) return 'read error';
    throw e;
  }
}

describe.each(readers)('%s reader on random JSON', (_, read, plausible) => {
  it('returns a value or throws a read error, nothing else', () => {
    fc.assert(
      fc.property(fc.oneof(anyJson, plausible), (value) => {
        // `asJson` runs inside the callback, so a random number or list counts as a read error and
        // does not break the test.
        expect(['value', 'read error']).toContain(outcomeOf(() => read(asJson(value))));
      }),
      { numRuns: 500 },
    );
  });
});
