import type { NativeStackHeaderProps } from "@react-navigation/native-stack";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Colors, FocusAwareStatusBar, IconButton, Text } from "../../theme";

const CLOSE_TOUCH_MARGIN = { top: 20, bottom: 20, left: 20, right: 20 };

/** The title a route asks for: its header title text, else its title, else its name. */
function titleOf({ options, route }: NativeStackHeaderProps): string {
  if (typeof options.headerTitle === "string") return options.headerTitle;
  return options.title ?? route.name;
}

/**
 * The header of the modal sheets: a bar below the top safe-area inset, on `Primary` unless the
 * route's header is transparent, with light status-bar text, a white Close button on the left that
 * goes back, and the title centred in white.
 */
export function ModalHeader(props: NativeStackHeaderProps) {
  const { navigation, options } = props;
  const insets = useSafeAreaInsets();
  const transparent = options.headerTransparent === true;

  return (
    <View
      testID="modal-header"
      style={[{ paddingTop: insets.top }, transparent ? null : styles.filled]}
    >
      <FocusAwareStatusBar style="light" />
      <View style={styles.row}>
        <IconButton
          link
          iconName="Close"
          iconColor={Colors.White}
          iconSize={24}
          accessibilityLabel="Close"
          hitSlop={CLOSE_TOUCH_MARGIN}
          onPress={() => navigation.goBack()}
          style={styles.close}
        />
        <Text
          text-h3
          color={Colors.White}
          accessibilityRole="header"
          numberOfLines={1}
          style={styles.title}
        >
          {titleOf(props)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  filled: { backgroundColor: Colors.Primary },
  row: { height: 56, flexDirection: "row", alignItems: "center", justifyContent: "center" },
  close: { position: "absolute", left: 16 },
  title: { textAlign: "center", paddingHorizontal: 56 },
});
