export { isAthlete } from "./athlete";
export type { Athlete, AthleteProfileField } from "./athlete";
export { findAthlete, getAthletes } from "./athlete-service";
export type { AthletePage, AthleteQuery } from "./athlete-service";
export { Cheer, CheerType } from "./cheer";
export type {
  CheerData,
  CheerInstance,
  CheerSnapshot,
  CheerTypeData,
  CheerTypeInstance,
} from "./cheer";
export {
  CheerLimitError,
  getCheers,
  getSentCheers,
  markCheerAsRead,
  sendCheer,
} from "./cheers-service";
export type { SentCheers } from "./cheers-service";
export { CheersStore } from "./cheers-store";
export type { CheerSenderRecord, CheersStoreInstance, CheersStoreSnapshot } from "./cheers-store";
export { follow, getFollowing, unfollow } from "./following-service";
export type { FollowedPerson, FollowRecord } from "./following-service";
export { FollowingStore, followIdOf } from "./following-store";
export type { FollowingStoreInstance, FollowingStoreSnapshot, PersonIds } from "./following-store";
export { INVALID_ID } from "./path-id";
