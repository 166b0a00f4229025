import {
  api,
  deleteWithBody,
  failWithProblem,
  isRecord,
  singleResult,
  UNEXPECTED_RESPONSE,
} from "../api";
import { decodeUtf8InSlices, decodeUtf8StreamInSlices, parseJsonInSlices } from "../shared";
import type { AwardCeremonyEventSnapshot } from "./award-ceremony-event";
import { PUBLISHED_BODY } from "./published-body";
import type { ScheduleEventSnapshot } from "./schedule-event";

/** The user's own schedule as the main API sends it. */
export interface UserScheduleItems {
  scheduleItems: ScheduleEventSnapshot[];
  awardCeremonies: AwardCeremonyEventSnapshot[];
}

/** One change of the user's schedule: a schedule item by sheet and row, or a ceremony by id. */
export interface UserScheduleChange {
  userId?: number;
  sheetId?: string | null;
  rowNumber: number | null;
  awardId: number | null;
}

// Members that are left out (undefined) are not sent; null members are sent as null.
function changeBody(
  userId: number | undefined,
  sheetId: string | null | undefined,
  rowNumber: number | null,
  awardId: number | null,
): UserScheduleChange[] {
  return [{ userId, sheetId, rowNumber, awardId }];
}

/** The published schedule's answer: unchanged since the validator sent, or the items anew. */
export type PublishedSchedule =
  { changed: false } | { changed: true; items: unknown; etag: string | null };

const NOT_MODIFIED = 304;

// The body stays as it came, so that a schedule the size of an event is read in slices (below).
const keepBody = (body: unknown) => body;

/**
 * The published schedule. With the validator of the copy the app holds, a "not modified" answer
 * says that copy is still the schedule, and nothing is sent or read again. A new answer is parsed
 * in slices that let the page answer input meanwhile.
 */
export async function getPublishedSchedule(knownEtag: string | null): Promise<PublishedSchedule> {
  const response = await api.get<unknown>(
    "/schedules",
    { published: true },
    {
      ...PUBLISHED_BODY,
      transformResponse: [keepBody],
      ...(knownEtag ? { headers: { "If-None-Match": knownEtag } } : {}),
    },
  );
  if (response.status === NOT_MODIFIED && knownEtag) return { changed: false };
  if (!response.ok) failWithProblem(response);
  const body = await readBody(response.data);
  if (!isRecord(body) || !("data" in body)) throw new Error(UNEXPECTED_RESPONSE);
  const etag: unknown = response.headers?.etag;
  return { changed: true, items: body.data, etag: typeof etag === "string" ? etag : null };
}

/** The body's text: bytes or a stream of them decoded in slices; anything else as it is. */
async function bodyText(body: unknown): Promise<unknown> {
  if (typeof ReadableStream !== "undefined" && body instanceof ReadableStream) {
    return decodeUtf8StreamInSlices(body as ReadableStream<Uint8Array>);
  }
  if (body instanceof ArrayBuffer) return decodeUtf8InSlices(new Uint8Array(body));
  if (ArrayBuffer.isView(body)) {
    return decodeUtf8InSlices(new Uint8Array(body.buffer, body.byteOffset, body.byteLength));
  }
  return body;
}

/** The answer's JSON, or nothing when it is no JSON (a captive Wi-Fi page, a proxy's notice). */
async function readBody(body: unknown): Promise<unknown> {
  const text = await bodyText(body);
  if (typeof text !== "string") return text;
  try {
    return await parseJsonInSlices(text);
  } catch {
    return undefined;
  }
}

/** The user's own schedule items and award ceremonies. */
export async function getUserScheduleItems(userId: number): Promise<UserScheduleItems> {
  const path = `/schedules/user/${encodeURIComponent(String(userId))}`;
  return singleResult(await api.get<{ data: UserScheduleItems }>(path));
}

/**
 * Adds a schedule item (sheet id and row, null award id) or a ceremony (award id, null row) to the
 * user's schedule; resolves to the record that was added.
 */
export async function addUserScheduleItems(
  userId: number | undefined,
  sheetId: string | null | undefined,
  rowNumber: number | null,
  awardId: number | null,
): Promise<ScheduleEventSnapshot | AwardCeremonyEventSnapshot> {
  return singleResult(
    await api.post<{ data: ScheduleEventSnapshot | AwardCeremonyEventSnapshot }>(
      "/schedules",
      changeBody(userId, sheetId, rowNumber, awardId),
    ),
  );
}

/** Removes a schedule item or a ceremony from the user's schedule (same body as the add). */
export async function removeUsersScheduleItem(
  userId: number | undefined,
  sheetId: string | null | undefined,
  rowNumber: number | null,
  awardId: number | null,
): Promise<void> {
  const response = await deleteWithBody(
    api,
    "/schedules",
    changeBody(userId, sheetId, rowNumber, awardId),
  );
  if (!response.ok) failWithProblem(response);
}
