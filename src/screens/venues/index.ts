export { MapScreen } from "./MapScreen";
