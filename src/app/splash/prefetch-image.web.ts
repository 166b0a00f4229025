import { Image, type ImageSourcePropType } from "react-native";

/** The address of an image source; bundled images are served by address in the browser. */
function addressOf(source: ImageSourcePropType): string | undefined {
  if (typeof source !== "object" || source === null || Array.isArray(source)) return undefined;
  return typeof source.uri === "string" && source.uri !== "" ? source.uri : undefined;
}

/** Fetches a splash image into the browser's cache before it is drawn. */
export async function prefetchImage(source: ImageSourcePropType): Promise<void> {
  const uri = addressOf(source);
  if (uri) await Image.prefetch(uri);
}
