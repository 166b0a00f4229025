/*
 * Generates records modelled on one valid venue and checks that the venue model's type check and
 * its creation agree: whatever `is` accepts, `create` must take without throwing.
 */
import * as fc from "fast-check";

import { checkProperty } from "../../testing/fuzz";
import { recordLike } from "../../testing/fuzz-records";
import { Venue } from "..";

const sampleVenue = {
  id: 8,
  description: "Swimming",
  title: "Aquatic Centre",
  isActive: true,
  link: "/venues/8",
  geometry: { type: "Point", coordinates: [10.5, 45.25] },
  typeId: 1,
  createdBy: 3,
  createdAt: "2026-07-01T14:00:00.000Z",
  updatedBy: 4,
  updatedAt: "2026-07-20T09:30:00.000Z",
};

test("any venue record is taken whole or not at all", () => {
  // The sample itself must fit, or the generated records would all be dropped unread.
  expect(Venue.is(sampleVenue)).toBe(true);
  checkProperty(
    "venue reader",
    fc.property(recordLike(sampleVenue), (raw) => {
      // A rejected record passes without further checks, as only accepted ones are created.
      if (Venue.is(raw)) expect(() => Venue.create(raw as never)).not.toThrow();
    }),
  );
});
