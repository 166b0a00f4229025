export { AwardsCeremoniesScreen } from "./AwardsCeremoniesScreen";
export { FindEventsScreen } from "./FindEventsScreen";
export { HomeScreen } from "./HomeScreen";
export { AddToCalendarScreen } from "./AddToCalendarScreen";
