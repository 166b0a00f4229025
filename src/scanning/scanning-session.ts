import { types, type Instance, type SnapshotIn, type SnapshotOut } from "mobx-state-tree";

import { isRecord } from "../api";
import { parseInstant } from "../shared";

type DateForm = string | number | Date;

// An unreadable date becomes no date at all, so the record fails the type check rather than
// entering the store as an invalid date.
function requiredDate(value: DateForm): Date {
  return parseInstant(value) ?? (undefined as never);
}

const TelemetryScanFields = types.model("TelemetryScan", {
  id: types.integer,
  isActive: types.boolean,
  userId: types.string,
  createdAt: types.Date,
  createdBy: types.integer,
  createdByName: types.string,
  sessionId: types.integer,
  firstName: types.string,
  lastName: types.string,
});

/** A scan as the main API sends it (`createdAt` as ISO 8601 text) or as it was saved. */
export type TelemetryScanRecord = Omit<SnapshotIn<typeof TelemetryScanFields>, "createdAt"> & {
  createdAt: DateForm;
};

/** One recorded badge scan. */
export const TelemetryScan = TelemetryScanFields.preProcessSnapshot(
  (record: TelemetryScanRecord): SnapshotIn<typeof TelemetryScanFields> =>
    isRecord(record) ? { ...record, createdAt: requiredDate(record.createdAt) } : record,
);

/** Where a session was opened, in degrees. */
export const SessionLocation = types.model("SessionLocation", {
  longitude: types.number,
  latitude: types.number,
});

const ScanningSessionFields = types.model("ScanningSession", {
  id: types.identifierNumber,
  isActive: types.boolean,
  createdBy: types.integer,
  createdAt: types.Date,
  updatedAt: types.maybeNull(types.Date),
  updatedBy: types.maybeNull(types.integer),
  locationName: types.string,
  sessionDescription: types.string,
  location: SessionLocation,
  telemetryScans: types.array(TelemetryScan),
  /** How many scans the session has in all: a list of sessions carries only the newest scans. */
  telemetryScanCount: types.maybe(types.integer),
});

/** A session as the main API sends it (dates as ISO 8601 text, scans maybe missing) or as saved. */
export type ScanningSessionRecord = Omit<
  SnapshotIn<typeof ScanningSessionFields>,
  "createdAt" | "updatedAt" | "telemetryScans"
> & {
  createdAt: DateForm;
  updatedAt?: DateForm | null;
  telemetryScans?: TelemetryScanRecord[] | null;
};

function toStoredSession(record: ScanningSessionRecord): SnapshotIn<typeof ScanningSessionFields> {
  if (!isRecord(record)) return record;
  return {
    ...record,
    createdAt: requiredDate(record.createdAt),
    updatedAt: record.updatedAt ? requiredDate(record.updatedAt) : null,
    telemetryScans: readableScans(record.telemetryScans),
  };
}

// One scan the app cannot read is left out; it must not cost the session and its other scans.
function readableScans(scans: unknown): TelemetryScanRecord[] {
  if (!Array.isArray(scans)) return [];
  return scans.filter((scan): scan is TelemetryScanRecord => TelemetryScan.is(scan));
}

/**
 * A scanning session and its scans; an empty `updatedAt` is held as null, and scans that do not
 * fit are left out.
 */
export const ScanningSession = ScanningSessionFields.preProcessSnapshot(toStoredSession)
  .views((self) => ({
    get scanCount(): number {
      return Math.max(self.telemetryScanCount ?? 0, self.telemetryScans.length);
    },
  }))
  .actions((self) => ({
    addTelemetryScan(scan: TelemetryScanRecord) {
      self.telemetryScans.push(scan);
      if (self.telemetryScanCount !== undefined) self.telemetryScanCount += 1;
    },
  }));

/** One stored badge scan. */
export type TelemetryScanInstance = Instance<typeof TelemetryScan>;
export type TelemetryScanSnapshot = SnapshotOut<typeof TelemetryScan>;
/** One stored scanning session. */
export type ScanningSessionInstance = Instance<typeof ScanningSession>;
export type ScanningSessionSnapshot = SnapshotOut<typeof ScanningSession>;
