import { startTransition, useEffect, useState, type ReactNode } from "react";
import {
  Animated,
  Image,
  Platform,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from "react-native";

import { Colors, styles as themeStyles } from "../../theme";
import { prefetchImage } from "./prefetch-image";
import { logoTransform, overlayOpacity, SPLASH_ANIMATION_MS, splashEasing } from "./splash-motion";
import type { SplashSettings } from "./splash-settings";

/** Props of the app's two-stage splash. */
export interface SplashProps {
  /** The splash text image, drawn full screen. */
  textImage: ImageSourcePropType;
  /** The logo image, drawn full screen above the text and animated away. */
  logoImage: ImageSourcePropType;
  /** What the splash shows, for screen readers: the two images are announced as one. */
  accessibilityLabel: string;
  /** Background colour and scaling from the app configuration. */
  settings: SplashSettings;
  /** False keeps the splash up even once it is ready: the content cannot be drawn yet. */
  canShowContent: boolean;
  /** Hides the platform's static splash; a failure is ignored. */
  hideStaticSplash: () => Promise<unknown>;
  /** Loads the app's fonts once both images are drawn. */
  loadFonts: () => Promise<unknown>;
  /** The content drawn beneath the fading overlay once the splash is ready. */
  children: ReactNode;
}

type SplashImage = "text" | "logo";

// Browsers animate these styles from JavaScript; the native driver exists only on the devices.
const USE_NATIVE_DRIVER = Platform.OS !== "web";

/**
 * Stage one fetches both images while the static splash stays up and nothing is drawn. Stage two
 * draws them on a full-screen overlay that takes no touches; once both have been drawn it hides the
 * static splash and loads the fonts, then shows the content beneath and fades the overlay out over
 * 1.2 seconds while the logo grows, rises and turns, and finally removes the overlay.
 */
export function Splash({
  textImage,
  logoImage,
  accessibilityLabel,
  settings,
  canShowContent,
  hideStaticSplash,
  loadFonts,
  children,
}: SplashProps) {
  const [prepared, setPrepared] = useState(false);
  const [drawn, setDrawn] = useState<Record<SplashImage, boolean>>({ text: false, logo: false });
  const [ready, setReady] = useState(false);
  const [finished, setFinished] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    let live = true;
    // An image that cannot be fetched is still drawn (or fails to draw) below, so the app starts.
    Promise.all([prefetchImage(textImage), prefetchImage(logoImage)])
      .catch(() => undefined)
      .then(() => live && setPrepared(true));
    return () => {
      live = false;
    };
  }, [textImage, logoImage]);

  const bothDrawn = drawn.text && drawn.logo;
  useEffect(() => {
    if (!bothDrawn) return;
    let live = true;
    hideStaticSplash()
      .catch(() => undefined)
      .then(loadFonts)
      .catch((error: unknown) => console.warn("Error loading fonts", error))
      // The content drawn next is large; as a transition it is drawn in slices (see AppRoot).
      .then(() => live && startTransition(() => setReady(true)));
    return () => {
      live = false;
    };
  }, [bothDrawn, hideStaticSplash, loadFonts]);

  const showContent = ready && canShowContent;
  useEffect(() => {
    if (!showContent) return;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: SPLASH_ANIMATION_MS,
      easing: splashEasing,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start(({ finished: ended }) => ended && setFinished(true));
    return () => animation.stop();
  }, [showContent, progress]);

  if (!prepared) return null;

  // A failed image counts as drawn: the splash must not hold the app back for ever.
  const markDrawn = (image: SplashImage) => () =>
    setDrawn((current) => (current[image] ? current : { ...current, [image]: true }));
  const backgroundColor = settings.backgroundColor ?? Colors.Primary;

  return (
    <View style={styles.root}>
      {showContent ? children : null}
      {finished ? null : (
        <Animated.View
          testID="splash"
          pointerEvents="none"
          accessible
          accessibilityRole="image"
          accessibilityLabel={accessibilityLabel}
          style={[StyleSheet.absoluteFill, { backgroundColor, opacity: overlayOpacity(progress) }]}
        >
          <Image
            testID="splash-text-image"
            source={textImage}
            resizeMode={settings.resizeMode}
            style={themeStyles.pictureFill}
            onLoad={markDrawn("text")}
            onError={markDrawn("text")}
          />
          <Animated.Image
            testID="splash-logo-image"
            source={logoImage}
            resizeMode={settings.resizeMode}
            style={[themeStyles.pictureFill, { transform: logoTransform(progress) }]}
            onLoad={markDrawn("logo")}
            onError={markDrawn("logo")}
          />
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
