import { useDrawerStatus, type DrawerContentComponentProps } from "@react-navigation/drawer";
import { LinearGradient } from "expo-linear-gradient";
import { observer } from "mobx-react-lite";
import { Fragment, useEffect, useRef, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { hasScope, scopes, type AuthStoreInstance, type UserStoreInstance } from "../../account";
import type { MenuLinkName } from "../../menu";
import { focusMover } from "../../platform";
import { FEATURE_TOGGLE_REFRESH_MINS, openAddress } from "../../shared";
// Straight from the files: the store's index leads back through the navigator to these screens.
import { useMst } from "../../store/root-store-context";
import { Colors, DrawerStatusBar, FitText, IconButton, Spacings } from "../../theme";
import {
  HorizontalLogo,
  PartnersImage,
  PrivacyPolicySheet,
  policySheetText,
  usePrivacyPolicy,
} from "../account";
import { OwnAvatar, openReminderSheet } from "../components";
import { useShouldRefreshOnFocus } from "../hooks";
import { MenuEntryRow, MenuGroupRow } from "./components/MenuEntryRow";
import { useHelpSheet } from "./help-sheet";
import { buildMenuEntries, type MenuItem } from "./menu-entries";

/** Props of the drawer's content: the drawer's own props and the two account stores. */
export interface DrawerMenuProps extends DrawerContentComponentProps {
  auth: AuthStoreInstance;
  user: UserStoreInstance;
}

/** The soft glow from beyond the top right corner towards the middle. */
const GLOW = [Colors.SunsetRed, `${Colors.SennaroOrange}66`, `${Colors.SennaroOrange}00`] as const;

const UserRow = observer(function UserRow({ user }: { user: UserStoreInstance }) {
  return (
    <View style={styles.userRow}>
      <View style={styles.names}>
        <FitText text-display testID="drawer-first-name">
          {user.firstName ?? ""}
        </FitText>
        <FitText text-display testID="drawer-last-name">
          {user.lastName ?? ""}
        </FitText>
      </View>
      <OwnAvatar size={76} />
    </View>
  );
});

/**
 * The app's main menu: the user's row, the entries the server's menu links enable in the app's
 * fixed order and groups, the organisation's images and "Get Help".
 */
export function DrawerMenu(props: DrawerMenuProps) {
  const drawerOpen = useDrawerStatus() === "open";
  const [opened, setOpened] = useState(drawerOpen);
  // Drawn once the drawer first opens: until then nobody sees it, and the home tab starts faster.
  if (drawerOpen && !opened) setOpened(true);
  return opened ? <MenuContent {...props} /> : <View style={styles.menu} />;
}

const MenuContent = observer(function MenuContent({ navigation, user }: DrawerMenuProps) {
  const { menuLinks, notifications, config } = useMst();
  const [openGroups, setOpenGroups] = useState<ReadonlySet<number>>(new Set());
  const help = useHelpSheet();
  // Asked for when the entry is pressed: opening the drawer should not fetch it every time.
  const policy = usePrivacyPolicy(false);
  const [policyOpen, setPolicyOpen] = useState(false);
  const drawerOpen = useDrawerStatus() === "open";
  const entries = useRef<View>(null);

  // An opened drawer takes the focus on its first entry, not left behind on the page under it.
  useEffect(() => {
    if (drawerOpen) focusMover.focusFirstControl(entries.current);
  }, [drawerOpen]);

  useShouldRefreshOnFocus(
    drawerOpen,
    () => menuLinks.refreshMenuLinks(),
    FEATURE_TOGGLE_REFRESH_MINS,
  );

  const items = buildMenuEntries({
    linkOf: (key: MenuLinkName) => menuLinks.menuLinks.get(key),
    canScan: hasScope(scopes.scanningSessions, user),
    unreadCount: notifications.unreadCount,
  });

  function toggle(id: number): void {
    setOpenGroups((groups) => {
      const next = new Set(groups);
      if (!next.delete(id)) next.add(id);
      return next;
    });
  }

  function openEntry(item: Extract<MenuItem, { kind: "entry" }>): void {
    if (!item.target) return;
    if ("route" in item.target) {
      // Closed first, so that going back from the screen lands on the page, not on the menu.
      navigation.closeDrawer();
      navigation.navigate("Home", { screen: item.target.route });
    } else if ("url" in item.target) void openAddress(item.target.url);
    else if (item.target.sheet === "reminders") openReminderSheet(config);
    else {
      if (policy.text === "" && !policy.missing) policy.reload();
      setPolicyOpen(true);
    }
  }

  function draw(item: MenuItem, index: number, indented: boolean) {
    if (item.kind === "divider") return <View key={`divider-${index}`} style={styles.divider} />;
    if (item.kind === "entry") {
      return (
        <MenuEntryRow
          key={item.key}
          label={item.label}
          icon={item.icon}
          badge={item.badge}
          indented={indented}
          onPress={() => openEntry(item)}
        />
      );
    }
    const open = openGroups.has(item.id);
    return (
      <Fragment key={`group-${item.id}`}>
        <MenuGroupRow label={item.label} open={open} onToggle={() => toggle(item.id)} />
        {open ? item.entries.map((entry, entryIndex) => draw(entry, entryIndex, true)) : null}
      </Fragment>
    );
  }

  return (
    <View style={styles.menu}>
      <DrawerStatusBar style="dark" />
      <LinearGradient
        colors={GLOW}
        locations={[0, 0.3, 0.8]}
        start={{ x: 1, y: 0 }}
        end={{ x: 0.7, y: 1 }}
        style={styles.glow}
        pointerEvents="none"
      />
      <ScrollView contentContainerStyle={styles.content}>
        <UserRow user={user} />
        <View ref={entries} style={styles.entries}>
          {items.map((item, index) => draw(item, index, false))}
        </View>
        <HorizontalLogo style={styles.image} />
        <PartnersImage style={styles.image} />
      </ScrollView>
      <View style={styles.footer}>
        <IconButton
          label="Get Help"
          iconName="Help"
          loading={help.loading}
          loadingLabel="Loading help"
          disabled={help.loading}
          onPress={help.open}
        />
      </View>
      <PrivacyPolicySheet
        visible={policyOpen}
        policy={policySheetText(policy)}
        onClose={() => setPolicyOpen(false)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: Colors.White },
  // The glow covers the top of the menu only, fading out towards its middle.
  glow: { position: "absolute", top: 0, left: 0, right: 0, height: "45%" },
  content: { padding: Spacings.s6, gap: Spacings.s4 },
  userRow: { flexDirection: "row", alignItems: "center", gap: Spacings.s3 },
  names: { flex: 1 },
  entries: { gap: Spacings.s1 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.Grey,
    marginVertical: Spacings.s2,
  },
  image: { width: "100%", height: 88 },
  footer: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.Grey,
    padding: Spacings.s4,
  },
});
