import { useState, type ReactNode } from "react";
import {
  Image,
  type ImageProps,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { AvatarFrame } from "./AvatarFrame";
import { Colors } from "./colors";
import { DEFAULT_AVATAR_IMAGE } from "./default-avatar";
import { styles } from "./styles";
import { useAuthorizedImageSource } from "./use-authorized-image";

/** Props of a user's round picture. */
export interface UserAvatarProps {
  /** The address of the user's own picture; none (or the empty text) when they have none. */
  pictureUrl?: string | null;
  /** Width and height in points; 72 by default. */
  size?: number;
  style?: StyleProp<ViewStyle>;
  /**
   * Sent as the bearer header with the picture's request, for a picture served only to its
   * owner (one still waiting for approval); none sends a plain request.
   */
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
  address: string,
  authorized: ImageSourcePropType | null,
): ImageSourcePropType | null {
  if (source !== undefined) return source;
  if (!address) return null;
  return authorized ?? { uri: address };
}

/**
 * A user's round picture: the given source, else the picture at the given address, else the
 * default picture, which also replaces any picture that fails to load.
 */
export function UserAvatar({
  pictureUrl,
  size = 72,
  style,
  accessToken = null,
  source,
  onPress,
  onLoad,
  onError,
  accessibilityLabel = "Profile picture",
  testID,
  children,
}: UserAvatarProps) {
  const [failedPicture, setFailedPicture] = useState<string | null>(null);
  const address = pictureUrl ?? "";
  const authorized = useAuthorizedImageSource(
    accessToken && address ? address : undefined,
    accessToken,
  );
  const picture = userPicture(source, address, authorized);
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
