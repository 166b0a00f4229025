import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import type { CheerData, CheerInstance } from "../../cheers";
import { useMst } from "../../store/root-store-context";
import { Card, Colors, FitText, Spacings, Text } from "../../theme";
import { UserPicture } from "../components";
import { CheerBadge } from "./CheerBadge";
import { ReceivedCheerDialog } from "./ReceivedCheerDialog";
import { avatarDate, type CheerSender } from "./senders";

const BADGE_SIZE = 40;
const AVATAR_SIZE = 64;

/** Props of a received-cheer row. */
export interface ReceivedCheerRowProps {
  cheer: CheerInstance;
  /** The sender's record; the row draws nothing until it is known. */
  sender: CheerSender | null | undefined;
  /** Called with the server's record once the cheer was marked read. */
  onOpened?: (cheer: CheerData) => void;
}

/**
 * One received cheer: the sender's avatar with the cheer's badge, their name and the cheer's words.
 * A tap opens the cheer full screen; closing it marks an unread cheer read, once.
 */
export const ReceivedCheerRow = observer(function ReceivedCheerRow({
  cheer,
  sender,
  onOpened,
}: ReceivedCheerRowProps) {
  const { cheers } = useMst();
  const [shown, setShown] = useState(false);
  const marking = useRef(false);

  if (!sender) return null;
  const cheerType = cheers.getCheerType(cheer.cheerId);
  const name = `${sender.firstName ?? ""} ${sender.lastName ?? ""}`;

  const markRead = async () => {
    if (cheer.isOpened || marking.current) return;
    marking.current = true;
    try {
      const record = await cheers.markAsRead(cheer.id);
      onOpened?.(record);
    } catch {
      // Left unread; it can be opened again.
    } finally {
      marking.current = false;
    }
  };
  const close = () => {
    // The sheet may report its closing more than once; only the first one counts.
    if (!shown) return;
    setShown(false);
    void markRead();
  };

  return (
    <>
      <Card
        onPress={() => setShown(true)}
        accessibilityLabel={`Cheer from ${name}${cheerType ? `: ${cheerType.message}` : ""}`}
        style={styles.card}
      >
        <View>
          <UserPicture
            userId={sender.id}
            hasAvatar={sender.hasAvatar}
            updatedAt={avatarDate(sender)}
            size={AVATAR_SIZE}
          />
          {cheerType ? (
            <View style={styles.badge}>
              <CheerBadge cheerType={cheerType} size={BADGE_SIZE} />
            </View>
          ) : null}
        </View>
        <View style={styles.texts}>
          <FitText text-h4 numberOfLines={2} minimumFontScale={0.5}>
            {name}
          </FitText>
          {cheerType ? <Text text-small>{`Says ${cheerType.message}`}</Text> : null}
        </View>
      </Card>
      <ReceivedCheerDialog cheer={cheer} sender={sender} visible={shown} onClosed={close} />
    </>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    alignItems: "center",
    padding: Spacings.s3,
    marginBottom: Spacings.s3,
  },
  badge: {
    position: "absolute",
    right: -Spacings.s2,
    bottom: -Spacings.s1,
    borderWidth: 2,
    borderColor: Colors.White,
    borderRadius: BADGE_SIZE / 2 + 2,
  },
  texts: { flex: 1, marginLeft: Spacings.s4, gap: Spacings.s1 },
});
