export { SearchResultsScreen } from "./SearchResultsScreen";
export { PlaceResultRow } from "./components/PlaceResultRow";
export type { PlaceResultRowProps } from "./components/PlaceResultRow";
