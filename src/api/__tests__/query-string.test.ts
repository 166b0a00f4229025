/*
 * Checks encodeQuery against fixed examples, then against random records read back with
 * URLSearchParams.
 */
import * as fc from "fast-check";

import { encodeQuery } from "..";

// Null and undefined are left out but false is kept, a list repeats its name with plain brackets,
// and names keep their given order. A plus sign must become %2B, as a bare one would be decoded as
// a space.
test.each([
  [{ userIds: [5, 9] }, "userIds[]=5&userIds[]=9"],
  [{ isActive: true, hidden: false }, "isActive=true&hidden=false"],
  [{ page: 2, search: null, role: undefined, limit: 10 }, "page=2&limit=10"],
  [{ search: "c++ & (finals)" }, "search=c%2B%2B%20%26%20(finals)"],
  [{ "na me": "a=b" }, "na%20me=a%3Db"],
  [{ ids: [] }, ""],
  [{ b: 1, a: 2 }, "b=1&a=2"],
])("%p encodes as %s", (params, query) => {
  expect(encodeQuery(params)).toBe(query);
});

test("random parameters never throw and decode back to what was given", () => {
  const value = fc.oneof(
    fc.string(),
    fc.integer(),
    fc.boolean(),
    fc.constant(null),
    fc.array(fc.string()),
  );
  fc.assert(
    fc.property(fc.dictionary(fc.string({ minLength: 1 }), value), (params) => {
      const query = encodeQuery(params);
      const decoded = new URLSearchParams(query);
      // An empty list writes nothing, and getAll then returns an empty list as well, so it needs
      // no case of its own.
      for (const [name, item] of Object.entries(params)) {
        if (item === null) expect(decoded.has(name)).toBe(false);
        else if (Array.isArray(item)) expect(decoded.getAll(`${name}[]`)).toEqual(item);
        else expect(decoded.get(name)).toBe(String(item));
      }
    }),
  );
});
