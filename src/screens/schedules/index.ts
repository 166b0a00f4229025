export { AwardsCeremoniesScreen } from "./AwardsCeremoniesScreen";
export { FindEventsScreen } from "./FindEventsScreen";
