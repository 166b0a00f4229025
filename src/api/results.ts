import type { ApiResponse } from "apisauce";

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

/** The `data` member of a single-result body; throws the problem code when not ok. */
export function singleResult<T>(response: ApiResponse<{ data: T }>): T {
  if (!response.ok) failWithProblem(response);
  return (response.data as { data: T } | undefined)?.data as T;
}

/** Records and paging record of a paged body; throws the problem code when not ok. */
export function pagedResult<T>(
  response: ApiResponse<{ data: T[]; _metadata: PageMeta }>,
): Paged<T> {
  if (!response.ok) failWithProblem(response);
  const body = response.data;
  return { data: Array.isArray(body?.data) ? body.data : [], meta: body?._metadata as PageMeta };
}
