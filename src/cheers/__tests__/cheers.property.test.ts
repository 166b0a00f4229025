/*
 * Checks, over generated records, that whatever the cheer and cheer type models accept with `is`
 * they can also build with `create`. A record that `is` refuses passes the property without
 * further work.
 */
import * as fc from "fast-check";

import { checkProperty } from "../../testing/fuzz";
import { recordLike } from "../../testing/fuzz-records";
import { Cheer, CheerType } from "..";

const sampleCheer = {
  id: 3,
  isActive: true,
  sentFromRegistration: { id: 903, firstName: "Ana", lastName: "Lee" },
  sentFrom: 40,
  sentTo: 77,
  sentOn: "2026-08-06T18:30:00.000Z",
  cheerId: 5,
  isOpened: false,
};

const sampleCheerType = {
  id: 5,
  isActive: true,
  message: "Go!",
  url: "/img/cheers/5.svg",
  gradient: { direction: 45, stops: [{ position: 0, color: "#000000" }] },
};

test.each([
  ["cheers", Cheer, sampleCheer],
  ["cheer types", CheerType, sampleCheerType],
] as const)("%s: any record is taken whole or not at all", (name, type, sample) => {
  // The sample itself must fit, or the generated records would all be dropped unread.
  expect(type.is(sample)).toBe(true);
  checkProperty(
    `${name} reader`,
    fc.property(recordLike(sample), (raw) => {
      // For cheers both calls go through the `sentOn` conversion, so text that names no instant
      // must already fail `is`.
      if (type.is(raw)) expect(() => type.create(raw as never)).not.toThrow();
    }),
  );
});
