import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";

import type { PendingScanInstance, TelemetryScanInstance } from "../../../scanning";
import { Colors, Spacings, Text } from "../../../theme";
import { WAITING_TO_SEND, scanTimeLabel } from "../scanning-texts";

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

/** Props of one scan waiting in the outbox. */
export interface WaitingScanRowProps {
  scan: PendingScanInstance;
}

/** Who was scanned and when, marked as not yet on the server, with the server's refusal if any. */
export const WaitingScanRow = observer(function WaitingScanRow({ scan }: WaitingScanRowProps) {
  const name = `${scan.firstName} ${scan.lastName}`.trim() || `Participant ${scan.userId}`;
  return (
    <View style={styles.row}>
      <Text text-bold>{name}</Text>
      <Text text-small color={Colors.DarkGrey}>
        {WAITING_TO_SEND}
      </Text>
      <Text text-small color={Colors.DarkGrey}>
        {scanTimeLabel(scan.createdAt)}
      </Text>
      {scan.error ? (
        <Text text-small color={Colors.Danger}>
          {`Not sent: ${scan.error}`}
        </Text>
      ) : null}
    </View>
  );
});
