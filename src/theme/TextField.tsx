import type { ReactNode, Ref } from "react";
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from "react-native";

import { Spacings } from "./spacing";
import { Text } from "./Text";
import { ThemeManager } from "./theme-registry";

/** Props of a text field: every text-input prop plus its label, error flag and accessories. */
export interface TextFieldProps extends Omit<TextInputProps, "style"> {
  /** Drawn above the field; also its accessibility label unless one is given. */
  label?: string;
  /** Draws border and text in the error colour; screens show their own error line. */
  error?: boolean;
  /** Drawn inside the field before the text, such as an icon. */
  leadingAccessory?: ReactNode;
  /** Drawn inside the field after the text, such as a show-password button. */
  trailingAccessory?: ReactNode;
  /** Style of the block holding label and field. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Style of the bordered field. */
  fieldStyle?: StyleProp<ViewStyle>;
  /** Style of the text being edited. */
  style?: StyleProp<TextStyle>;
  /** The underlying input, for moving the focus from field to field. */
  ref?: Ref<TextInput>;
}

/** The one way screens draw an editable text: a bordered field with an optional label above. */
export function TextField({
  label,
  error = false,
  leadingAccessory,
  trailingAccessory,
  containerStyle,
  fieldStyle,
  style,
  ref,
  accessibilityLabel,
  placeholderTextColor,
  selectionColor,
  ...inputProps
}: TextFieldProps) {
  const look = ThemeManager.controlLook("TextField")?.({ error });
  return (
    <View style={containerStyle}>
      {label ? <Text style={look?.title}>{label}</Text> : null}
      <View style={[fieldStyles.field, look?.field, fieldStyle]}>
        {leadingAccessory}
        <TextInput
          ref={ref}
          accessibilityLabel={accessibilityLabel ?? label ?? inputProps.placeholder}
          placeholderTextColor={placeholderTextColor ?? look?.placeholderColor}
          selectionColor={selectionColor ?? ThemeManager.primaryColor}
          {...inputProps}
          style={[
            fieldStyles.input,
            leadingAccessory ? fieldStyles.afterLeading : null,
            trailingAccessory ? fieldStyles.beforeTrailing : null,
            look?.text,
            style,
          ]}
        />
        {trailingAccessory}
      </View>
    </View>
  );
}

const fieldStyles = StyleSheet.create({
  field: { flexDirection: "row", alignItems: "center" },
  // Without a zero minimum a browser keeps an input at its default width (about twenty
  // characters), and on a narrow screen that pushes the accessories out of the border.
  input: { flex: 1, minWidth: 0, alignSelf: "stretch", paddingVertical: Spacings.s2 },
  afterLeading: { marginLeft: Spacings.s2 },
  beforeTrailing: { marginRight: Spacings.s2 },
});
