import { types, type Instance, type SnapshotIn } from "mobx-state-tree";

import { parseInstant } from "../shared";

/**
 * A fresh id naming one scan across resends, so the server records a scan sent twice once.
 * Uniqueness per device matters here, not secrecy.
 */
export function makeClientScanId(now: Date = new Date()): string {
  const random = Math.random().toString(36).slice(2, 12).padEnd(10, "0");
  return `${now.getTime().toString(36)}-${random}`;
}

/** A scan kept on the device until the server records it. */
export const PendingScan = types
  .model("PendingScan", {
    clientScanId: types.string,
    sessionId: types.integer,
    /** The scanned badge's user. */
    userId: types.string,
    /**
     * The signed-in app user who scanned it: the scan goes out only under their own session, never
     * under the next person to sign in on the device. Null only for a scan kept before this was.
     */
    scannedBy: types.optional(types.maybeNull(types.number), null),
    firstName: types.optional(types.string, ""),
    lastName: types.optional(types.string, ""),
    /** When it entered the outbox. */
    createdAt: types.Date,
    /**
     * When the badge was read, as ISO 8601 text with the event zone's offset: sent with the scan,
     * so the record tells when the participant was there, not when the network came back. Null
     * only for a scan kept before this was.
     */
    scannedAt: types.optional(types.maybeNull(types.string), null),
    /**
     * The server's refusal (its problem code): a refused scan is not sent again and waits for staff
     * to remove it. Null while only the network stood in the way.
     */
    error: types.maybeNull(types.string),
  })
  .views((self) => ({
    /** When the badge was read; for a scan kept without that moment, when it was kept. */
    get moment(): Date {
      return parseInstant(self.scannedAt) ?? self.createdAt;
    },
    get refused(): boolean {
      return self.error !== null;
    },
  }))
  .actions((self) => ({
    setError(error: string | null) {
      self.error = error;
    },
  }));

/** Whether the scan may go out while this user is signed in. */
export function isScanOf(scan: PendingScanInstance, scannerId: number): boolean {
  return scan.scannedBy === null || scan.scannedBy === scannerId;
}

/** Whether the scan still waits to be sent: kept from the network, not refused by the server. */
export function isWaiting(scan: PendingScanInstance): boolean {
  return !scan.refused;
}

/** One scan waiting to be sent. */
export type PendingScanInstance = Instance<typeof PendingScan>;
export type PendingScanRecord = SnapshotIn<typeof PendingScan>;
