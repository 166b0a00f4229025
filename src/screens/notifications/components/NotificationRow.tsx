import { useRef, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from "react-native-gesture-handler/ReanimatedSwipeable";
import { runOnJS, useAnimatedReaction, type SharedValue } from "react-native-reanimated";

import type { ScheduledNotificationInstance } from "../../../notifications";
import { fromNow } from "../../../shared";
import { Colors, Icon, Spacings, Text } from "../../../theme";

/** Props of one row of the notification list. */
export interface NotificationRowProps {
  notification: ScheduledNotificationInstance;
  onOpen: (notification: ScheduledNotificationInstance) => void;
  /** Marks it read; the row is drawn afresh once the flag changes. */
  onMarkRead: (notification: ScheduledNotificationInstance) => void;
}

/** Points a tap may move and still open the row. */
const TAP_SLOP = 10;

/** How far along the row a swipe counts as swiping it all the way. */
const FULL_SWIPE_SHARE = 0.45;

/** Props of the action behind an unread row. */
interface MarkReadActionProps {
  title: string;
  /** How far the row has been dragged, in points. */
  translation: SharedValue<number>;
  /** The drag that counts as a full swipe, in points. */
  fullSwipeAt: number;
  /** Whether the row is swiped open, showing the action. */
  shown: boolean;
  onMarkRead: () => void;
}

/** "Mark Read" at the row's left edge; pressing it, or dragging the row all the way, marks it. */
function MarkReadAction({
  title,
  translation,
  fullSwipeAt,
  shown,
  onMarkRead,
}: MarkReadActionProps) {
  useAnimatedReaction(
    () => translation.value >= fullSwipeAt,
    (full, wasFull) => {
      if (full && wasFull === false) runOnJS(onMarkRead)();
    },
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Mark Read: ${title}`}
      // Behind the row until it is swiped: the keyboard skips it (the row offers the same action
      // to screen readers, and the list's "Mark all as read" to everyone).
      // (The browser's pressable sets its own tab stop, which only `tabIndex` overrides.)
      focusable={shown}
      tabIndex={shown ? 0 : -1}
      onPress={onMarkRead}
      style={styles.markRead}
    >
      <Text text-small color={Colors.White}>
        Mark Read
      </Text>
    </Pressable>
  );
}

/** Title, body, "New" badge, age and arrow; an unread row swipes right to offer "Mark Read". */
export function NotificationRow({ notification, onOpen, onMarkRead }: NotificationRowProps) {
  const swipeable = useRef<SwipeableMethods>(null);
  const [rowWidth, setRowWidth] = useState(0);
  const [swipedOpen, setSwipedOpen] = useState(false);
  // A drag that ends over the row is not a tap on it (browsers report both): a tap stays put.
  const pressStartX = useRef(0);
  const { title, body, isRead, sendDate } = notification;
  const age = fromNow(sendDate);
  const content = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${isRead ? "" : "New: "}${title}, ${age}`}
      accessibilityHint="Opens the notification"
      accessibilityActions={isRead ? undefined : [{ name: "markRead", label: "Mark Read" }]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === "markRead") onMarkRead(notification);
      }}
      onPressIn={(event) => {
        pressStartX.current = event?.nativeEvent?.pageX ?? 0;
      }}
      onPress={(event) => {
        const moved = Math.abs((event?.nativeEvent?.pageX ?? 0) - pressStartX.current);
        if (!(moved >= TAP_SLOP)) onOpen(notification);
      }}
      style={styles.row}
      testID={`notification-${notification.id}`}
    >
      <View style={styles.texts}>
        <Text text-bold color={Colors.Primary} numberOfLines={1}>
          {title}
        </Text>
        <Text text-small color={Colors.DarkGrey} numberOfLines={1}>
          {body ?? ""}
        </Text>
      </View>
      {isRead ? null : (
        <View style={styles.badge} testID={`notification-${notification.id}-new`}>
          <Text text-small color={Colors.White}>
            New
          </Text>
        </View>
      )}
      <Text text-small color={Colors.DarkGrey}>
        {age}
      </Text>
      <Icon iconName="ArrowForwardIOS" size={16} fill={Colors.MdGrey} />
    </Pressable>
  );
  if (isRead) return content;
  return (
    <View onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}>
      <ReanimatedSwipeable
        ref={swipeable}
        friction={1.5}
        leftThreshold={40}
        onSwipeableWillOpen={() => setSwipedOpen(true)}
        onSwipeableWillClose={() => setSwipedOpen(false)}
        renderLeftActions={(_progress, translation) => (
          <MarkReadAction
            title={title}
            translation={translation}
            fullSwipeAt={rowWidth > 0 ? rowWidth * FULL_SWIPE_SHARE : Number.POSITIVE_INFINITY}
            shown={swipedOpen}
            onMarkRead={() => {
              swipeable.current?.close();
              onMarkRead(notification);
            }}
          />
        )}
      >
        {content}
      </ReanimatedSwipeable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: Spacings.s2,
    paddingVertical: Spacings.s3,
    paddingHorizontal: Spacings.s4,
    backgroundColor: Colors.White,
  },
  texts: { flex: 1, gap: Spacings.s1 },
  badge: {
    backgroundColor: Colors.Danger,
    borderRadius: 10,
    paddingHorizontal: Spacings.s2,
    paddingVertical: 2,
  },
  markRead: {
    backgroundColor: Colors.Primary,
    justifyContent: "center",
    paddingHorizontal: Spacings.s5,
  },
});
