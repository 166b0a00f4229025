export { api, connectApi, deleteWithBody } from "./clients";
export { encodeQuery } from "./query-string";
export type { QueryValue } from "./query-string";
export { refreshAccessToken, RefreshTokenInvalidError } from "./refresh";
export type { RefreshResult } from "./refresh";
export { LOGIN_RESET_STATE, renewAccessToken, setupAuthRequestTransforms } from "./auth-transforms";
export type { AuthenticatedStore } from "./auth-transforms";
export { neverReachedServer } from "./problems";
export {
  pagedResult,
  serverMessageOf,
  singleRecord,
  singleResult,
  failWithProblem,
  TOO_MANY_REQUESTS,
} from "./results";
export type { Paged, PageMeta } from "./results";
export { acceptedRecords, isRecord, UNEXPECTED_RESPONSE, wellFormedList } from "./records";
export { athletePhotoUrl, avatarUrl, toBase64Source } from "./media-urls";
export type { Base64ImageSource } from "./media-urls";
export { watchDataArrivals } from "./data-arrivals";
