import {
  api,
  failWithProblem,
  isRecord,
  singleRecord,
  UNEXPECTED_RESPONSE,
  type PageMeta,
} from "../api";
import type { ScanningSessionRecord, TelemetryScanRecord } from "./scanning-session";

/** Further query members of the sessions list; the list screen passes `page`. */
export type ScanningSessionsQuery = Record<string, string | number | boolean>;

/** A page of sessions and the server's paging record. */
export interface ScanningSessionsPage {
  sessions: ScanningSessionRecord[];
  /** Only the members the server reported as whole numbers. */
  meta: Partial<PageMeta> | undefined;
}

/** What a new session is opened with. */
export interface NewScanningSession {
  location: { longitude: number; latitude: number };
  locationName: string;
  sessionDescription: string;
}

/** A scan to record: the scanned participant's id in the given session. */
export interface NewTelemetryScan {
  sessionId: number;
  userId: string;
  /** The device's id of the scan: a resend with the same id is recorded once. */
  clientScanId: string;
  /** When the badge was read (ISO 8601 with offset), for a scan sent later than that. */
  scannedAt?: string;
}

/** One page of active sessions, ten to a page unless the query says otherwise. */
export async function getScanningSessions(
  query: ScanningSessionsQuery = {},
): Promise<ScanningSessionsPage> {
  const response = await api.get<{ data: ScanningSessionRecord[]; _metadata: PageMeta }>(
    "/scanning-sessions",
    { isActive: true, limit: 10, ...query },
  );
  if (!response.ok) failWithProblem(response);
  // A page that holds no list of sessions fails: a refresh would otherwise take it for an empty
  // page and drop every stored session.
  const body: unknown = response.data;
  if (!isRecord(body) || !Array.isArray(body.data)) throw new Error(UNEXPECTED_RESPONSE);
  return { sessions: body.data as ScanningSessionRecord[], meta: pageMeta(body._metadata) };
}

function wholeNumber(value: unknown): number | undefined {
  return Number.isSafeInteger(value) ? (value as number) : undefined;
}

/** The paging record's whole numbers; a member of another kind counts as not reported. */
function pageMeta(value: unknown): Partial<PageMeta> | undefined {
  if (!isRecord(value)) return undefined;
  return {
    page: wholeNumber(value.page),
    perPage: wholeNumber(value.perPage),
    totalPages: wholeNumber(value.totalPages),
    totalResults: wholeNumber(value.totalResults),
  };
}

/** One session with its scans. */
export async function getScanningSessionById(id: number): Promise<ScanningSessionRecord> {
  const response = await api.get<{ data: ScanningSessionRecord }>(
    `/scanning-sessions/${encodeURIComponent(id)}`,
  );
  return singleRecord(response);
}

export async function createScanningSession(
  values: NewScanningSession,
): Promise<ScanningSessionRecord> {
  const { location, locationName, sessionDescription } = values;
  const response = await api.post<{ data: ScanningSessionRecord }>("/scanning-sessions", {
    location: { longitude: location.longitude, latitude: location.latitude },
    locationName,
    sessionDescription,
  });
  return singleRecord(response);
}

export async function createTelemetryScan(scan: NewTelemetryScan): Promise<TelemetryScanRecord> {
  const response = await api.post<{ data: TelemetryScanRecord }>(
    `/scanning-sessions/${encodeURIComponent(scan.sessionId)}/telemetry-scans`,
    {
      userId: scan.userId,
      clientScanId: scan.clientScanId,
      ...(scan.scannedAt === undefined ? {} : { scannedAt: scan.scannedAt }),
    },
  );
  return singleRecord(response);
}
