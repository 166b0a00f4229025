import { useState, type ReactNode } from "react";
import {
  Image,
  StyleSheet,
  type ImageURISource,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { AvatarFrame } from "./AvatarFrame";
import { Colors } from "./colors";
import { DEFAULT_AVATAR_IMAGE } from "./default-avatar";
import { styles } from "./styles";
import { useAuthorizedImageSource } from "./use-authorized-image";

/** Props of an athlete's registration photo. */
export interface AthleteAvatarProps {
  /** The address of the athlete's photo; none when the athlete has no registration id. */
  photoUrl?: string | null;
  /** The signed-in user's access token, sent as the bearer header; none sends no header. */
  accessToken?: string | null;
  /** Width and height in points; 64 by default. */
  size?: number;
  /** Makes the avatar a button. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Round background behind the picture; `XLightGrey` by default. */
  backgroundColor?: string;
  /** Announced for the picture; "Athlete photo" by default. */
  accessibilityLabel?: string;
  testID?: string;
  /** Drawn over the picture, such as a sport badge. */
  children?: ReactNode;
}

type PhotoState = { photo: ImageURISource; status: "loaded" | "failed" };

/** Counts the changes of a value, so an element keyed by the count is drawn afresh on each. */
function useChangeCount<Value>(value: Value): number {
  const [seen, setSeen] = useState({ value, count: 0 });
  if (!Object.is(seen.value, value)) {
    const next = { value, count: seen.count + 1 };
    setSeen(next);
    return next.count;
  }
  return seen.count;
}

/**
 * An athlete's photo from the registration system, fetched with the signed-in user's bearer token
 * and drawn afresh whenever the token changes. The default picture shows while it loads, when it
 * fails and when there is no address.
 */
export function AthleteAvatar({
  photoUrl,
  accessToken = null,
  size = 64,
  onPress,
  style,
  backgroundColor = Colors.XLightGrey,
  accessibilityLabel = "Athlete photo",
  testID,
  children,
}: AthleteAvatarProps) {
  const photo = useAuthorizedImageSource(photoUrl ?? undefined, accessToken);
  const drawing = useChangeCount(accessToken);
  const [state, setState] = useState<PhotoState | null>(null);
  const status = state && state.photo === photo ? state.status : "loading";

  return (
    <AvatarFrame
      size={size}
      backgroundColor={backgroundColor}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      style={style}
      testID={testID}
      picture={
        <>
          {status === "loaded" ? null : (
            <Image
              source={DEFAULT_AVATAR_IMAGE}
              resizeMode="cover"
              fadeDuration={0}
              style={styles.pictureFill}
            />
          )}
          {photo && status !== "failed" ? (
            <Image
              key={drawing}
              testID={testID ? `${testID}-photo` : undefined}
              source={photo}
              resizeMode="cover"
              fadeDuration={0}
              style={[styles.pictureFill, status === "loaded" ? null : avatarStyles.waiting]}
              onLoad={() => setState({ photo, status: "loaded" })}
              onError={() => setState({ photo, status: "failed" })}
            />
          ) : null}
        </>
      }
    >
      {children}
    </AvatarFrame>
  );
}

const avatarStyles = StyleSheet.create({
  // Still loading: present so it loads, but the default picture beneath is what shows.
  waiting: { opacity: 0 },
});
