/*
 * Compares the sliced versions of JSON reading, JSON writing, UTF-8 decoding and list mapping with
 * their one-pass counterparts, in results and in errors. A pause that only counts its calls
 * replaces the real one, so the tests also show when work gives way: between slices, not after the
 * last, and not at all for small JSON values. Small slice sizes are passed in where boundaries
 * should fall in awkward places.
 */
import {
  decodeUtf8InSlices,
  mapInSlices,
  parseJsonInSlices,
  stringifyInSlices,
  type Pause,
} from "../slices";

// Counts the pauses instead of waiting for real tasks.
function countingPause(): { pause: Pause; count: () => number } {
  let pauses = 0;
  return {
    pause: async () => {
      pauses++;
    },
    // A function, because a plain number would be copied while it is still 0.
    count: () => pauses,
  };
}

/**
 * The titles hold quotes, commas and brackets, and the inner lists hold a comma within a text. A
 * scanner that lost track of being inside a text would split a record at one of them.
 */
const records = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: index,
    title: `Heats, "lane" ${index} [a{b}]`,
    tags: [index, { nested: [index, "x,y"] }],
  }));

describe("parseJsonInSlices", () => {
  test.each([
    [
      "a body with a large list and other members",
      JSON.stringify({ meta: { page: 1 }, data: records(1_200), note: "]}" }),
    ],
    ["a list that is the whole text", JSON.stringify(records(600))],
    [
      "spaces and line breaks around the elements",
      ' { "data" : [ 1 ,\n 2 , [ 3 , 4 ] ] , "n" : null } ',
    ],
    ["empty lists, with and without spaces", '{"data":[],"other":[ ],"more":[\n]}'],
    ["a single element", '{"data":[{"a":"\\"],"}]}'],
    [
      "escaped quotes and backslashes in texts",
      JSON.stringify({ data: ['a\\"', "\\", '"', "\u2028"] }),
    ],
    ["a value that is no container", '"just text"'],
    ["a member list nested deeper", JSON.stringify({ data: { items: records(5) } })],
    [
      "a saved snapshot: maps of records by key, levels down",
      JSON.stringify({
        auth: { token: null },
        schedules: {
          store: { byId: Object.fromEntries(records(400).map((r) => [`s_${r.id}`, r])) },
        },
      }),
    ],
    ["numeric member names, which a one-pass read puts first", '{"b":[1],"10":{"x":[2]},"2":3}'],
    [
      "members named twice, keeping the first place and the last value",
      '{"a":[1],"b":2,"a":{"c":3}}',
    ],
  ])("%s: the same value as a one-pass read", async (_case, text) => {
    // Two sizes put the boundaries at different places in the same text, so a result that depended
    // on where a slice ends would show up.
    for (const sliceSize of [3, 97]) {
      const { pause } = countingPause();
      const value = await parseJsonInSlices(text, { pause, sliceSize });
      expect(value).toEqual(JSON.parse(text));
      // The same members in the same order.
      expect(JSON.stringify(value)).toBe(JSON.stringify(JSON.parse(text)));
    }
  });

  // Assigning to __proto__ in the ordinary way would change the object's prototype and leave no
  // member behind, whereas JSON.parse defines an own member. The last column picks the object that
  // carries the member out of the parsed value.
  test.each([
    ["at the top", '{"__proto__":[1,2],"data":[3]}', (value: unknown) => value],
    [
      "levels down",
      '{"a":{"b":{"__proto__":[1,2],"data":[3]}}}',
      (value: unknown) => (value as { a: { b: unknown } }).a.b,
    ],
  ])(
    "a member named __proto__ %s becomes an own member, as a one-pass read makes it",
    async (_case, text, holder) => {
      const value = holder(await parseJsonInSlices(text, { pause: async () => {}, sliceSize: 3 }));
      expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
      // The descriptor is read because a plain property read would fall back to the inherited
      // accessor if the own member were absent.
      expect(Object.getOwnPropertyDescriptor(value, "__proto__")?.value).toEqual([1, 2]);
    },
  );

  test.each([
    ["a trailing comma", '{"data":[1,2,]}'],
    ["a missing element", '{"data":[1,,2]}'],
    ["brackets that do not match", '{"data":[1,2}]'],
    ["an unclosed list", '{"data":[1,2'],
    ["an unclosed text", '{"data":["1,2]}'],
    ["text after the value", '{"data":[1]} and more'],
    ["a captive portal's page", "<html><body>Sign in to the Wi-Fi</body></html>"],
  ])("%s throws as a one-pass read does", async (_case, text) => {
    // Confirms that the row really is malformed for the built-in reader, so a valid text added to
    // the table by mistake fails here.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    const { pause } = countingPause();
    await expect(parseJsonInSlices(text, { pause, sliceSize: 3 })).rejects.toThrow(SyntaxError);
  });

  // No slice size is passed, so this is the one parsing test that exercises the default. The lower
  // bounds are loose on purpose: they show that work is split without fixing the exact number of
  // pauses. The small text must not pause even once.
  test("a large text is read with pauses between its slices; a small one at once", async () => {
    const snapshot = countingPause();
    const saved = { store: { byId: Object.fromEntries(records(2_000).map((r) => [r.id, r])) } };
    await parseJsonInSlices(JSON.stringify(saved), { pause: snapshot.pause });
    // A map of records levels down is parsed a group of records at a time too.
    expect(snapshot.count()).toBeGreaterThan(10);

    const large = countingPause();
    await parseJsonInSlices(JSON.stringify({ data: records(2_000) }), { pause: large.pause });
    // Both the scanning and the parsing of the elements give way.
    expect(large.count()).toBeGreaterThan(4);

    const small = countingPause();
    await parseJsonInSlices('{"data":[1,2,3]}', { pause: small.pause });
    expect(small.count()).toBe(0);
  });
});

describe("mapInSlices", () => {
  test("maps every item in order, pausing between slices and not after the last", async () => {
    const { pause, count } = countingPause();
    const items = Array.from({ length: 10 }, (_, index) => index);
    await expect(mapInSlices(items, (item) => item * 2, { pause, sliceSize: 4 })).resolves.toEqual(
      items.map((item) => item * 2),
    );
    // Ten items in slices of four make groups of 4, 4 and 2, with two gaps between them.
    expect(count()).toBe(2);
    await expect(mapInSlices([], (item) => item, { pause, sliceSize: 4 })).resolves.toEqual([]);
    // The count is still 2, so the empty list added no pause.
    expect(count()).toBe(2);
  });
});

describe("stringifyInSlices", () => {
  // Holds the values JSON treats specially. A member that is undefined is left out, while
  // undefined and a function inside a list each become null so that later elements keep their
  // places. The date is written through its toJSON method, as a text.
  const snapshot = {
    auth: { accessToken: null, expires: 12 },
    schedules: { store: { byId: Object.fromEntries(records(300).map((r) => [`s_${r.id}`, r])) } },
    skipped: undefined,
    list: [1, undefined, () => 2, "three", { at: new Date(Date.UTC(2026, 7, 3)) }],
    empty: {},
    none: [],
  };

  test.each([
    ["a snapshot with a large map and members JSON leaves out", snapshot],
    ["a text", "just text"],
    ["null", null],
    ["a date", new Date(Date.UTC(2026, 7, 3))],
    ["a list of lists", [[1, [2, [3, [4, [5]]]]]]],
  ])("%s: the same text as a one-pass write", async (_case, value) => {
    const { pause } = countingPause();
    await expect(stringifyInSlices(value, { pause, sliceSize: 50 })).resolves.toBe(
      JSON.stringify(value),
    );
  });

  // JSON.stringify(undefined) returns undefined and not a text, so callers have to allow for a
  // missing result.
  test("nothing to write gives no text, as a one-pass write does", async () => {
    await expect(stringifyInSlices(undefined)).resolves.toBeUndefined();
  });

  test("a large value is written with pauses between its slices; a small one at once", async () => {
    const large = countingPause();
    await stringifyInSlices(snapshot, { pause: large.pause, sliceSize: 1_000 });
    expect(large.count()).toBeGreaterThan(10);
    const small = countingPause();
    // Uses the default slice size, unlike the large value above.
    await stringifyInSlices({ a: [1, 2] }, { pause: small.pause });
    expect(small.count()).toBe(0);
  });
});

describe("decodeUtf8InSlices", () => {
  const utf8 = (text: string) => new TextEncoder().encode(text);
  // Builds input from raw bytes, for sequences that a text encoder would never write.
  const bytes = (...values: number[]) => Uint8Array.from(values);

  // In the malformed row, 0xc3 announces a two-byte character but 0x28 cannot continue it, so the
  // result is "a", one replacement character, "(" and "b". In the cut-off row the two bytes left
  // waiting at the end become a single replacement character, which the decoder can give only once
  // it knows that no more input follows.
  test.each([
    [
      "characters of two, three and four bytes cut by every slice",
      utf8('{"t":"Zürich – 🏊 Māori"}'),
    ],
    ["a byte-order mark, which a one-pass decode drops", bytes(0xef, 0xbb, 0xbf, 0x7b, 0x7d)],
    ["a malformed sequence, read as the replacement character", bytes(0x61, 0xc3, 0x28, 0x62)],
    ["a sequence cut off at the end", bytes(0x61, 0xe2, 0x82)],
    ["no bytes at all", bytes()],
  ])("%s reads as a one-pass decode does", async (_case, input) => {
    const expected = new TextDecoder().decode(input);
    // A size of 1 splits even the byte-order mark over three slices, so it has to be recognised
    // across boundaries; 1,000 takes each input whole.
    for (const sliceSize of [1, 2, 3, 1_000]) {
      const { pause } = countingPause();
      await expect(decodeUtf8InSlices(input, { pause, sliceSize })).resolves.toBe(expected);
    }
  });

  test("pauses between its slices and not after the last", async () => {
    const { pause, count } = countingPause();
    await decodeUtf8InSlices(utf8("abcdefghij"), { pause, sliceSize: 4 });
    // Ten one-byte characters in slices of four make 4, 4 and 2, so there are two pauses.
    expect(count()).toBe(2);
  });
});
