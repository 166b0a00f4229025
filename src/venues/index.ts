export { Venue } from "./venue";
export type { VenueData, VenueInstance, VenueSnapshot } from "./venue";
export { getVenues, searchVenues } from "./venue-service";
export type { VenuePage, VenueSearch } from "./venue-service";
export { VenueStore } from "./venue-store";
export type { VenueStoreInstance, VenueStoreSnapshot } from "./venue-store";
