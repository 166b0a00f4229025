import { StyleSheet, View } from "react-native";

import { Colors, IconButton, Spacings, Spinner, Text } from "../../../theme";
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

/** Props of an empty result list's text. */
export interface EmptyResultsProps {
  searchText: string;
  loading: boolean;
  /** The search could not be fetched: said so, with "Try again", rather than "No results found". */
  failed?: boolean;
  onRetry?: () => void;
}

/**
 * What an empty result list shows: a spinner while loading, the failure when the search could not
 * be fetched, else "No results found" for a search.
 */
export function EmptyResults({ searchText, loading, failed = false, onRetry }: EmptyResultsProps) {
  if (loading) {
    return (
      <View style={styles.empty}>
        <Spinner color={Colors.MdGrey} label="Searching" />
      </View>
    );
  }
  if (searchText === "") return null;
  if (failed) {
    return (
      <View style={[styles.empty, styles.failed]}>
        <Text text-h4 style={styles.emptyText}>
          The results could not be loaded.
        </Text>
        <IconButton small label="Try again" onPress={onRetry} />
      </View>
    );
  }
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
  failed: { gap: Spacings.s3, paddingHorizontal: Spacings.s6 },
});
