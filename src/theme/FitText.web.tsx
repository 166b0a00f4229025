import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import {
  StyleSheet,
  useWindowDimensions,
  type Text as NativeText,
  type TextStyle,
} from "react-native";

import type { FitTextProps } from "./fit-text-props";
import { composeTextStyle, Text } from "./Text";
import { splitPresetFlags } from "./text-presets";
import { useDidUpdateEffect } from "./use-did-update-effect";

// The browser has no shrink-to-fit for text: the text is measured after each draw and its font
// made smaller until it fits, and a text that cannot fit even at the smallest size wraps instead.

const DEFAULT_MINIMUM_SCALE = 0.5;
/** The browser build's font size for a text whose style names none. */
const DEFAULT_FONT_SIZE = 14;
/** Sub-pixel text widths round either way, so a pixel over still counts as fitting. */
const SLACK = 1;
/** How much smaller each try gets when only the lines overflow, not the width. */
const LINE_STEP = 0.05;

interface Fitting {
  /** The text the fitting was found for. */
  text: string;
  scale: number;
  /** The text could not fit at the smallest size: it takes as many lines as it needs. */
  wraps: boolean;
  /** The text's width when it last fitted; a wider box may take a larger font. */
  fittedWidth: number;
}

function freshFitting(text: string): Fitting {
  return { text, scale: 1, wraps: false, fittedWidth: 0 };
}

function elementOf(text: NativeText | null): HTMLElement | null {
  return text instanceof HTMLElement ? text : null;
}

function fitsIn(element: HTMLElement): boolean {
  return (
    element.scrollWidth <= element.clientWidth + SLACK &&
    element.scrollHeight <= element.clientHeight + SLACK
  );
}

/** The next size to try for a text that does not fit, or none when nothing is left to try. */
function smallerFitting(
  fitting: Fitting,
  element: HTMLElement,
  minimumScale: number,
): Fitting | null {
  if (fitting.scale > minimumScale) {
    const tooWide = element.scrollWidth > element.clientWidth + SLACK;
    // A line's width follows its font size, so a text too wide can go straight to its size.
    const ratio = tooWide ? element.clientWidth / element.scrollWidth : 1 - LINE_STEP;
    const tried = Math.floor(fitting.scale * ratio * 100) / 100;
    return { ...fitting, scale: Math.max(minimumScale, Math.min(tried, fitting.scale - 0.01)) };
  }
  return fitting.wraps ? null : { ...fitting, wraps: true };
}

/** The font size, line height and letter spacing of the style, times the scale. */
function scaledStyle(style: TextStyle, scale: number): TextStyle {
  const fontSize = style.fontSize ?? DEFAULT_FONT_SIZE;
  return {
    fontSize: fontSize * scale,
    lineHeight: style.lineHeight === undefined ? undefined : style.lineHeight * scale,
    letterSpacing: style.letterSpacing === undefined ? undefined : style.letterSpacing * scale,
  };
}

/** Re-runs the fitting when the page's fonts finish loading, which changes every text's width. */
function useFontsLoaded(onLoaded: () => void): void {
  useEffect(() => {
    const fonts = typeof document === "undefined" ? undefined : document.fonts;
    if (!fonts) return;
    fonts.addEventListener("loadingdone", onLoaded);
    return () => fonts.removeEventListener("loadingdone", onLoaded);
  }, [onLoaded]);
}

/** A text that shrinks its font until it fits its width in the given number of lines. */
export function FitText({
  numberOfLines = 1,
  minimumFontScale = DEFAULT_MINIMUM_SCALE,
  children,
  onLayout,
  ...props
}: FitTextProps) {
  const text = useRef<NativeText>(null);
  const [fitting, setFitting] = useState(() => freshFitting(children));
  const [layouts, setLayouts] = useState(0);
  const refit = useCallback(() => setFitting((shown) => freshFitting(shown.text)), []);
  useFontsLoaded(refit);
  // A text that fitted by its own width never grows with its box: a wider window starts afresh.
  const { width: windowWidth } = useWindowDimensions();
  useDidUpdateEffect(refit, [windowWidth]);

  const current = fitting.text === children ? fitting : freshFitting(children);
  if (current !== fitting) setFitting(current);

  useLayoutEffect(() => {
    const element = elementOf(text.current);
    if (!element) return;
    if (fitsIn(element)) {
      const width = element.clientWidth;
      const roomToGrow =
        current.fittedWidth > 0 &&
        width > current.fittedWidth + SLACK &&
        (current.scale < 1 || current.wraps);
      if (roomToGrow) setFitting(freshFitting(current.text));
      else if (width !== current.fittedWidth) setFitting({ ...current, fittedWidth: width });
      return;
    }
    const next = smallerFitting(current, element, minimumFontScale);
    if (next) setFitting(next);
  }, [current, layouts, minimumFontScale]);

  const { presets, rest } = splitPresetFlags(props);
  const base = StyleSheet.flatten(composeTextStyle(presets, rest.color, rest.style)) ?? {};
  return (
    <Text
      {...props}
      ref={text}
      numberOfLines={current.wraps ? undefined : numberOfLines}
      onLayout={(event) => {
        setLayouts((count) => count + 1);
        onLayout?.(event);
      }}
      style={[
        props.style,
        current.scale < 1 ? scaledStyle(base, current.scale) : null,
        // Clipped lines stay measurable: the browser reports their height only to a box that hides them.
        numberOfLines > 1 && !current.wraps ? fitStyles.hidden : null,
      ]}
    >
      {children}
    </Text>
  );
}

const fitStyles = StyleSheet.create({
  hidden: { overflow: "hidden" },
});
