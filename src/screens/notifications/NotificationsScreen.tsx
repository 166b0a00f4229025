/*
 * Shows the signed-in user's notification list and lets them open one entry, mark one read or mark
 * all of them read. The rows, the unread count and the user id come from the MobX store through
 * `useMst`, and `observer` draws the screen again when they change. Local state holds only the two
 * busy flags, for reloading and for marking all. Mounting and pulling down share one reload
 * helper, while both marking paths pass the same sign-in and connection checks before a request is
 * sent.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { FlatList, RefreshControl, StyleSheet, View } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";

import type { MainStackScreenProps } from "../../navigation/types";
import {
  isSignedInUserId,
  markAllNotificationsRead,
  markNotificationRead,
  type ScheduledNotificationInstance,
} from "../../notifications";
import { dialogs } from "../../platform";
// Straight from the files: the store's index leads back through the navigator to these screens.
import { useMst } from "../../store/root-store-context";
import {
  Colors,
  DashedDivider,
  FocusAwareStatusBar,
  Icon,
  IconButton,
  Spacings,
  Text,
} from "../../theme";
import { stopWhenOffline } from "../components";
import { ListRefreshButton, REFRESH_HINT } from "./components/ListRefreshButton";
import { NotificationRow } from "./components/NotificationRow";
import { LIST_END_MIN_COUNT, reloadNotifications } from "./notification-reload";

const REFRESH_COLORS = [Colors.Primary, Colors.PalmGreen, Colors.LagoonBlue];

/**
 * Takes the list's place when there are no items, including before the first load has delivered
 * any. The hint text comes with the refresh control, so its wording fits the way that platform
 * reloads.
 */
function EmptyList() {
  return (
    <View style={styles.empty}>
      <View style={styles.emptyBadge}>
        <Icon iconName="Notifications" size={40} fill={Colors.White} />
      </View>
      <Text text-h2>Nothing here!</Text>
      <Text text-small color={Colors.DarkGrey}>
        {REFRESH_HINT}
      </Text>
    </View>
  );
}

export const MARK_ALL_FAILED_TITLE = "Not all marked as read";
export const MARK_ALL_FAILED_MESSAGE =
  "Some notifications could not be marked as read. Please try again.";

function Separator() {
  return <View style={styles.separator} />;
}

/** The user's notifications, newest as the server orders them, with read marking and reload. */
export const NotificationsScreen = observer(function NotificationsScreen({
  navigation,
}: MainStackScreenProps<"Notifications">) {
  const { notifications, user } = useMst();
  const [refreshing, setRefreshing] = useState(false);
  // Kept apart from `refreshing`, so marking all shows its spinner on its own button and leaves
  // the pull indicator alone.
  const [markingAll, setMarkingAll] = useState(false);
  const list = useRef<FlatList<ScheduledNotificationInstance>>(null);

  // Loads on mount without setting `refreshing`, so the first load shows no pull spinner. The
  // promise can be dropped because `reloadNotifications` swallows a failed fetch.
  useEffect(() => {
    void reloadNotifications(notifications);
  }, [notifications]);

  async function pullToRefresh(): Promise<void> {
    setRefreshing(true);
    // No `finally` is needed to clear the flag: a failed reload still resolves. If the helper ever
    // rejected, the spinner would stay on.
    await reloadNotifications(notifications);
    setRefreshing(false);
  }

  function open(notification: ScheduledNotificationInstance): void {
    // Selecting comes before navigating, so the details screen already finds its notification in
    // the store when it mounts. The id in the params serves when the screen is opened without a
    // selection.
    notifications.setSelectedNotification(notification);
    navigation.navigate("NotificationDetails", { id: notification.id });
  }

  function markRead(notification: ScheduledNotificationInstance): void {
    // The order matters: a signed-out user is turned away silently, and only a signed-in one
    // reaches `stopWhenOffline`, which shows the offline dialog and returns true.
    if (!isSignedInUserId(user.id) || stopWhenOffline()) return;
    // A refusal is dropped without a message; the row simply stays unread and can be tried again.
    markNotificationRead(notification, user.id).catch(() => undefined);
  }

  async function markAllRead(): Promise<void> {
    if (!isSignedInUserId(user.id) || stopWhenOffline()) return;
    setMarkingAll(true);
    try {
      // The requests go out one after another and the first refusal rejects the whole call. With
      // 1, 3 and 4 unread and 3 refused, 1 stays read while 3 and 4 stay unread, hence the wording
      // "Some notifications".
      await markAllNotificationsRead(notifications.notifications, user.id);
    } catch {
      dialogs.alert(MARK_ALL_FAILED_TITLE, MARK_ALL_FAILED_MESSAGE);
    } finally {
      setMarkingAll(false);
    }
  }

  // Copying inside the observed render makes MobX track the entries and hands FlatList a new
  // array, which it needs to notice a change. The row key also holds the read flag, so going from
  // "7-unread" to "7-read" mounts a fresh row without the old swipe state.
  const items = notifications.notifications.slice();
  const unread = notifications.unreadCount;

  return (
    <GestureHandlerRootView style={styles.screen}>
      <FocusAwareStatusBar style="dark" />
      <FlatList
        ref={list}
        data={items}
        keyExtractor={(item) => `${item.id}-${item.isRead ? "read" : "unread"}`}
        renderItem={({ item }) => (
          <NotificationRow notification={item} onOpen={open} onMarkRead={markRead} />
        )}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={
          <View>
            <View style={styles.heading}>
              <Text text-label color={Colors.DarkGrey} accessibilityRole="header">
                Most Recent
              </Text>
              <View style={styles.headingEnd}>
                {unread > 0 ? (
                  <Text text-small color={Colors.DarkGrey}>{`${unread} unread`}</Text>
                ) : null}
                <ListRefreshButton refreshing={refreshing} onRefresh={() => void pullToRefresh()} />
              </View>
            </View>
            {unread > 0 || markingAll ? (
              <IconButton
                link
                small
                label="Mark all as read"
                loading={markingAll}
                disabled={markingAll}
                onPress={() => void markAllRead()}
                style={styles.markAll}
              />
            ) : null}
          </View>
        }
        ListEmptyComponent={EmptyList}
        ListFooterComponent={
          items.length >= LIST_END_MIN_COUNT ? (
            <View style={styles.end}>
              <DashedDivider />
              <Text text-small color={Colors.DarkGrey}>
                That&apos;s all of them!
              </Text>
              <IconButton
                link
                label="Back to Top"
                onPress={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
              />
            </View>
          ) : null
        }
        contentContainerStyle={items.length === 0 ? styles.emptyContent : undefined}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void pullToRefresh()}
            colors={REFRESH_COLORS}
            tintColor={Colors.Primary}
          />
        }
      />
    </GestureHandlerRootView>
  );
});

/**
 * `emptyContent` lets the content grow to the full list height, without which `empty` could not
 * centre itself vertically. The badge is a circle because its radius, 40, is half its side of 80.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White },
  heading: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    paddingHorizontal: Spacings.s4,
    paddingVertical: Spacings.s3,
  },
  headingEnd: { flexDirection: "row", alignItems: "center", gap: Spacings.s3 },
  markAll: { alignSelf: "flex-end", marginRight: Spacings.s4, marginBottom: Spacings.s2 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.Grey },
  emptyContent: { flexGrow: 1 },
  empty: { flex: 1, alignItems: "center", justifyContent: "center", gap: Spacings.s3 },
  emptyBadge: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: Colors.LagoonBlue,
    alignItems: "center",
    justifyContent: "center",
  },
  end: { alignItems: "center", gap: Spacings.s3, padding: Spacings.s6 },
});
