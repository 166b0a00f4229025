import type { ApiResponse } from "apisauce";

import { isRecord, UNEXPECTED_RESPONSE } from "./records";

/** Paging record the back ends send beside a page of records. */
export interface PageMeta {
  page: number;
  perPage: number;
  totalPages: number;
  totalResults?: number;
}

/** A page of records with its paging record, as services hand it on. */
export interface Paged<T> {
  data: T[];
  meta: PageMeta;
}

/** The error a failed request turns into: its message is the client's problem code. */
export function failWithProblem(response: ApiResponse<unknown>): never {
  throw new Error(response.problem ?? "UNKNOWN_ERROR");
}

/**
 * The `data` member of a single-result body; throws the problem code when not ok, and
 * UNEXPECTED_RESPONSE when an ok answer is not such a body (no body, not JSON, no `data` member),
 * so that a caller never takes a broken answer for an empty result.
 */
export function singleResult<T>(response: ApiResponse<{ data: T }>): T {
  if (!response.ok) failWithProblem(response);
  const body: unknown = response.data;
  if (!isRecord(body) || !("data" in body)) throw new Error(UNEXPECTED_RESPONSE);
  return body.data as T;
}

/** The `data` member of a single-result body that must hold one record (a JSON object). */
export function singleRecord<T>(response: ApiResponse<{ data: T }>): T {
  const data: unknown = singleResult(response);
  if (!isRecord(data)) throw new Error(UNEXPECTED_RESPONSE);
  return data as T;
}

/**
 * Records and paging record of a paged body; throws the problem code when not ok, and
 * UNEXPECTED_RESPONSE when an ok answer holds no list of records or no paging record.
 */
export function pagedResult<T>(
  response: ApiResponse<{ data: T[]; _metadata: PageMeta }>,
): Paged<T> {
  if (!response.ok) failWithProblem(response);
  const body: unknown = response.data;
  if (!isRecord(body) || !Array.isArray(body.data) || !isRecord(body._metadata)) {
    throw new Error(UNEXPECTED_RESPONSE);
  }
  return { data: body.data as T[], meta: body._metadata as unknown as PageMeta };
}

/** HTTP status of an answer that refuses more attempts for now. */
export const TOO_MANY_REQUESTS = 429;

/** The text for the user that an error answer carries (`description`, else `message`), if any. */
export function serverMessageOf(body: unknown): string | null {
  if (!isRecord(body)) return null;
  for (const text of [body.description, body.message]) {
    if (typeof text === "string" && text.trim() !== "") return text.trim();
  }
  return null;
}
