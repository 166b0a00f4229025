/*
 * Feeds generated variations of valid records to the scanning types and the store, to show that
 * bad data is either refused or left out and never half read. Each property first asks a type's
 * `is` whether it accepts the record, and only then creates it, so `create` must not fail on
 * something `is` let through.
 */
import * as fc from "fast-check";

import { checkProperty } from "../../testing/fuzz";
import { recordLike } from "../../testing/fuzz-records";
import { scanRecord, sessionRecord } from "../../testing/scanning-records";
import { ScanningSession, ScanningSessionStore, TelemetryScan } from "..";

const sampleSession = sessionRecord(3, { telemetryScans: [scanRecord(1, 3), scanRecord(2, 3)] });

test("a scanning session is taken whole, its unreadable scans left out", () => {
  // The sample itself must fit, or the generated records would all be dropped unread.
  expect(ScanningSession.is(sampleSession)).toBe(true);
  checkProperty(
    "scanning session reader",
    fc.property(recordLike(sampleSession), (raw) => {
      if (!ScanningSession.is(raw)) return;
      const session = ScanningSession.create(raw as never);
      // An unreadable date would give a Date whose time is NaN, which sorts and prints wrongly
      // without throwing.
      expect(session.createdAt.getTime()).not.toBeNaN();
      for (const scan of session.telemetryScans) expect(TelemetryScan.is(scan)).toBe(true);
    }),
  );
});

test("a telemetry scan is taken whole or not at all", () => {
  checkProperty(
    "telemetry scan reader",
    fc.property(recordLike(scanRecord(1, 3)), (raw) => {
      if (!TelemetryScan.is(raw)) return;
      expect(TelemetryScan.create(raw as never).createdAt.getTime()).not.toBeNaN();
    }),
  );
});

test("a saved store of any sessions restores and lists them", () => {
  checkProperty(
    "scanning session store",
    fc.property(fc.array(recordLike(sampleSession), { maxLength: 4 }), (records) => {
      // Keyed by id as the store's map expects; records with the same id collapse into one, the
      // last winning. The list is therefore compared with the map's size, not with
      // `records.length`.
      const sessions = Object.fromEntries(
        records
          .filter((record) => ScanningSession.is(record))
          .map((record) => [String((record as { id: number }).id), record]),
      );
      const store = ScanningSessionStore.create({ sessions } as never);
      expect(store.sessionsList.length).toBe(store.sessions.size);
    }),
  );
});
