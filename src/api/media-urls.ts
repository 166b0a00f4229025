import { parseInstant, type DateInput } from "../shared";
import { api, connectApi } from "./clients";

/** An image source holding a JPEG given as Base64. */
export interface Base64ImageSource {
  uri: string;
}

/**
 * The address of a user's profile image, or the empty text without both an id and an update time.
 * The update time is part of the address so that a cached image is not reused after a change.
 */
export function avatarUrl(
  userId: number | null | undefined,
  updatedAt: DateInput | null | undefined,
  pending = false,
): string {
  if (userId === null || userId === undefined) return "";
  const updated = updatedAt === null || updatedAt === undefined ? null : parseInstant(updatedAt);
  if (updated === null) return "";
  const folder = pending ? "/avatars/pending" : "/avatars";
  return `${api.getBaseURL()}${folder}/${encodeURIComponent(String(userId))}?t=${updated.getTime()}`;
}

/** The address of an athlete's photo in the registration system; requests need the bearer header. */
export function athletePhotoUrl(athleteId: number | string | null | undefined): string | undefined {
  if (athleteId === null || athleteId === undefined || athleteId === "") return undefined;
  return `${connectApi.getBaseURL()}/athletes/${encodeURIComponent(String(athleteId))}/photo`;
}

export function toBase64Source(base64: string): Base64ImageSource {
  return { uri: `data:image/jpeg;base64,${base64}` };
}
