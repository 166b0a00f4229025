import * as ImageManipulator from "expo-image-manipulator";
import * as ImagePicker from "expo-image-picker";
import { dialogs } from "../../platform";

import { MAX_AVATAR_IMAGE_SIZE } from "../../shared";

/** A picked profile picture: where it lies on the device and its base64 text for the back end. */
export interface PickedImage {
  uri: string;
  base64: string;
}

interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/** How a picked image is turned into the square, bounded picture the back end takes. */
export interface AvatarImagePlan {
  crop: CropRect | null;
  resize: { width: number; height: number } | null;
}

/**
 * The picker's crop editor already yields a square; where the platform has no editor (browsers) the
 * image is cut to its centred square, so the resize never stretches it. A square larger than the
 * limit is scaled down to the limit; smaller ones are sent as they are.
 */
export function planAvatarImage(width: number, height: number): AvatarImagePlan {
  const side = Math.min(width, height);
  const crop =
    width === height
      ? null
      : {
          originX: Math.floor((width - side) / 2),
          originY: Math.floor((height - side) / 2),
          width: side,
          height: side,
        };
  const resize =
    side > MAX_AVATAR_IMAGE_SIZE
      ? { width: MAX_AVATAR_IMAGE_SIZE, height: MAX_AVATAR_IMAGE_SIZE }
      : null;
  return { crop, resize };
}

async function renderPlanned(uri: string, plan: AvatarImagePlan): Promise<PickedImage> {
  const context = ImageManipulator.ImageManipulator.manipulate(uri);
  if (plan.crop) context.crop(plan.crop);
  if (plan.resize) context.resize(plan.resize);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ base64: true, format: ImageManipulator.SaveFormat.JPEG });
  return { uri: saved.uri, base64: saved.base64 ?? "" };
}

/**
 * Lets the user choose one picture from the media library, square-cropped, and yields it ready to
 * send, or nothing when access was refused (after telling the user) or the choice was cancelled.
 */
export async function pickAvatarImage(): Promise<PickedImage | null> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) {
    dialogs.alert("Permission to access camera roll is required!");
    return null;
  }
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ["images"],
    allowsMultipleSelection: false,
    allowsEditing: true,
    aspect: [1, 1],
    base64: true,
  });
  if (result.canceled || result.assets.length === 0) return null;
  const asset = result.assets[0];
  const plan = planAvatarImage(asset.width, asset.height);
  if (!plan.crop && !plan.resize && asset.base64) return { uri: asset.uri, base64: asset.base64 };
  return renderPlanned(asset.uri, plan);
}
