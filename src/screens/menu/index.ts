export { DrawerMenu } from "./DrawerMenu";
export type { DrawerMenuProps } from "./DrawerMenu";
export { AboutAppScreen } from "./AboutAppScreen";
export { MyTicketsScreen } from "./MyTicketsScreen";
export { LockedCheersScreen } from "./LockedCheersScreen";
