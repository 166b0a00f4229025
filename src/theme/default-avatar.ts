import type { ImageSourcePropType } from "react-native";

/** The picture shown for anybody without a picture of their own, or whose picture fails. */
export const DEFAULT_AVATAR_IMAGE: ImageSourcePropType = require("../../assets/avatar/default-avatar.png");
