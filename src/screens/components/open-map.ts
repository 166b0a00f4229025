import { RootNavigation } from "../../shared";

/**
 * Opens the map tab on a place, from wherever the app is: the route names walk down from the root
 * stack to the tab, so a modal screen over the tabs closes on the way.
 */
export function openMapAt(location: string): void {
  RootNavigation.navigate("Home", {
    screen: "Home",
    params: {
      screen: "HomeDrawerNav",
      params: { screen: "HomeTabs", params: { screen: "Map", params: { location } } },
    },
  });
}
