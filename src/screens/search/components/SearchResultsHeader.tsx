/*
 * Draws the top bar of the search screen: a back button and the search field on a gradient that
 * reaches up behind the status bar. It holds no search state; presses and search events go
 * straight to the caller's callbacks, and the caller's ref goes to the field.
 */
import { LinearGradient } from "expo-linear-gradient";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { HOME_HEADER_CONFIG } from "../../../shared";
import { Colors, IconButton, Spacings, type TextFieldProps } from "../../../theme";
import { SearchField } from "../../components";

/** Props of the search screen's header. */
export interface SearchResultsHeaderProps {
  onBack: () => void;
  onSearch: (text: string) => void;
  onClear: () => void;
  /** The field's input, so that the screen can give it the keyboard focus. */
  fieldRef?: TextFieldProps["ref"];
}

/** A lagoon-to-ocean gradient bar with the back button and the search field. */
export function SearchResultsHeader({
  onBack,
  onSearch,
  onClear,
  fieldRef,
}: SearchResultsHeaderProps) {
  // The top inset is added to the height and again as padding, so the row keeps the full search
  // bar height. An inset of 47 makes the bar 47 taller and starts its content 47 lower.
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient
      colors={[Colors.LagoonBlue, Colors.OceanBlue]}
      style={{ height: HOME_HEADER_CONFIG.searchBarHeight + insets.top, paddingTop: insets.top }}
    >
      <View style={styles.row}>
        <IconButton
          link
          noBorder
          iconName="ArrowBack"
          iconSize={32}
          iconColor={Colors.White}
          accessibilityLabel="Back"
          onPress={onBack}
        />
        <SearchField
          ref={fieldRef}
          placeholder="Find athletes, events, places"
          onSearch={onSearch}
          onClear={onClear}
          testID="search-results-field"
        />
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  row: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    gap: Spacings.s2,
    paddingHorizontal: Spacings.s3,
  },
});
