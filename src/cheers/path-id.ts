/** Failure of a request refused before it was sent, because its id could change the path. */
export const INVALID_ID = "INVALID_ID";

/** The text of an id that goes into a request path; anything but a whole number is refused. */
export function pathId(id: unknown): string {
  if (typeof id !== "number" || !Number.isSafeInteger(id) || id < 0) throw new Error(INVALID_ID);
  return String(id);
}
