import type { IAnyType } from "mobx-state-tree";

import { isRecord } from "../shared";

/** Failure of an ok answer whose body is not the shape the request asks for. */
export const UNEXPECTED_RESPONSE = "UNEXPECTED_RESPONSE";

export { isRecord };

/**
 * The records of a fetched list that fit the type. A malformed record is left out rather than
 * failing the others; an answer that is no list fails, so a replacing fetch never empties a store
 * on a broken body.
 */
export function wellFormedList<T>(type: IAnyType, data: unknown): T[] {
  if (!Array.isArray(data)) throw new Error(UNEXPECTED_RESPONSE);
  return data.filter((item): item is T => type.is(item));
}

/**
 * The records that fit the type in the answer to a change the server has already made. A body of
 * another shape does not turn the accepted change into a failure; it just yields no records.
 */
export function acceptedRecords<T>(type: IAnyType, data: unknown): T[] {
  return Array.isArray(data) ? data.filter((item): item is T => type.is(item)) : [];
}
