import { StyleSheet, View, type ViewProps } from "react-native";

import { Colors } from "./colors";
import { Spacings } from "./spacing";

/** A block that fills the available space on white, with side spacing for the content. */
export function Container({ style, ...viewProps }: ViewProps) {
  return <View {...viewProps} style={[containerStyles.container, style]} />;
}

const containerStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.White, paddingHorizontal: Spacings.s6 },
});
