import { api, deleteWithBody, failWithProblem, singleResult } from "../api";
import type { AwardCeremonyEventSnapshot } from "./award-ceremony-event";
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

/** The published schedule as last received, with the validator it came with. */
let lastPublished: { etag: string; items: ScheduleEventSnapshot[] } | null = null;

const NOT_MODIFIED = 304;

/**
 * The published schedule items. The validator of the last answer goes with the request, and a
 * "not modified" answer gives the items that came with it, so an unchanged schedule is not sent
 * again.
 */
export async function getScheduleItems(): Promise<ScheduleEventSnapshot[]> {
  const known = lastPublished;
  const response = await api.get<{ data: ScheduleEventSnapshot[] }>(
    "/schedules",
    { published: true },
    known ? { headers: { "If-None-Match": known.etag } } : {},
  );
  if (response.status === NOT_MODIFIED && known) return known.items;
  const items = singleResult(response);
  const etag: unknown = response.headers?.etag;
  lastPublished = typeof etag === "string" && Array.isArray(items) ? { etag, items } : null;
  return items;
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
