import type { FastifyInstance, FastifyRequest } from "fastify";

import { requireScope } from "../auth";
import type { AppContext } from "../context";
import { badRequest, notFound } from "../http/errors";
import {
  asQuery,
  bodyObject,
  pathId,
  queryBoolean,
  rejectUnknownMembers,
  requiredNumber,
  requiredText,
} from "../http/input";
import { pageOf, readPaging } from "../http/paging";
import type { ScanningSession, StoredUser, TelemetryScan } from "../records";
import { single } from "../views";

const TEXT_MAX = 500;
/**
 * A session in the list carries its newest scans only (the count says how many it has): the
 * list shows counts, and a session's own page, which fetches the session by id, every scan.
 */
export const LISTED_SCANS_PER_SESSION = 5;
const CLIENT_SCAN_ID = /^[A-Za-z0-9-]{8,64}$/;
/** ISO 8601 date and time with seconds and an explicit offset, as the app stamps a scan. */
const SCAN_MOMENT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?(Z|[+-]\d{2}:\d{2})$/;
/** How far a device's clock may run ahead of or behind the sandbox's before its moment is ignored. */
const SCAN_CLOCK_SKEW_MS = 2 * 60 * 1000;

/** The device's id for a scan, when it sent one; anything but a short plain id is refused. */
function clientScanIdOf(body: Record<string, unknown>): string | undefined {
  const id = body.clientScanId;
  if (id === undefined || id === null) return undefined;
  if (typeof id !== "string" || !CLIENT_SCAN_ID.test(id))
    throw badRequest("clientScanId must be 8 to 64 letters, digits or hyphens");
  return id;
}

/** The moment of the scan the device sent, when it sent one; anything but ISO 8601 is refused. */
function scanMomentOf(body: Record<string, unknown>): number | undefined {
  const moment = body.scannedAt;
  if (moment === undefined || moment === null) return undefined;
  const ms = typeof moment === "string" && SCAN_MOMENT.test(moment) ? Date.parse(moment) : NaN;
  if (Number.isNaN(ms)) throw badRequest("scannedAt must be an ISO 8601 date and time with offset");
  return ms;
}

/**
 * When the scan happened: the device's moment, kept for scans sent later from its outbox, while it
 * is neither in the future nor before the session opened (each within the skew allowed for the
 * device's clock); otherwise, or without one, the sandbox's own time.
 */
function recordedMoment(sent: number | undefined, session: ScanningSession, now: Date): string {
  const opened = Date.parse(session.createdAt);
  const fits =
    sent !== undefined &&
    sent <= now.getTime() + SCAN_CLOCK_SKEW_MS &&
    sent >= opened - SCAN_CLOCK_SKEW_MS;
  return fits ? new Date(sent).toISOString() : now.toISOString();
}

/** Every scanning request needs a bearer token and the badge scanner permission (403 without). */
export function registerScanningRoutes(app: FastifyInstance, context: AppContext): void {
  const scanner = async (request: FastifyRequest): Promise<StoredUser> => {
    const caller = await context.auth.caller(request);
    requireScope(caller, "badge_scanner");
    return caller;
  };
  const withScans = (session: ScanningSession, max: number) => {
    const { scans, total } = context.store.scansOf(session.id, max);
    return { ...session, telemetryScans: scans, telemetryScanCount: total };
  };
  const sessionById = (request: FastifyRequest): ScanningSession => {
    const id = pathId(request.params);
    const session = context.store.get("scanningSessions", id);
    if (!session) throw notFound(`No scanning session ${id}`);
    return session;
  };

  app.get("/api/scanning-sessions", async (request) => {
    await scanner(request);
    const query = asQuery(request.query);
    const isActive = queryBoolean(query, "isActive");
    const sessions = context.store
      .all("scanningSessions")
      .filter((session) => isActive === null || session.isActive === isActive)
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
    const page = pageOf(sessions, readPaging(query, 10));
    return {
      ...page,
      data: page.data.map((session) => withScans(session, LISTED_SCANS_PER_SESSION)),
    };
  });

  app.get("/api/scanning-sessions/:id", async (request) => {
    await scanner(request);
    return single(withScans(sessionById(request), Number.MAX_SAFE_INTEGER));
  });

  app.post("/api/scanning-sessions", async (request) => {
    const caller = await scanner(request);
    const body = bodyObject(request.body);
    rejectUnknownMembers(body, ["location", "locationName", "sessionDescription"]);
    const location = bodyObject(body.location, "location");
    const session = context.store.put("scanningSessions", {
      id: context.store.nextId("scanningSessions"),
      isActive: true,
      createdBy: caller.id,
      createdAt: context.clock.now().toISOString(),
      updatedAt: null,
      updatedBy: null,
      locationName: requiredText(body, "locationName", TEXT_MAX),
      sessionDescription: requiredText(body, "sessionDescription", TEXT_MAX),
      location: {
        longitude: requiredNumber(location, "longitude", -180, 180),
        latitude: requiredNumber(location, "latitude", -90, 90),
      },
    });
    return single({ ...session, telemetryScans: [], telemetryScanCount: 0 });
  });

  app.post("/api/scanning-sessions/:id/telemetry-scans", async (request) => {
    const caller = await scanner(request);
    const session = sessionById(request);
    const body = bodyObject(request.body);
    const userId = body.userId;
    if (typeof userId !== "string" || !/^\d{1,15}$/.test(userId))
      throw badRequest("userId must be the participant's id as text");
    const person = context.store.get("users", Number(userId));
    if (!person) throw notFound(`No participant ${userId}`);
    // A device that did not hear the answer sends the scan again with the same id: it is the
    // same scan, recorded once.
    const clientScanId = clientScanIdOf(body);
    const scannedAt = scanMomentOf(body);
    const known =
      clientScanId === undefined ? null : context.store.scanByClientId(session.id, clientScanId);
    if (known) return single(known);
    const scan: TelemetryScan = {
      id: context.store.nextId("telemetryScans"),
      isActive: true,
      userId,
      createdAt: recordedMoment(scannedAt, session, context.clock.now()),
      createdBy: caller.id,
      createdByName: `${caller.firstName} ${caller.lastName}`,
      sessionId: session.id,
      firstName: person.firstName,
      lastName: person.lastName,
      ...(clientScanId === undefined ? {} : { clientScanId }),
    };
    return single(context.store.put("telemetryScans", scan));
  });
}
