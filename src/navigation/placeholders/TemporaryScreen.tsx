import type { ReactNode } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Colors, Spacings, Text } from "../../theme";

/** Props of a stand-in screen. */
export interface TemporaryScreenProps {
  /** What the screen will be; shown as its heading. */
  title: string;
  /** Pads the top by the safe-area inset, for screens drawn without a header. */
  withTopInset?: boolean;
  /**
   * For routes whose header is transparent: a band of this colour behind the header, so that its
   * back button stays visible and clear of the content.
   */
  headerBand?: string;
  children?: ReactNode;
}

// Tall enough for the stack header on every platform (the browser's is the tallest).
const HEADER_HEIGHT = 64;

/**
 * A clearly marked stand-in for a screen that is not built yet, so that its route exists and can
 * be reached. Each is replaced by the real screen when that screen lands.
 */
export function TemporaryScreen({
  title,
  withTopInset = false,
  headerBand,
  children,
}: TemporaryScreenProps) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[
        styles.content,
        withTopInset ? { paddingTop: insets.top + Spacings.s6 } : null,
      ]}
    >
      {headerBand ? (
        <View
          style={[styles.band, { height: insets.top + HEADER_HEIGHT, backgroundColor: headerBand }]}
        />
      ) : null}
      <Text text-h2 accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.note}>Temporary screen: this part of the app is still being built.</Text>
      {children}
    </ScrollView>
  );
}

/** A stand-in screen component for a route, named after what it will be. */
export function temporaryScreen(title: string, options: { headerBand?: string } = {}) {
  function Temporary() {
    return <TemporaryScreen title={title} headerBand={options.headerBand} />;
  }
  Temporary.displayName = `Temporary(${title})`;
  return Temporary;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White },
  content: { padding: Spacings.s6, gap: Spacings.s4 },
  note: { color: Colors.DarkGrey },
  // Spans the padded content's full width, up to the screen's top edge.
  band: { marginHorizontal: -Spacings.s6, marginTop: -Spacings.s6 },
});
