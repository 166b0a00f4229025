export { api, connectApi, deleteWithBody } from "./clients";
export { encodeQuery } from "./query-string";
export type { QueryValue } from "./query-string";
export { refreshAccessToken, RefreshTokenInvalidError } from "./refresh";
export type { RefreshResult } from "./refresh";
export { LOGIN_RESET_STATE, setupAuthRequestTransforms } from "./auth-transforms";
export type { AuthenticatedStore } from "./auth-transforms";
export { pagedResult, singleResult, failWithProblem } from "./results";
export type { Paged, PageMeta } from "./results";
