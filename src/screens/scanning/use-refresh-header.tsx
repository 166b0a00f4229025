import type { NativeStackNavigationOptions } from "@react-navigation/native-stack";
import { useLayoutEffect } from "react";

import { RefreshHeaderButton } from "./components/RefreshHeaderButton";

/** The part of a stack screen's navigation that sets its header. */
interface HeaderOwner {
  setOptions(options: Partial<NativeStackNavigationOptions>): void;
}

/** Puts the refresh control into the screen's header (a button in the browser, none natively). */
export function useRefreshHeader(
  navigation: HeaderOwner,
  refreshing: boolean,
  onRefresh: () => void,
): void {
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <RefreshHeaderButton refreshing={refreshing} onRefresh={onRefresh} />,
    });
  }, [navigation, refreshing, onRefresh]);
}
