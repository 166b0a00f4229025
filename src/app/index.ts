export { AppRoot } from "./AppRoot";
