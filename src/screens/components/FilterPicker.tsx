import { Fragment } from "react";
import { Modal, Pressable, ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Colors, Icon, IconButton, Spacings, Text } from "../../theme";
import type { FilterOption } from "./filter-selection";

const PICKER_TITLE = "Select a filter";
const CHECK_SIZE = 32;

/** Props of the full-screen filter picker. */
export interface FilterPickerProps {
  visible: boolean;
  /** Label of the first entry, which clears the filter. */
  clearLabel: string;
  options: readonly FilterOption[];
  /** The value chosen now, or none. */
  current: string | null;
  /** Called with the chosen entry's value; none for the first entry. */
  onChoose: (value: string | null) => void;
  onClose: () => void;
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The full-screen list a drop-down filter opens: titled "Select a filter", first an entry that
 * clears the filter, then one row per option with a check at the current one.
 */
export function FilterPicker({
  visible,
  clearLabel,
  options,
  current,
  onChoose,
  onClose,
}: FilterPickerProps) {
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="fullScreen"
      onRequestClose={onClose}
      aria-label={PICKER_TITLE}
    >
      <View style={[styles.page, { paddingBottom: insets.bottom }]}>
        <View style={[styles.topBar, { paddingTop: insets.top + Spacings.s3 }]}>
          <IconButton
            link
            noBorder
            iconName="Close"
            iconColor={Colors.DarkGrey}
            accessibilityLabel="Close"
            onPress={onClose}
            style={styles.close}
          />
          <Text text-bold accessibilityRole="header" numberOfLines={1} style={styles.title}>
            {PICKER_TITLE}
          </Text>
        </View>
        {/*
         * A plain scroll view: the picker opens from filter bars that sit inside lists, and a
         * virtualized list there would scroll with the list outside the modal (that is, not at
         * all), leaving the rows below the screen out of reach. A sport list is short anyway.
         */}
        <ScrollView style={styles.list} testID="filter-picker-list">
          <Pressable
            accessibilityRole="radio"
            accessibilityLabel={clearLabel}
            aria-checked={current === null}
            onPress={() => onChoose(null)}
            style={styles.clearRow}
          >
            <Text text-bold>{clearLabel}</Text>
          </Pressable>
          {options.map((item, index) => {
            const selected = item.value === current;
            return (
              <Fragment key={item.value}>
                {index > 0 ? <Separator /> : null}
                <Pressable
                  accessibilityRole="radio"
                  accessibilityLabel={item.label}
                  aria-checked={selected}
                  onPress={() => onChoose(item.value)}
                  style={styles.row}
                >
                  <Text style={styles.rowLabel}>{item.label}</Text>
                  {selected ? (
                    <Icon iconName="Check" size={CHECK_SIZE} fill={Colors.Success} />
                  ) : null}
                </Pressable>
              </Fragment>
            );
          })}
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.White },
  // Without a bounded height the list grows to all its rows and the page clips those below the
  // screen instead of scrolling to them.
  list: { flex: 1 },
  topBar: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    paddingBottom: Spacings.s3,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Grey,
  },
  close: { position: "absolute", left: Spacings.s2, bottom: Spacings.s1, padding: Spacings.s2 },
  title: { textAlign: "center", paddingHorizontal: 56 },
  clearRow: {
    alignItems: "center",
    justifyContent: "center",
    minHeight: 52,
    backgroundColor: Colors.LightGrey,
  },
  row: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: 52,
    paddingHorizontal: Spacings.s4,
  },
  rowLabel: { flex: 1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.Grey },
});
