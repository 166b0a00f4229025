import { useState, type ReactNode } from "react";
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Colors } from "./colors";
import { Spacings } from "./spacing";
import { Icon, NATURAL_ICON_SIZE } from "./Icon";
import { PickerList } from "./PickerList";
import { Text } from "./Text";
import { presetFlags } from "./text-presets";
import { ThemeManager } from "./theme-registry";

/** One entry of a picker's list. */
export interface PickerOption<Value> {
  label: string;
  value: Value;
}

/** Props of a picker field. */
export interface PickerFieldProps<Value extends string | number> {
  /** Drawn above the field; also its accessibility label unless one is given. */
  title?: string;
  /** Shown in the field while nothing is chosen. */
  placeholder?: string;
  /** Title of the list page; the field's title, else its placeholder, by default. */
  listTitle?: string;
  options: readonly PickerOption<Value>[];
  /** The chosen value, or none. */
  value?: Value | null;
  /** Called with the value of the row the user chose. */
  onChange: (value: Value) => void;
  /** Draws border and text in the error colour; screens show their own error text. */
  error?: boolean;
  disabled?: boolean;
  /** Drawn at the end of the field, such as a drop-down arrow. */
  trailingAccessory?: ReactNode;
  /** Draws a row's content in place of its label and check mark. */
  renderOption?: (option: PickerOption<Value>, selected: boolean) => ReactNode;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/** A field that shows the chosen entry and opens a full-screen list to choose from. */
export function PickerField<Value extends string | number>({
  title,
  placeholder,
  listTitle,
  options,
  value,
  onChange,
  error = false,
  disabled = false,
  trailingAccessory,
  renderOption,
  style,
  accessibilityLabel,
  testID,
}: PickerFieldProps<Value>) {
  const [open, setOpen] = useState(false);
  const look = ThemeManager.controlLook("Picker")?.({ error });
  const chosen = options.find((option) => option.value === value);
  const pageTitle = listTitle ?? title ?? placeholder ?? "";
  const choose = (option: PickerOption<Value>) => {
    setOpen(false);
    onChange(option.value);
  };

  return (
    <View style={style}>
      {title ? <Text style={look?.title}>{title}</Text> : null}
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? title ?? placeholder}
        accessibilityValue={chosen ? { text: chosen.label } : undefined}
        aria-disabled={disabled}
        aria-expanded={open}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[pickerStyles.field, look?.field]}
      >
        <Text
          numberOfLines={1}
          style={[
            pickerStyles.value,
            look?.text,
            chosen || !look ? null : { color: look.placeholderColor },
          ]}
        >
          {chosen ? chosen.label : (placeholder ?? "")}
        </Text>
        {trailingAccessory}
      </Pressable>
      <PickerList visible={open} title={pageTitle} onRequestClose={() => setOpen(false)}>
        <SafeAreaView style={pickerStyles.page} edges={["top", "bottom"]}>
          <View style={pickerStyles.topBar}>
            <Icon
              iconName="Close"
              size={look?.closeIconSize}
              fill={Colors.DarkGrey}
              accessibilityLabel="Close"
              hitSlop={8}
              onPress={() => setOpen(false)}
            />
            <Text
              {...presetFlags(look?.listTitlePresets)}
              accessibilityRole="header"
              numberOfLines={1}
              // Offsets the close icon so the title sits in the middle of the bar.
              style={[
                pickerStyles.listTitle,
                { marginRight: look?.closeIconSize ?? NATURAL_ICON_SIZE },
              ]}
            >
              {pageTitle}
            </Text>
          </View>
          <FlatList
            data={options}
            keyExtractor={(option) => String(option.value)}
            ItemSeparatorComponent={Separator}
            renderItem={({ item }) => {
              const selected = item.value === value;
              return (
                <Pressable
                  accessibilityRole="radio"
                  accessibilityLabel={item.label}
                  aria-checked={selected}
                  onPress={() => choose(item)}
                  style={pickerStyles.row}
                >
                  {renderOption ? (
                    renderOption(item, selected)
                  ) : (
                    <>
                      <Text style={pickerStyles.rowLabel}>{item.label}</Text>
                      {selected ? <Icon iconName="Check" fill={Colors.Success} /> : null}
                    </>
                  )}
                </Pressable>
              );
            }}
          />
        </SafeAreaView>
      </PickerList>
    </View>
  );
}

function Separator() {
  return <View style={pickerStyles.separator} />;
}

const pickerStyles = StyleSheet.create({
  field: { flexDirection: "row", alignItems: "center" },
  value: { flex: 1 },
  page: { flex: 1, backgroundColor: Colors.White },
  topBar: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: Spacings.s4,
    paddingVertical: Spacings.s3,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Grey,
  },
  listTitle: { flex: 1, textAlign: "center" },
  row: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: 48,
    paddingHorizontal: Spacings.s4,
    paddingVertical: Spacings.s3,
  },
  rowLabel: { flex: 1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.Grey },
});
