export { SearchResultsScreen } from "./SearchResultsScreen";
