import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from "@react-navigation/native";
import { useCallback, useContext } from "react";

type AnyNavigation = NavigationProp<ParamListBase>;

/**
 * Navigates by a path from the root stack down. "Home" names a route at three levels (the root
 * stack's modal stack, the modal stack's main stack and the first tab), and a plain `navigate`
 * is taken by the nearest navigator that knows the name, so paths start at the top. Outside a
 * navigator it does nothing.
 */
export function useRootNavigate(): (route: string, params?: object) => void {
  const navigation = useContext(NavigationContext) as AnyNavigation | undefined;
  return useCallback(
    (route: string, params?: object) => {
      if (!navigation) return;
      let top: AnyNavigation = navigation;
      for (let parent = top.getParent(); parent; parent = parent.getParent()) top = parent;
      top.navigate(route, params);
    },
    [navigation],
  );
}

/** The path from the root stack to the map tab, centred on a place. */
export function mapTabPath(location: string): [string, object] {
  return [
    "Home",
    {
      screen: "Home",
      params: {
        screen: "HomeDrawerNav",
        params: { screen: "HomeTabs", params: { screen: "Map", params: { location } } },
      },
    },
  ];
}

/**
 * The path from the root stack to search, made afresh for each navigation: React Navigation marks
 * a nested screen's params object as handled once it opened that screen, so a shared object would
 * be taken for the visit already made and every later tap would do nothing.
 */
export function searchPath(): [string, object] {
  return ["Home", { screen: "SearchResults" }];
}
