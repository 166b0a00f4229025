/*
 * Draws one session as a pressable card, with its texts on the left and a scan-count badge and
 * arrow on the right. It keeps no state: the session and waiting count come in as props, and a
 * press hands the same session back to the parent. The strings prepared before the markup feed
 * both the visible lines and the one accessibility label.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";

import type { ScanningSessionInstance } from "../../../scanning";
import { Card, Colors, Icon, Spacings, Text } from "../../../theme";
import { scansHeading, sessionTimeLabel, waitingToSendLabel } from "../scanning-texts";

/** Props of one session in the sessions list. */
export interface SessionCardProps {
  session: ScanningSessionInstance;
  /** Its scans kept on this device that still wait to be sent. */
  waitingCount: number;
  onPress: (session: ScanningSessionInstance) => void;
}

/**
 * A session's opening time, place and purpose, with the number of its scans when it has any and
 * of those still waiting to be sent.
 */
export const SessionCard = observer(function SessionCard({
  session,
  waitingCount,
  onPress,
}: SessionCardProps) {
  // Zero hides the badge and leaves the heading out of the label; 5 shows "5" and is read out as
  // "5 Scans".
  const count = session.scanCount;
  const time = sessionTimeLabel(session.createdAt);
  // Null doubles as the "nothing waiting" flag for the line and the label; 2 gives "2 scans
  // waiting to send".
  const waiting = waitingCount > 0 ? waitingToSendLabel(waitingCount) : null;
  return (
    <Card
      style={styles.card}
      onPress={() => onPress(session)}
      accessibilityLabel={[session.locationName, session.sessionDescription, time]
        .concat(count > 0 ? [scansHeading(count)] : [])
        .concat(waiting ? [waiting] : [])
        .join(", ")}
      testID={`scanning-session-${session.id}`}
    >
      <View style={styles.texts}>
        <Text text-small color={Colors.DarkGrey}>
          {time}
        </Text>
        <Text text-h4 color={Colors.Primary} numberOfLines={1}>
          {session.locationName}
        </Text>
        <Text color={Colors.DarkGrey} numberOfLines={1}>
          {session.sessionDescription}
        </Text>
        {waiting ? (
          <Text text-small text-bold color={Colors.Danger}>
            {waiting}
          </Text>
        ) : null}
      </View>
      {count > 0 ? (
        <View style={styles.badge}>
          <Text text-small text-bold color={Colors.Primary}>
            {count}
          </Text>
        </View>
      ) : null}
      <Icon iconName="ArrowForwardIOS" size={18} fill={Colors.MdGrey} />
    </Card>
  );
});

/**
 * The badge is a 28-point circle for short counts, since its radius is half its height, and widens
 * into a pill for longer ones.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    alignItems: "center",
    gap: Spacings.s3,
    padding: Spacings.s4,
    marginHorizontal: Spacings.s4,
    marginTop: Spacings.s3,
    backgroundColor: Colors.White,
  },
  texts: { flex: 1, gap: Spacings.s1 },
  badge: {
    minWidth: 28,
    height: 28,
    borderRadius: 14,
    paddingHorizontal: Spacings.s2,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: Colors.LightGrey,
  },
});
