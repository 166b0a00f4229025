import { useRef } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from "react-native-gesture-handler/ReanimatedSwipeable";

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

/** Title, body, "New" badge, age and arrow; an unread row swipes right to offer "Mark Read". */
export function NotificationRow({ notification, onOpen, onMarkRead }: NotificationRowProps) {
  const swipeable = useRef<SwipeableMethods>(null);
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
      onPress={() => onOpen(notification)}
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
    <ReanimatedSwipeable
      ref={swipeable}
      friction={2}
      leftThreshold={40}
      overshootLeft={false}
      renderLeftActions={() => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Mark Read: ${title}`}
          onPress={() => {
            swipeable.current?.close();
            onMarkRead(notification);
          }}
          style={styles.markRead}
        >
          <Text text-small color={Colors.White}>
            Mark Read
          </Text>
        </Pressable>
      )}
    >
      {content}
    </ReanimatedSwipeable>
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
