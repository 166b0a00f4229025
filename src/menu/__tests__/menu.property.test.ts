/*
 * Both record types are checked against records generated from a good toggle and a good link.
 * Whatever `type.is` accepts must also be created without throwing, because the stores build their
 * map entries from records of these types.
 */
import * as fc from "fast-check";

import { checkProperty } from "../../testing/fuzz";
import { recordLike } from "../../testing/fuzz-records";
import { FeatureToggleRecord, MenuLinkRecord } from "..";

const sampleToggle = {
  id: 1,
  feature: "cheers",
  description: "Cheers",
  isActive: true,
  isEnabled: true,
};
const sampleLink = {
  id: 2,
  name: "tickets",
  text: "Tickets",
  url: "/pages/tickets",
  isActive: true,
  isEnabled: true,
  isExternal: true,
};

test.each([
  ["feature toggles", FeatureToggleRecord, sampleToggle],
  ["menu links", MenuLinkRecord, sampleLink],
] as const)("%s: any record is taken whole or not at all", (name, type, sample) => {
  // The sample itself must fit, or the generated records would all be dropped unread.
  expect(type.is(sample)).toBe(true);
  checkProperty(
    `${name} reader`,
    fc.property(recordLike(sample), (raw) => {
      // A refused record passes with nothing to prove, so the property speaks for accepted ones
      // only.
      if (type.is(raw)) expect(() => type.create(raw as never)).not.toThrow();
    }),
  );
});
