import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";

import type { TelemetryScanInstance } from "../../../scanning";
import { Colors, Spacings, Text } from "../../../theme";
import { scanTimeLabel } from "../scanning-texts";

/** Props of one scan in the session details. */
export interface ScanRowProps {
  scan: TelemetryScanInstance;
}

/** Who was scanned, by whom and when. */
export const ScanRow = observer(function ScanRow({ scan }: ScanRowProps) {
  return (
    <View style={styles.row}>
      <Text text-bold>{`${scan.firstName} ${scan.lastName}`}</Text>
      <Text text-small color={Colors.DarkGrey}>{`Scan by ${scan.createdByName}`}</Text>
      <Text text-small color={Colors.DarkGrey}>
        {scanTimeLabel(scan.createdAt)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { paddingVertical: Spacings.s3, paddingHorizontal: Spacings.s6, gap: Spacings.s1 },
});
