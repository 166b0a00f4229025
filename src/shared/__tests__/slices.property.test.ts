/*
 * Holds the sliced JSON reader, JSON writer and UTF-8 decoder to the built-in one-pass versions on
 * generated input. Each run also draws a slice size, from 1 up to 1,000, so that boundaries fall
 * in many places, including inside a token or a character.
 */
import { array, asyncProperty, constantFrom, jsonValue, oneof, record, string } from "fast-check";

import { checkAsyncProperty } from "../../testing/fuzz";
import { decodeUtf8InSlices, parseJsonInSlices, stringifyInSlices } from "../slices";

/**
 * Resolves at once, so the many generated runs do not wait for real pauses.
 */
const noPause = async () => undefined;

// Bodies shaped like the answers (a list, or an object with list members) and any JSON at all,
// each written compactly or with spaces.
const value = oneof(
  jsonValue(),
  array(jsonValue()),
  record({ data: array(jsonValue()), meta: jsonValue() }),
);

test("any JSON text reads to the same value as a one-pass read, in slices of any size", async () => {
  await checkAsyncProperty(
    "parseJsonInSlices",
    asyncProperty(
      value,
      constantFrom(0, 2),
      constantFrom(1, 7, 1_000),
      async (json, indent, size) => {
        // The expected value is parsed from this text and not taken from the generated value,
        // since writing can change it: -0 is written as 0.
        const text = JSON.stringify(json, null, indent);
        expect(await parseJsonInSlices(text, { pause: noPause, sliceSize: size })).toEqual(
          JSON.parse(text),
        );
      },
    ),
  );
});

test("any JSON value writes to the same text as a one-pass write", async () => {
  await checkAsyncProperty(
    "stringifyInSlices",
    asyncProperty(value, constantFrom(1, 7, 1_000), async (json, size) => {
      expect(await stringifyInSlices(json, { pause: noPause, sliceSize: size })).toBe(
        JSON.stringify(json),
      );
    }),
  );
});

test("any text's UTF-8 bytes decode to that text, in slices of any size", async () => {
  await checkAsyncProperty(
    "decodeUtf8InSlices",
    asyncProperty(
      string({ unit: "grapheme" }),
      constantFrom(1, 2, 3, 5, 1_000),
      async (text, size) => {
        // Characters beyond ASCII take two to four bytes, so the small sizes cut through them and
        // the decoder has to carry the incomplete bytes into the next slice.
        const bytes = new TextEncoder().encode(text);
        expect(await decodeUtf8InSlices(bytes, { pause: noPause, sliceSize: size })).toBe(text);
      },
    ),
  );
});
