export { ScanningSession, SessionLocation, TelemetryScan } from "./scanning-session";
export type {
  ScanningSessionInstance,
  ScanningSessionRecord,
  ScanningSessionSnapshot,
  TelemetryScanInstance,
  TelemetryScanRecord,
  TelemetryScanSnapshot,
} from "./scanning-session";
export { ScanningSessionStore } from "./scanning-session-store";
export type {
  ScannedPerson,
  ScanningSessionStoreInstance,
  ScanningSessionStoreSnapshot,
} from "./scanning-session-store";
export {
  createScanningSession,
  createTelemetryScan,
  getScanningSessionById,
  getScanningSessions,
} from "./scanning-service";
export type {
  NewScanningSession,
  NewTelemetryScan,
  ScanningSessionsPage,
  ScanningSessionsQuery,
} from "./scanning-service";
export { INVALID_BADGE_CODE, readBadgeCode } from "./badge-code";
export type { BadgePerson } from "./badge-code";
export { SCAN_NOT_RECORDED, saveBadgeScan } from "./save-badge-scan";
export { PendingScan, isWaiting, makeClientScanId } from "./scan-outbox";
export type { PendingScanInstance, PendingScanRecord } from "./scan-outbox";
