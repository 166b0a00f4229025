import { StyleSheet, View } from "react-native";

import { Colors, DashedDivider, IconButton, Spacings, Spinner, Text } from "../../../theme";

/** Props of the end of a result list. */
export interface ListEndProps {
  /** The whole list is shown: "That's all of them!" and "Back to Top". */
  atEnd: boolean;
  /** More pages remain: a spinner stands at the end. */
  moreToCome: boolean;
  /** The next page failed: the end says so and offers to try again instead of the spinner. */
  failed?: boolean;
  onRetry?: () => void;
  onBackToTop: () => void;
}

/** The end of a result list: the closing text with a way back up, a spinner, or a failure. */
export function ListEnd({ atEnd, moreToCome, failed = false, onRetry, onBackToTop }: ListEndProps) {
  if (atEnd) {
    return (
      <View style={styles.end}>
        <DashedDivider />
        <Text text-h4 style={styles.text}>
          {"That's all of them!"}
        </Text>
        <IconButton link label="Back to Top" onPress={onBackToTop} />
      </View>
    );
  }
  if (!moreToCome) return null;
  if (failed) {
    return (
      <View style={styles.end}>
        <Text color={Colors.DarkGrey} style={styles.text}>
          More results could not be loaded.
        </Text>
        <IconButton small label="Try again" onPress={onRetry} />
      </View>
    );
  }
  return (
    <View style={styles.end}>
      <Spinner color={Colors.MdGrey} label="Loading more results" />
    </View>
  );
}

const styles = StyleSheet.create({
  end: { alignItems: "center", gap: Spacings.s3, padding: Spacings.s6 },
  text: { textAlign: "center" },
});
