import { observer } from "mobx-react-lite";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { useMst } from "../../store/root-store-context";
import { Colors, Spacings, Text, UserAvatar, type UserAvatarProps } from "../../theme";
import { useUserPictureUrl } from "./UserPicture";

/** Shown under the signed-in user's picture while a new one waits for approval. */
export const WAITING_FOR_APPROVAL = "Waiting for approval";

/** The picture's size when none is given, as `UserAvatar` draws it. */
const DEFAULT_SIZE = 72;

/** The narrowest the note may wrap to, so that it never breaks a word. */
const NOTE_MIN_WIDTH = 88;

/** Props of `OwnAvatar`: those of `UserAvatar` less what the store knows about the user. */
export type OwnAvatarProps = Omit<UserAvatarProps, "pictureUrl" | "accessToken" | "style"> & {
  /** The style of the block holding the picture and its note. */
  style?: StyleProp<ViewStyle>;
};

/**
 * The signed-in user's own picture. A new picture waiting for approval is served to its owner
 * only, with the access token, so the owner sees it (with a note) before anyone else does. An
 * explicit source (a picture just picked) takes its place and drops the note.
 */
export const OwnAvatar = observer(function OwnAvatar({ style, ...props }: OwnAvatarProps) {
  const { user, auth } = useMst();
  const waiting = Boolean(user.hasPendingAvatar);
  const pictureUrl = useUserPictureUrl({
    userId: user.id,
    hasAvatar: Boolean(user.hasAvatar || waiting),
    // Without either date the picture keeps the time of its first draw, so its address stays.
    updatedAt: user.updatedAt ?? user.createdAt,
    pending: waiting,
  });
  // No wider than the picture where it can be: the note wraps rather than pushing its
  // neighbours (the names beside it in the drawer) aside.
  const width = Math.max(props.size ?? DEFAULT_SIZE, NOTE_MIN_WIDTH);
  return (
    <View style={[styles.block, { width }, style]}>
      <UserAvatar
        {...props}
        pictureUrl={pictureUrl}
        accessToken={waiting ? auth.accessToken : null}
      />
      {waiting && props.source === undefined ? (
        <Text text-small color={Colors.DarkGrey} style={styles.note}>
          {WAITING_FOR_APPROVAL}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { alignItems: "center", gap: Spacings.s1 },
  note: { textAlign: "center" },
});
