import { Image, type ImageSourcePropType } from "react-native";

/**
 * Brings a splash image onto the device before it is drawn. Images bundled into a release build
 * already are; one served by the development server is fetched into the image cache.
 */
export async function prefetchImage(source: ImageSourcePropType): Promise<void> {
  const uri = Image.resolveAssetSource(source)?.uri;
  if (uri && /^https?:\/\//.test(uri)) await Image.prefetch(uri);
}
