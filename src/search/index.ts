export { SearchStore } from "./search-store";
export type { SearchStoreInstance, SearchStoreSnapshot } from "./search-store";
