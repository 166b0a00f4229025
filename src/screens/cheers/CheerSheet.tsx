import { useEffect, useState, type ReactNode } from "react";
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Colors, focusReturn, IconButton } from "../../theme";

const CLOSE_SIZE = 56;

/** Props of a cheer sheet. */
export interface CheerSheetProps {
  visible: boolean;
  /** The sheet's accessible name. */
  title: string;
  /** The sheet asks its owner to hide it: the Close button, or the system's back request. */
  onClose: () => void;
  /** The sheet's own look: its background, or a gradient drawn as its first child. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A full-screen sheet that rises from the bottom over a clear overlay, with rounded top corners
 * and a round Close button at its bottom. It cannot be dragged away; the owner shows and hides it.
 * Its content is held to the screen's height, so a list in it scrolls clear of the Close button;
 * once it has gone, the keyboard focus goes back to the control that opened it.
 */
export function CheerSheet({ visible, title, onClose, style, children }: CheerSheetProps) {
  const insets = useSafeAreaInsets();
  const [opener] = useState(focusReturn);
  useEffect(() => {
    if (visible) opener.remember();
  }, [visible, opener]);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      onDismiss={opener.restore}
      aria-label={title}
    >
      <View style={[styles.overlay, { paddingTop: insets.top + 16 }]}>
        <View style={[styles.sheet, { paddingBottom: insets.bottom + 16 }, style]}>
          {children}
          <IconButton
            round
            noBorder
            backgroundColor={Colors.White}
            iconName="Close"
            iconSize={28}
            iconColor={Colors.XDarkGrey}
            accessibilityLabel="Close"
            onPress={onClose}
            style={styles.close}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: `${Colors.White}00`,
  },
  sheet: {
    flex: 1,
    minHeight: 0,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: "hidden",
    backgroundColor: Colors.White,
    shadowColor: Colors.Black,
    shadowOpacity: 0.2,
    shadowRadius: 12,
    elevation: 8,
  },
  close: {
    alignSelf: "center",
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    marginTop: 12,
    shadowColor: Colors.Black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 3,
  },
});
