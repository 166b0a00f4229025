import { useState, type ReactNode } from "react";
import {
  Image,
  type ImageProps,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { avatarUrl } from "../api";
import { AvatarFrame } from "./AvatarFrame";
import { Colors } from "./colors";
import { DEFAULT_AVATAR_IMAGE } from "./default-avatar";
import { styles } from "./styles";
import { useAuthorizedImageSource } from "./use-authorized-image";

/** Props of a user's round picture. */
export interface UserAvatarProps {
  userId?: number | null;
  /** When the user's record last changed; the time of the first draw when left out. */
  updatedAt?: Date | null;
  /** Width and height in points; 72 by default. */
  size?: number;
  style?: StyleProp<ViewStyle>;
  /** Whether the user has a picture of their own on the back end. */
  hasAvatar?: boolean;
  /** Shows the picture still waiting for approval (served only to its owner, with the token). */
  usePendingAvatar?: boolean;
  /** The signed-in user's access token, sent with the waiting picture's request. */
  accessToken?: string | null;
  /** An explicit picture, in place of the user's own. */
  source?: ImageSourcePropType;
  /** Makes the avatar a button. */
  onPress?: () => void;
  onLoad?: ImageProps["onLoad"];
  onError?: ImageProps["onError"];
  /** Announced for the picture; "Profile picture" by default. */
  accessibilityLabel?: string;
  testID?: string;
  /** Drawn over the picture, such as a badge. */
  children?: ReactNode;
}

function userPicture(
  source: ImageSourcePropType | undefined,
  hasAvatar: boolean,
  address: string,
  pending: ImageSourcePropType | null,
): ImageSourcePropType | null {
  if (source !== undefined) return source;
  if (!hasAvatar || !address) return null;
  return pending ?? { uri: address };
}

/**
 * A user's round picture: the given source, else the user's own picture when they have one, else
 * the default picture, which also replaces any picture that fails to load.
 */
export function UserAvatar({
  userId,
  updatedAt,
  size = 72,
  style,
  hasAvatar = false,
  usePendingAvatar = false,
  accessToken = null,
  source,
  onPress,
  onLoad,
  onError,
  accessibilityLabel = "Profile picture",
  testID,
  children,
}: UserAvatarProps) {
  // Fixed at the first draw: a fresh time on every draw would change the address and reload it.
  const [firstDrawnAt] = useState(() => Date.now());
  const [failedPicture, setFailedPicture] = useState<string | null>(null);
  const address = hasAvatar ? avatarUrl(userId, updatedAt ?? firstDrawnAt, usePendingAvatar) : "";
  const pending = useAuthorizedImageSource(
    usePendingAvatar && address ? address : undefined,
    accessToken,
  );
  const picture = userPicture(source, hasAvatar, address, pending);
  const pictureKey = picture === null ? null : JSON.stringify(picture);
  const showsPicture = picture !== null && pictureKey !== failedPicture;

  return (
    <AvatarFrame
      size={size}
      backgroundColor={Colors.White}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      style={style}
      testID={testID}
      picture={
        <Image
          source={showsPicture ? picture : DEFAULT_AVATAR_IMAGE}
          resizeMode="contain"
          style={styles.pictureFill}
          onLoad={onLoad}
          onError={(event) => {
            if (!showsPicture) return;
            setFailedPicture(pictureKey);
            onError?.(event);
          }}
        />
      }
    >
      {children}
    </AvatarFrame>
  );
}
