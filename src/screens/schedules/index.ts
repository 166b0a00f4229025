export { HomeScreen } from "./HomeScreen";
export { AddToCalendarScreen } from "./AddToCalendarScreen";
