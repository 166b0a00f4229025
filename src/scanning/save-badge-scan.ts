import { neverReachedServer } from "../api";
import { eventZoneTimestamp } from "../shared";
import { makeClientScanId, type PendingScanInstance } from "./scan-outbox";
import type { ScannedPerson, ScanningSessionStoreInstance } from "./scanning-session-store";
import type { TelemetryScanRecord } from "./scanning-session";

/** The failure of a save that recorded nothing (no current session, or no user id to send). */
export const SCAN_NOT_RECORDED = "SCAN_NOT_RECORDED";

/**
 * Records a scanned badge in the current session: the one path every save of a scan takes.
 * It resolves with the recorded scan, or, when the network kept the scan from the server (offline,
 * no answer in time), with the scan kept in the outbox to be sent later under the scanner's own
 * session. A save that kept nothing fails, so the scanner never reports a scan as saved that is
 * not. A recorded scan shows the connection works again: the scanner's waiting scans go out.
 */
export async function saveBadgeScan(
  sessions: ScanningSessionStoreInstance,
  person: ScannedPerson,
  scannerId: number | undefined,
): Promise<TelemetryScanRecord | PendingScanInstance> {
  const sessionId = sessions.currentSessionId;
  const clientScanId = makeClientScanId();
  const keptAt = new Date();
  let scan: TelemetryScanRecord | undefined;
  try {
    scan = await sessions.createTelemetryScan(person, clientScanId);
  } catch (error) {
    if (sessionId === null || !neverReachedServer(error)) throw error;
    sessions.queueScan({
      clientScanId,
      sessionId,
      userId: person.userId,
      scannedBy: scannerId ?? null,
      firstName: person.firstName ?? "",
      lastName: person.lastName ?? "",
      createdAt: keptAt,
      scannedAt: eventZoneTimestamp(person.scannedAt ?? keptAt),
      error: null,
    });
    return sessions.outbox[sessions.outbox.length - 1];
  }
  if (scan === undefined) throw new Error(SCAN_NOT_RECORDED);
  if (scannerId !== undefined && sessions.hasWaitingScansOf(scannerId)) {
    void sessions.sendOutbox(scannerId);
  }
  return scan;
}
