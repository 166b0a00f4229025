import { DrawerActions } from "@react-navigation/native";

import { IconButton } from "../../theme";
import type { HomeTabScreenProps } from "../types";
import { TemporaryScreen } from "./TemporaryScreen";

/** Stand-in for the home tab, with the menu button that opens the drawer. */
export function HomeTabPlaceholder({ navigation }: HomeTabScreenProps<"Home">) {
  return (
    <TemporaryScreen title="Home" withTopInset>
      <IconButton
        iconName="Menu"
        label="Menu"
        accessibilityLabel="Open menu"
        onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      />
    </TemporaryScreen>
  );
}
