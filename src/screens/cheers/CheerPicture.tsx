import { useEffect, useState } from "react";
import { View } from "react-native";
import { SvgAst } from "react-native-svg";

import { Config } from "../../config";
import { cheerDrawing, cheerPictureAddress, type CheerDrawing } from "./cheer-picture";

/** Props of a cheer's picture. */
export interface CheerPictureProps {
  /** The cheer type's picture path on the event's site. */
  path: string;
  /** Width and height in points. */
  size: number;
  /** The site's base address; the app's setting by default. */
  siteUrl?: string;
}

/** The drawing at the picture's address once loaded; null while loading and when it failed. */
function useCheerDrawing(address: string | null): CheerDrawing | null {
  const [loaded, setLoaded] = useState<{ address: string; drawing: CheerDrawing } | null>(null);
  useEffect(() => {
    if (address === null) return;
    let current = true;
    cheerDrawing(address).then(
      (drawing) => {
        if (current) setLoaded({ address, drawing });
      },
      // A picture that cannot be had leaves the badge without one.
      () => {
        if (current) setLoaded(null);
      },
    );
    return () => {
      current = false;
    };
  }, [address]);
  return loaded !== null && loaded.address === address ? loaded.drawing : null;
}

/**
 * A cheer type's SVG picture from the event's site, drawn at the given size. Nothing is drawn
 * while it loads, when the address would leave the site, or when it fails to load or parse.
 */
export function CheerPicture({ path, size, siteUrl = Config.siteUrl }: CheerPictureProps) {
  const drawing = useCheerDrawing(cheerPictureAddress(siteUrl, path));
  if (drawing === null) return null;
  return (
    <View
      testID="cheer-picture"
      style={{ width: size, height: size }}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <SvgAst ast={drawing} override={{ width: size, height: size }} />
    </View>
  );
}
