import { types, type Instance, type SnapshotIn } from "mobx-state-tree";

/** The drawer's vocabulary: each key is the `name` of a menu link the back end serves. */
export const MenuLink = {
  myProfile: "my-profile",
  notifications: "notifications",
  resultsAndCelebration: "results-and-celebration",
  yourGamesMomento: "your-games-momento",
  settings: "settings",
  schedule: "schedule",
  awardsCeremonies: "awards-ceremonies",
  planYourTrip: "plan-your-trip",
  myTickets: "my-tickets",
  healthyAthletes: "healthy-athletes",
  whoWeAre: "who-we-are",
  playInclusionTiles: "play-inclusion-tiles",
  joinOurCommunity: "join-our-community",
  orderMerchandise: "order-merchandise",
  donate: "donate",
  club: "2022-club",
  ourPartners: "our-partners",
  mediaLinks: "media-links",
  tutorial: "tutorial",
  aboutBrantivo: "about-brantivo",
  aboutTheApp: "about-the-app",
  findAthletesStaff: "find-athletes-staff",
  travelTips: "travel-tips",
  venueDistances: "venue-distances",
  scanningSessions: "scanning-sessions",
} as const;

/** A menu link key the app knows. */
export type MenuLinkName = (typeof MenuLink)[keyof typeof MenuLink];

/** One menu link as served and as stored, keyed by its `name`. */
export const MenuLinkRecord = types.model("MenuLink", {
  id: types.number,
  name: types.identifier,
  text: types.string,
  url: types.maybeNull(types.string),
  isActive: types.boolean,
  isEnabled: types.boolean,
  isExternal: types.boolean,
});

export type MenuLinkInstance = Instance<typeof MenuLinkRecord>;
/** A menu link as the back end sends it. */
export type MenuLinkData = SnapshotIn<typeof MenuLinkRecord>;
