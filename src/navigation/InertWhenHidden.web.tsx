import { useEffect, useRef } from "react";
import { StyleSheet, View } from "react-native";

import type { InertWhenHiddenProps } from "./InertWhenHidden";

/**
 * Takes covered content out of the focus order. In a browser the navigators mark content behind
 * the open drawer, and tabs that are not shown, as hidden from assistive technology, yet leave
 * their buttons reachable by the keyboard; making the content inert closes that gap.
 */
export function InertWhenHidden({ hidden, children }: InertWhenHiddenProps) {
  const container = useRef<View>(null);

  useEffect(() => {
    // A view is drawn as a DOM element in the browser.
    const element = container.current as unknown as HTMLElement | null;
    if (element) element.inert = hidden;
  }, [hidden]);

  return (
    <View ref={container} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
