import { flow, types, type Instance, type SnapshotOut } from "mobx-state-tree";

import { neverReachedServer, UNEXPECTED_RESPONSE } from "../api";
import { eventZoneTimestamp } from "../shared";
import {
  createScanningSession as postScanningSession,
  createTelemetryScan as postTelemetryScan,
  getScanningSessionById,
  getScanningSessions,
  type NewScanningSession,
  type ScanningSessionsPage,
  type ScanningSessionsQuery,
} from "./scanning-service";
import {
  isScanOf,
  isWaiting,
  makeClientScanId,
  PendingScan,
  type PendingScanInstance,
  type PendingScanRecord,
} from "./scan-outbox";
import {
  ScanningSession,
  TelemetryScan,
  type ScanningSessionInstance,
  type ScanningSessionRecord,
  type TelemetryScanRecord,
} from "./scanning-session";

/** The scanned person: the badge's user id, with the names that may ride along unsent. */
export interface ScannedPerson {
  userId: string;
  firstName?: string;
  lastName?: string;
  /** When the badge was read; kept with the scan should it have to wait to be sent. */
  scannedAt?: Date;
}

function fits(record: unknown): record is ScanningSessionRecord {
  return ScanningSession.is(record);
}

// Called from the store's actions only. A scan the app cannot read, or one for a session no
// longer stored, is recorded on the server all the same; it shows at the next fetch.
function addToSession(
  sessions: { get(key: string): ScanningSessionInstance | undefined },
  scan: TelemetryScanRecord,
  sessionId: number,
) {
  const session = sessions.get(String(sessionId));
  if (session && TelemetryScan.is(scan)) session.addTelemetryScan(scan);
}

/**
 * The scanning sessions seen so far, the paging state of the sessions list and the session being
 * viewed or scanned into. Sessions are keyed by id; a fetch merges into them, a refresh replaces them.
 */
export const ScanningSessionStore = types
  .model("ScanningSessionStore", {
    lastFetchDate: types.maybeNull(types.Date),
    currentPage: types.maybeNull(types.integer),
    lastPage: types.maybeNull(types.integer),
    currentPerPage: types.maybeNull(types.integer),
    currentSessionId: types.maybeNull(types.integer),
    sessions: types.map(ScanningSession),
    /** Scans the network kept from the server, oldest first; absent from older saved states. */
    outbox: types.optional(types.array(PendingScan), []),
  })
  .volatile(() => ({ sendingOutbox: false }))
  .views((self) => ({
    /** Newest first. */
    get sessionsList(): ScanningSessionInstance[] {
      return [...self.sessions.values()].sort(
        (a, b) => b.createdAt.getTime() - a.createdAt.getTime(),
      );
    },
    get currentSession(): ScanningSessionInstance | undefined {
      return self.currentSessionId === null
        ? undefined
        : self.sessions.get(String(self.currentSessionId));
    },
    /** The scans of this scanner that wait to be sent (refused ones do not). */
    waitingScansOf(scannerId: number): PendingScanInstance[] {
      return self.outbox.filter((scan) => isWaiting(scan) && isScanOf(scan, scannerId));
    },
    /** Whether scans of this scanner wait to be sent. */
    hasWaitingScansOf(scannerId: number): boolean {
      return self.outbox.some((scan) => isWaiting(scan) && isScanOf(scan, scannerId));
    },
    /** How many scans of the session wait to be sent, whoever scanned them. */
    waitingCountIn(sessionId: number): number {
      return self.outbox.filter((scan) => isWaiting(scan) && scan.sessionId === sessionId).length;
    },
    /** How many scans wait to be sent, in every session. */
    get waitingCount(): number {
      return self.outbox.filter(isWaiting).length;
    },
  }))
  .actions((self) => ({
    /**
     * Fetches a page of active sessions and merges it in; with `clear` the stored sessions are
     * replaced, so sessions the server no longer lists disappear. Sessions the app cannot read are
     * left out. The page size and page number are taken only when the server reports them.
     */
    fetchSessions: flow(function* fetchSessions(query: ScanningSessionsQuery = {}, clear = false) {
      const page: ScanningSessionsPage = yield getScanningSessions(query);
      if (clear) self.sessions.clear();
      for (const session of page.sessions.filter(fits)) self.sessions.put(session);
      self.lastFetchDate = new Date();
      self.lastPage = page.meta?.totalPages ?? null;
      if (page.meta?.perPage) self.currentPerPage = page.meta.perPage;
      if (page.meta?.page) self.currentPage = page.meta.page;
      return page;
    }),
    /** Fetches one session with its scans; its scans replace the stored ones. */
    fetchSessionById: flow(function* fetchSessionById(id: number) {
      const record: unknown = yield getScanningSessionById(id);
      if (!fits(record)) throw new Error("The server sent a session the app cannot read");
      const session = self.sessions.put(record);
      self.lastFetchDate = new Date();
      return session;
    }),
    /**
     * Opens a session on the server and keeps it; the caller decides whether it becomes current.
     * An answer that is no readable session (no id, say) fails: nothing could be scanned into it.
     */
    createScanningSession: flow(function* createScanningSession(values: NewScanningSession) {
      const record: ScanningSessionRecord = yield postScanningSession(values);
      if (!fits(record)) throw new Error(UNEXPECTED_RESPONSE);
      self.sessions.put(record);
      return record;
    }),
    /**
     * Records a scan in the current session. Without a current session or a user id nothing is
     * sent. The scan joins the session it was sent for, even when another became current meanwhile.
     */
    createTelemetryScan: flow(function* createTelemetryScan(
      person: ScannedPerson,
      clientScanId: string = makeClientScanId(),
    ) {
      const sessionId = self.currentSessionId;
      if (sessionId === null || !person.userId) return undefined;
      const scan: TelemetryScanRecord = yield postTelemetryScan({
        userId: person.userId,
        sessionId,
        clientScanId,
      });
      addToSession(self.sessions, scan, sessionId);
      return scan;
    }),
    /** Keeps a scan the network stopped until `sendOutbox` gets it to the server. */
    queueScan(scan: PendingScanRecord) {
      self.outbox.push(scan);
    },
    /** Drops a scan the server refused, once staff have seen it; a waiting scan stays. */
    removeRefusedScan(clientScanId: string) {
      const scan = self.outbox.find((kept) => kept.clientScanId === clientScanId);
      if (scan?.refused) self.outbox.remove(scan);
    },
    /**
     * Sends the waiting scans of the signed-in scanner oldest first, each with the moment it was
     * read, one send of the outbox at a time; another scanner's scans stay for them. A recorded
     * scan leaves the outbox and joins its session; a refusal marks its scan refused, never to be
     * sent again, and the rest go on; a network failure stops the round, to be tried again when
     * the connection returns.
     */
    sendOutbox: flow(function* sendOutbox(scannerId: number) {
      if (self.sendingOutbox) return;
      self.sendingOutbox = true;
      try {
        for (const pending of self.waitingScansOf(scannerId)) {
          try {
            const scan: TelemetryScanRecord = yield postTelemetryScan({
              userId: pending.userId,
              sessionId: pending.sessionId,
              clientScanId: pending.clientScanId,
              scannedAt: pending.scannedAt ?? eventZoneTimestamp(pending.createdAt),
            });
            addToSession(self.sessions, scan, pending.sessionId);
            self.outbox.remove(pending);
          } catch (error) {
            if (neverReachedServer(error)) break;
            pending.setError(error instanceof Error ? error.message : String(error));
          }
        }
      } finally {
        self.sendingOutbox = false;
      }
    }),
    setCurrentSession(id: number | null) {
      self.currentSessionId = id;
    },
    setPage(page: number | null) {
      self.currentPage = page;
    },
    setPageLimit(perPage: number | null) {
      self.currentPerPage = perPage;
    },
    /** Null makes the screens refetch at their next chance. */
    setLastFetchDate(date: Date | null) {
      self.lastFetchDate = date;
    },
    /** Forgets every session and the paging state (at logout). */
    clearSessions() {
      self.sessions.clear();
      self.currentSessionId = null;
      self.currentPage = null;
      self.lastPage = null;
      self.currentPerPage = null;
      self.lastFetchDate = null;
    },
  }));

/** The root store's `scanningSessions` child. */
export type ScanningSessionStoreInstance = Instance<typeof ScanningSessionStore>;
export type ScanningSessionStoreSnapshot = SnapshotOut<typeof ScanningSessionStore>;
