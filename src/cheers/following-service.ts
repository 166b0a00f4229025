import { api, failWithProblem, isRecord, singleResult, UNEXPECTED_RESPONSE } from "../api";
import { pathId } from "./path-id";

/** The record of a followed person; the app reads only its `id` and keeps the rest unchanged. */
export interface FollowedPerson {
  id: number;
  [member: string]: unknown;
}

/** One follow as the main API returns it: `following` is the followed person's record. */
export interface FollowRecord {
  following: FollowedPerson;
  [member: string]: unknown;
}

export function isFollowedPerson(value: unknown): value is FollowedPerson {
  return isRecord(value) && Number.isSafeInteger(value.id);
}

function isFollowRecord(value: unknown): value is FollowRecord {
  return isRecord(value) && isFollowedPerson(value.following);
}

/** Everybody the signed-in user follows; follow records without a usable person are left out. */
export async function getFollowing(): Promise<FollowRecord[]> {
  const data = singleResult(await api.get<{ data: unknown }>("/following"));
  if (!Array.isArray(data)) throw new Error(UNEXPECTED_RESPONSE);
  return data.filter(isFollowRecord);
}

/** Follows the person with this id; the id must be a whole number, or nothing is sent. */
export async function follow(id: number): Promise<FollowRecord> {
  const path = `/following/${pathId(id)}`;
  const data = singleResult(await api.post<{ data: unknown }>(path));
  if (!isFollowRecord(data)) throw new Error(UNEXPECTED_RESPONSE);
  return data;
}

/** Stops following the person with this id; the id must be a whole number, or nothing is sent. */
export async function unfollow(id: number): Promise<void> {
  const path = `/following/${pathId(id)}`;
  const response = await api.delete(path);
  if (!response.ok) failWithProblem(response);
}
