export {
  ClaimLimitError,
  ClaimRefusedError,
  LoginFailedError,
  claimProfile,
  findRegistration,
  getManyUsers,
  getUserById,
  getUserInfo,
  getUsers,
  logIn,
  logOut,
  registerUser,
  resetPassword,
  updateProfile,
  updatePushToken,
} from "./account-service";
export type {
  ClaimRefusal,
  ClaimResult,
  LoginCredentials,
  LoginTokens,
  ProfileChanges,
  ProfileClaim,
  RegistrationCandidate,
  RegistrationSearch,
  UserPage,
  UserRegistration,
} from "./account-service";
export { AuthStore } from "./auth-store";
export type { AuthStoreInstance, AuthStoreSnapshotIn, AuthStoreSnapshotOut } from "./auth-store";
export {
  USER_EMAIL_KEY,
  USER_PASSWORD_KEY,
  getFromSecureStore,
  saveToSecureStore,
} from "./credentials";
export { decodeJwtExpiry, decodeJwtPayload } from "./jwt";
export {
  SEVERAL_METHODS_NAME,
  authenticateLocal,
  canUseBiometricAuth,
  getLocalAuthDisplayName,
  getLocalAuthStatus,
  localAuthDisplayName,
} from "./local-auth";
export type { LocalAuthStatus } from "./local-auth";
export { hasScope, scopes } from "./permissions";
export type { ScopeRequirement, ScopedUser } from "./permissions";
export type {
  ExperienceTypeRecord,
  ListedUser,
  UserChanges,
  UserRecord,
  UserScope,
} from "./user-record";
export { UserScopeModel, UserStore, userChangesFromRecord } from "./user-store";
export type { UserStoreInstance, UserStoreSnapshotIn, UserStoreSnapshotOut } from "./user-store";
export { endSession } from "./end-session";
