import type { DrawerContentComponentProps } from "@react-navigation/drawer";
import { observer } from "mobx-react-lite";
import { ScrollView, StyleSheet } from "react-native";

import type { AuthStoreInstance, UserStoreInstance } from "../../account";
import { Colors, DrawerStatusBar, IconButton, Spacings, Text } from "../../theme";
import type { MainStackParamList } from "../types";

/** Props of the drawer's content: the drawer's own props and the two account stores. */
export interface DrawerMenuProps extends DrawerContentComponentProps {
  auth: AuthStoreInstance;
  user: UserStoreInstance;
}

/** How the stand-in menu names each screen of the main stack. */
const ENTRY_LABELS: Record<Exclude<keyof MainStackParamList, "HomeDrawerNav">, string> = {
  MyProfile: "My Profile",
  ClaimProfile: "Claim Athlete Profile",
  AboutApp: "About the App",
  FindAthletes: "Find Athletes & Staff",
  Schedule: "Schedule",
  Tutorial: "Tutorial",
  MyTickets: "My Tickets",
  Notifications: "Notifications",
  NotificationDetails: "Notification Details",
  ScanningSessions: "Scanning Sessions",
  CreateScanningSession: "New Session",
  ScanningSessionDetails: "Session Details",
  Scanner: "Scanner",
  AwardsCeremonies: "Awards Ceremonies",
};

function isMenuRoute(name: string): name is keyof typeof ENTRY_LABELS {
  return Object.prototype.hasOwnProperty.call(ENTRY_LABELS, name);
}

/**
 * Stand-in for the drawer menu: the user's name and one entry per screen the main stack has
 * registered for this user, so the menu shows exactly which routes exist.
 */
export const DrawerMenuPlaceholder = observer(function DrawerMenuPlaceholder({
  navigation,
  user,
}: DrawerMenuProps) {
  const routes = (navigation.getParent()?.getState()?.routeNames ?? []).filter(isMenuRoute);
  const name = [user.firstName, user.lastName].filter(Boolean).join(" ");

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <DrawerStatusBar style="dark" />
      <Text text-h2 accessibilityRole="header">
        {name || "Menu"}
      </Text>
      <Text style={styles.note}>Temporary menu: the full drawer menu is still being built.</Text>
      {routes.map((route) => (
        <IconButton
          key={route}
          link
          label={ENTRY_LABELS[route]}
          onPress={() => navigation.navigate(route)}
          style={styles.entry}
        />
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  content: { padding: Spacings.s6, gap: Spacings.s3 },
  note: { color: Colors.DarkGrey },
  entry: { alignSelf: "flex-start" },
});
