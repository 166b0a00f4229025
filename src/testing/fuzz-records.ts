import * as fc from "fast-check";

/*
 * Generated outside data for the property tests of the readers. Pure junk rarely gets past a
 * reader's first check, so besides it the generators make records shaped like a real one in which
 * any member may be missing, of another type or replaced by junk, and extra members may appear.
 */

type Json = Record<string, unknown>;

function isPlainObject(value: unknown): value is Json {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** Values that sit on the edges readers test for: empty, zero, negative, huge, NaN, odd texts. */
const edgeValue: fc.Arbitrary<unknown> = fc.constantFrom(
  null,
  undefined,
  "",
  " ",
  0,
  -1,
  1.5,
  Number.NaN,
  Number.POSITIVE_INFINITY,
  Number.MAX_SAFE_INTEGER + 2,
  -8.64e15,
  true,
  [],
  {},
  "2026-08-06T14:30:00Z",
  "2026-11-01T01:30:00",
  "9999-12-31T23:59:59+23:59",
  "0000-01-01",
  "not a date",
  "__proto__",
  "constructor",
);

/** Any value, weighted towards the edges. */
export const junk: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 2, arbitrary: edgeValue },
  { weight: 1, arbitrary: fc.anything() },
);

/** A value like `sample`: often `sample` itself (or like its members), otherwise junk. */
function valueLike(sample: unknown, depth: number): fc.Arbitrary<unknown> {
  if (depth <= 0) return fc.oneof(fc.constant(sample), junk);
  if (Array.isArray(sample)) {
    const element = sample.length > 0 ? valueLike(sample[0], depth - 1) : junk;
    return fc.oneof(
      { weight: 3, arbitrary: fc.array(element, { maxLength: 4 }) },
      { weight: 1, arbitrary: junk },
    );
  }
  if (isPlainObject(sample)) {
    return fc.oneof(
      { weight: 3, arbitrary: recordLikeAt(sample, depth - 1) },
      { weight: 1, arbitrary: junk },
    );
  }
  return fc.oneof({ weight: 3, arbitrary: fc.constant(sample) }, { weight: 1, arbitrary: junk });
}

function recordLikeAt(sample: Json, depth: number): fc.Arbitrary<Json> {
  const members = Object.fromEntries(
    Object.entries(sample).map(([key, value]) => [key, valueLike(value, depth)]),
  );
  return fc
    .tuple(
      fc.record(members, { requiredKeys: [] }),
      fc.dictionary(fc.string({ maxLength: 6 }), junk, { maxKeys: 2 }),
    )
    .map(([record, extra]) => ({ ...extra, ...record }));
}

/** Records shaped like `sample`, with members missing, mistyped or junk; and sometimes plain junk. */
export function recordLike(sample: object): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 4, arbitrary: recordLikeAt(sample as Json, 3) },
    { weight: 1, arbitrary: junk },
  );
}

/** A list answer: records like `sample` mixed with junk, or not a list at all. */
export function listLike(sample: object): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 4, arbitrary: fc.array(recordLike(sample), { maxLength: 5 }) },
    { weight: 1, arbitrary: junk },
  );
}
