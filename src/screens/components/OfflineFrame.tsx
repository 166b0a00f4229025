import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { SafeAreaInsetsContext, useSafeAreaInsets } from "react-native-safe-area-context";

import { onlineStatus } from "../../shared";
import { Colors } from "../../theme";
import { OfflineBanner } from "./OfflineBanner";

/**
 * The app's screens with the offline banner above them while offline. The banner takes the top
 * safe-area inset, so the screens below lay out as if there were none. The frame's elements stay
 * the same either way, so the screens are never drawn afresh when the connection changes.
 */
export const OfflineFrame = observer(function OfflineFrame({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const offline = !onlineStatus.isOnline;
  const screenInsets = offline ? { ...insets, top: 0 } : insets;
  return (
    <View style={styles.frame}>
      <View style={offline ? [styles.top, { paddingTop: insets.top }] : null}>
        <OfflineBanner />
      </View>
      <SafeAreaInsetsContext.Provider value={screenInsets}>
        <View style={styles.frame}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1 },
  top: { backgroundColor: Colors.XDarkGrey },
});
