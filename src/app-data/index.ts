export { refreshCheersWhileInView } from "./cheers-refresh";
export type { CheersRefreshTriggers } from "./cheers-refresh";
export { loadInitialData } from "./initial-data-load";
export { runLoginSequence } from "./login-sequence";
export { refreshAppData, reloadAppData } from "./app-refresh";
export {
  loadFollowing,
  loadSignedInUserData,
  signedInUserId,
  startPublicFetches,
  startSignedInUserFetches,
} from "./user-data";
