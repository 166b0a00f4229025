export { AuthStore } from "./auth-store";
export type { AuthStoreInstance, AuthStoreSnapshotIn, AuthStoreSnapshotOut } from "./auth-store";
export { decodeJwtExpiry, decodeJwtPayload } from "./jwt";
