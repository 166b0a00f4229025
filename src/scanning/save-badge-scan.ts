import type { ScannedPerson, ScanningSessionStoreInstance } from "./scanning-session-store";
import type { TelemetryScanRecord } from "./scanning-session";

/** The failure of a save that recorded nothing (no current session, or no user id to send). */
export const SCAN_NOT_RECORDED = "SCAN_NOT_RECORDED";

/**
 * Records a scanned badge in the current session: the one path every save of a scan takes.
 * It resolves only when the server has recorded the scan; a save that sent nothing fails, so the
 * scanner never reports a scan as saved that is not.
 */
export async function saveBadgeScan(
  sessions: ScanningSessionStoreInstance,
  person: ScannedPerson,
): Promise<TelemetryScanRecord> {
  const scan: TelemetryScanRecord | undefined = await sessions.createTelemetryScan(person);
  if (scan === undefined) throw new Error(SCAN_NOT_RECORDED);
  return scan;
}
