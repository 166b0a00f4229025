import type { ScanningSessionRecord, TelemetryScanRecord } from "../scanning";

/** A scan as the main API sends it; `overrides` change single members. */
export function scanRecord(
  id: number,
  sessionId: number,
  overrides: Partial<TelemetryScanRecord> = {},
): TelemetryScanRecord {
  return {
    id,
    isActive: true,
    userId: String(500 + id),
    createdAt: "2026-08-06T14:05:00.000Z",
    createdBy: 3,
    createdByName: "Sam Scanner",
    sessionId,
    firstName: "Ana",
    lastName: "Lopez",
    ...overrides,
  };
}

/** A session as the main API sends it; `overrides` change single members. */
export function sessionRecord(
  id: number,
  overrides: Partial<ScanningSessionRecord> = {},
): ScanningSessionRecord {
  return {
    id,
    isActive: true,
    createdBy: 3,
    createdAt: "2026-08-06T14:00:00.000Z",
    updatedAt: null,
    updatedBy: null,
    locationName: `Bus ${id}`,
    sessionDescription: "Hotel to the stadium",
    location: { longitude: -72.68, latitude: 41.76 },
    telemetryScans: [],
    ...overrides,
  };
}
