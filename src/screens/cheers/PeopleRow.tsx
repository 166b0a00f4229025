import { useRef, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { Colors, IconButton, Spacings, Text } from "../../theme";
import { UserPicture } from "../components";

const FOLLOW_WIDTH = 84;

/** Props of a people row. */
export interface PeopleRowProps {
  /** Main-API user id. */
  id: number;
  /** When the avatar last changed; now by default. */
  avatarDate?: Date | null;
  hasAvatar?: boolean;
  name?: string;
  /** The person's role at the games ("Coach"), so that namesakes can be told apart. */
  role?: string;
  isFollowing: boolean;
  /** Follows or unfollows the person; the row only waits for it. */
  onFollow: () => Promise<void>;
  onPressUser: () => void;
}

/** One person: avatar and name open their profile; a button follows or unfollows them. */
export function PeopleRow({
  id,
  avatarDate,
  hasAvatar = false,
  name = "",
  role = "",
  isFollowing,
  onFollow,
  onPressUser,
}: PeopleRowProps) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const follow = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await onFollow();
    } catch {
      // The owner reports failures; the row only stops waiting.
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={role ? `${name}, ${role}` : name}
        accessibilityHint="Opens the profile"
        onPress={onPressUser}
        style={styles.person}
      >
        <UserPicture userId={id} hasAvatar={hasAvatar} updatedAt={avatarDate ?? undefined} />
        <View style={styles.names}>
          <Text text-h4 color={Colors.Primary} numberOfLines={2}>
            {name}
          </Text>
          {role ? (
            <Text text-small color={Colors.DarkGrey} numberOfLines={1}>
              {role}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <IconButton
        label={isFollowing || busy ? "" : "Follow"}
        iconName={isFollowing && !busy ? "Check" : undefined}
        iconColor={Colors.Success}
        loading={busy}
        disabled={busy}
        accessibilityLabel={isFollowing ? `Unfollow ${name}` : `Follow ${name}`}
        onPress={() => void follow()}
        style={styles.follow}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: Colors.White,
    paddingHorizontal: Spacings.s4,
    paddingVertical: Spacings.s2,
  },
  person: { flex: 1, flexDirection: "row", alignItems: "center" },
  names: { flex: 1, marginLeft: Spacings.s3 },
  follow: { width: FOLLOW_WIDTH },
});
