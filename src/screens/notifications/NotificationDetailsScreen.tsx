import { useFocusEffect, useLinkTo } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useState } from "react";
import { Platform, ScrollView, StyleSheet, View } from "react-native";

import type { MainStackScreenProps } from "../../navigation/types";
import { openNotification } from "../../notifications";
import { RootNavigation, formatEventDate, onlineStatus, openAddress } from "../../shared";
// Straight from the files: the store's index leads back through the navigator to these screens.
import { useMst } from "../../store/root-store-context";
import {
  Colors,
  FocusAwareStatusBar,
  IconButton,
  Spacings,
  Spinner,
  Text,
  type TextProps,
} from "../../theme";
import { appPathOf, splitLinks } from "./linked-text";

const DRAWER_TABS_KEY = "HomeTabs-notifications";

/**
 * The list as if opened from the drawer: above the home tab, with the drawer marked open, so that
 * going back from the list shows the menu.
 */
const NOTIFICATIONS_FROM_DRAWER = {
  index: 0,
  routes: [
    {
      name: "Home",
      state: {
        index: 0,
        routes: [
          {
            name: "Home",
            state: {
              index: 1,
              routes: [
                {
                  name: "HomeDrawerNav",
                  state: {
                    index: 0,
                    history: [
                      { type: "route", key: DRAWER_TABS_KEY },
                      { type: "drawer", status: "open" },
                    ],
                    routes: [
                      {
                        key: DRAWER_TABS_KEY,
                        name: "HomeTabs",
                        state: {
                          index: 0,
                          routes: [{ name: "Home" }, { name: "Cheers" }, { name: "Map" }],
                        },
                      },
                    ],
                  },
                },
                { name: "Notifications" },
              ],
            },
          },
        ],
      },
    },
  ],
};

/** The part of a browser key event a link reads. */
interface WebKeyEvent {
  key: string;
  preventDefault(): void;
}

/**
 * In the browser a link inside text is focusable but answers no key of itself: Enter and Space
 * follow it. The keyboard prop exists only on the web build, hence the widened type.
 */
function keysFollow(follow: () => void): Partial<TextProps> {
  if (Platform.OS !== "web") return {};
  const keyboard = {
    onKeyDown: (event: WebKeyEvent) => {
      if (event.key !== "Enter" && event.key !== " ") return;
      // Space would otherwise scroll the page as well.
      event.preventDefault();
      follow();
    },
  };
  return keyboard as Partial<TextProps>;
}

/**
 * A notification's text with its web addresses as links. An address of one of the app's own
 * screens opens that screen; any other opens as a page (or is refused when unsafe).
 */
function LinkedBody({ text }: { text: string }) {
  const linkTo = useLinkTo();
  function follow(url: string): void {
    const path = appPathOf(url);
    if (path !== null) {
      try {
        linkTo(path);
        return;
      } catch {
        // Not one of the app's screens (a page of the site): opened as a page.
      }
    }
    void openAddress(url);
  }
  return (
    <Text>
      {splitLinks(text).map((piece, index) =>
        piece.kind === "link" ? (
          <Text
            key={index}
            text-link
            accessibilityRole="link"
            onPress={() => follow(piece.url)}
            {...keysFollow(() => follow(piece.url))}
          >
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </Text>
  );
}

/** The notification store as the details screen finds a notification in it. */
interface NotificationLookup {
  readonly selectedNotification: { readonly id: number } | null;
  readonly notifications: readonly { readonly id: number }[];
  setSelectedNotification(id: number): void;
  fetchNotifications(): Promise<unknown>;
}

/** Why the notification of an address is not shown: no such notification, or no list to look in. */
type NotificationGap = "unknown" | "failed";

const GAP_TEXTS: Readonly<Record<NotificationGap, string>> = {
  unknown: "This notification is no longer there.",
  failed: "This notification could not be loaded. Check your connection and try again.",
};

/**
 * Selects the notification of the route's id (an address opened directly, a reload): from the
 * list held, else from the list fetched once. Without an id the selection made in the app stands.
 */
function useRoutedNotification(
  id: number | undefined,
  notifications: NotificationLookup,
): NotificationGap | null {
  const [gap, setGap] = useState<{ id: number; gap: NotificationGap } | null>(null);
  const selectedId = notifications.selectedNotification?.id;
  useEffect(() => {
    if (id === undefined || selectedId === id) return;
    const held = () => notifications.notifications.some((record) => record.id === id);
    if (held()) {
      notifications.setSelectedNotification(id);
      return;
    }
    let current = true;
    notifications.fetchNotifications().then(
      () => {
        if (!current) return;
        if (held()) notifications.setSelectedNotification(id);
        else setGap({ id, gap: "unknown" });
      },
      () => {
        if (current) setGap({ id, gap: "failed" });
      },
    );
    return () => {
      current = false;
    };
  }, [id, selectedId, notifications]);
  // Object.is: an address's id that is no number is NaN, which equals nothing with ===.
  return gap !== null && Object.is(gap.id, id) && selectedId !== id ? gap.gap : null;
}

export const UNREAD_WHILE_OFFLINE =
  "You're offline, so this stays unread until you're back online.";

/** One notification, marked read when opened, or once back online when opened offline. */
export const NotificationDetailsScreen = observer(function NotificationDetailsScreen({
  navigation,
  route,
}: MainStackScreenProps<"NotificationDetails">) {
  const { notifications, user } = useMst();
  const gap = useRoutedNotification(route.params?.id, notifications);
  const selected = notifications.selectedNotification;
  const selectedId = selected?.id ?? null;
  const online = onlineStatus.isOnline;

  useEffect(() => {
    // Marking read needs the server: offline the notification shows, and says it stays unread.
    if (selectedId === null || !online) return;
    const record = notifications.notificationsMap.get(selectedId);
    if (record) void openNotification(record, user.id);
    // Each new selection is opened once (online); the user's id is read as it is then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedId, notifications, online]);

  useFocusEffect(
    useCallback(() => () => notifications.setSelectedNotification(null), [notifications]),
  );

  function backToList(): void {
    if (navigation.canGoBack()) navigation.goBack();
    else RootNavigation.resetRoot(NOTIFICATIONS_FROM_DRAWER);
  }

  return (
    <View style={styles.screen}>
      <FocusAwareStatusBar style="dark" />
      {selected ? (
        <ScrollView contentContainerStyle={styles.content}>
          <Text color={Colors.DarkGrey}>
            {formatEventDate(selected.sendDate, "MMM DD, YYYY h:mm a")}
          </Text>
          <Text text-display accessibilityRole="header">
            {selected.title}
          </Text>
          {selected.body ? <LinkedBody text={selected.body} /> : null}
          {!online && !selected.isRead ? (
            <Text text-small color={Colors.DarkGrey}>
              {UNREAD_WHILE_OFFLINE}
            </Text>
          ) : null}
          <IconButton
            primary
            label="Back to Notifications"
            iconName="ArrowBack"
            iconColor={Colors.White}
            onPress={backToList}
            style={styles.back}
          />
        </ScrollView>
      ) : (
        <View style={styles.loading}>
          {gap === null ? (
            <Spinner size="large" color={Colors.Primary} label="Loading" />
          ) : (
            <Text text-h3 accessibilityRole="header" style={styles.gapText}>
              {GAP_TEXTS[gap]}
            </Text>
          )}
          <IconButton
            primary
            label="Back to Notifications"
            iconName="ArrowBack"
            iconColor={Colors.White}
            onPress={backToList}
          />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White },
  content: { padding: Spacings.s6, gap: Spacings.s4 },
  back: { marginTop: Spacings.s6 },
  loading: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    gap: Spacings.s6,
    padding: Spacings.s6,
  },
  gapText: { textAlign: "center" },
});
