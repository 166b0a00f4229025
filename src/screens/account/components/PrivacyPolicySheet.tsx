import { useMemo } from "react";
import {
  Modal,
  PanResponder,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Colors, Icon, IconButton, Spacings, Text } from "../../../theme";

/** Props of the privacy-policy sheet. */
export interface PrivacyPolicySheetProps {
  visible: boolean;
  /** The policy text to show. */
  policy: string;
  onClose: () => void;
}

/** The sheet's share of the screen's height. */
const SHEET_HEIGHT_SHARE = 0.75;

/** How far the header must be dragged down for the sheet to close. */
const SWIPE_CLOSE_DISTANCE = 80;

/** The privacy policy in a sheet rising from the bottom; Close, OK or a swipe down close it. */
export function PrivacyPolicySheet({ visible, policy, onClose }: PrivacyPolicySheetProps) {
  // A height in points rather than a share of the backdrop: in the browser the backdrop's height
  // is not fixed, so a share would let the sheet grow with its text and nothing would scroll.
  const { height } = useWindowDimensions();
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 8,
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > SWIPE_CLOSE_DISTANCE) onClose();
        },
      }),
    [onClose],
  );

  return (
    // The modal is the dialog (in the browser it carries the dialog role); the name is the title's.
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label="Privacy Policy"
    >
      <SafeAreaView style={styles.backdrop}>
        <View
          style={[styles.sheet, { height: height * SHEET_HEIGHT_SHARE }]}
          accessibilityViewIsModal
        >
          <View style={styles.header} {...swipe.panHandlers}>
            <Text text-small accessibilityRole="header">
              Privacy Policy
            </Text>
            <Icon iconName="Close" onPress={onClose} accessibilityLabel="Close" />
          </View>
          {/* Focusable, so that keyboard users can scroll the text with the arrow and page keys. */}
          <ScrollView
            style={styles.body}
            contentContainerStyle={styles.bodyContent}
            focusable
            role="region"
            aria-label="Privacy policy text"
          >
            <Text text-light>{policy}</Text>
          </ScrollView>
          <View style={styles.footer}>
            <IconButton primary label="OK" onPress={onClose} />
          </View>
        </View>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: "flex-end", alignItems: "center" },
  sheet: {
    width: "95%",
    backgroundColor: Colors.White,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: "hidden",
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.Grey,
  },
  header: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    backgroundColor: Colors.White,
    paddingHorizontal: Spacings.s4,
    paddingVertical: Spacings.s3,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Grey,
  },
  body: { flex: 1 },
  bodyContent: { padding: Spacings.s4 },
  footer: { padding: Spacings.s4 },
});
