/*
 * Shows the sign-up form's optional picture and reports taps to the parent, which owns the choice.
 * The component keeps no state: whether `picked` is null decides the image or icon, the spoken
 * label and whether the remove button exists.
 */
import { Image, Pressable, StyleSheet, View } from "react-native";

import { Colors, Icon, IconButton, Spacings, Text } from "../../../theme";
import type { PickedImage } from "../avatar-image";

/** Props of the sign-up form's profile-image chooser. */
export interface ProfileImageChooserProps {
  /**
   * Null while no picture is chosen; only its `uri` is used here, for the preview.
   */
  picked: PickedImage | null;
  onPick: () => void;
  /**
   * Expected to make the parent pass null for `picked`, which brings back the person icon.
   */
  onRemove: () => void;
}

/**
 * Shared by the circle and the image so that they coincide; half of it, 36, is the radius that
 * makes both round.
 */
const SIZE = 72;

/** The optional profile picture: a round image (or a person) to tap, and a way to drop it. */
export function ProfileImageChooser({ picked, onPick, onRemove }: ProfileImageChooserProps) {
  return (
    <View>
      <Text text-small>Profile image (optional)</Text>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={picked ? "Change profile image" : "Choose profile image"}
          onPress={onPick}
          style={styles.circle}
        >
          {picked ? (
            <Image
              source={{ uri: picked.uri }}
              style={styles.image}
              accessibilityIgnoresInvertColors
            />
          ) : (
            <Icon iconName="Person" size={48} fill={Colors.White} />
          )}
          <View style={styles.badge}>
            <Icon iconName="AddPhoto" size={14} fill={Colors.Primary} />
          </View>
        </Pressable>
        {picked ? <IconButton link label="Remove image" onPress={onRemove} /> : null}
      </View>
    </View>
  );
}

/**
 * The circle does not clip its children, so that the badge can sit in the corner of its square.
 * The image therefore needs a radius of its own.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: Spacings.s4, marginTop: Spacings.s2 },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: Colors.Grey,
    alignItems: "center",
    justifyContent: "center",
  },
  image: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
  badge: {
    position: "absolute",
    right: 0,
    bottom: 0,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: Colors.White,
    alignItems: "center",
    justifyContent: "center",
  },
});
