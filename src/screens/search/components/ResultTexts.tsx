import { StyleSheet, View } from "react-native";

import { Colors, Spacings, Spinner, Text } from "../../../theme";
import { resultCountText } from "../../components";

/** The count line over a result list, shown only for a search with results. */
export function ResultCount({ searchText, count }: { searchText: string; count: number }) {
  if (searchText === "" || count <= 0) return null;
  return (
    <Text text-small color={Colors.DarkGrey} style={styles.count} testID="result-count">
      {resultCountText(count)}
    </Text>
  );
}

/** What an empty result list shows: a spinner while loading, else "No results found" for a search. */
export function EmptyResults({ searchText, loading }: { searchText: string; loading: boolean }) {
  if (loading) {
    return (
      <View style={styles.empty}>
        <Spinner color={Colors.MdGrey} label="Searching" />
      </View>
    );
  }
  if (searchText === "") return null;
  return (
    <Text text-h4 style={[styles.empty, styles.emptyText]}>
      No results found
    </Text>
  );
}

const styles = StyleSheet.create({
  count: { textAlign: "center", marginVertical: Spacings.s2 },
  empty: { marginTop: Spacings.s8, alignItems: "center" },
  emptyText: { textAlign: "center" },
});
