import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";

import type { PendingScanInstance, TelemetryScanInstance } from "../../../scanning";
import { Colors, IconButton, Spacings, Text } from "../../../theme";
import { REFUSED_SCAN, WAITING_TO_SEND, refusalReason, scanTimeLabel } from "../scanning-texts";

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
  remove: { alignSelf: "flex-start" },
});

/** Props of one scan kept in the outbox. */
export interface WaitingScanRowProps {
  scan: PendingScanInstance;
  /** Drops the scan; offered only once the server has refused it. */
  onRemove: (scan: PendingScanInstance) => void;
}

/**
 * Who was scanned and when, marked as not yet on the server: waiting to be sent, or refused by
 * the server, with the reason and the way to remove it.
 */
export const WaitingScanRow = observer(function WaitingScanRow({
  scan,
  onRemove,
}: WaitingScanRowProps) {
  const name = `${scan.firstName} ${scan.lastName}`.trim() || `Participant ${scan.userId}`;
  return (
    <View style={styles.row}>
      <Text text-bold>{name}</Text>
      <Text text-small color={scan.refused ? Colors.Danger : Colors.DarkGrey}>
        {scan.refused ? REFUSED_SCAN : WAITING_TO_SEND}
      </Text>
      <Text text-small color={Colors.DarkGrey}>
        {scanTimeLabel(scan.moment)}
      </Text>
      {scan.error ? (
        <>
          <Text text-small color={Colors.Danger}>
            {refusalReason(scan.error)}
          </Text>
          <IconButton
            link
            label="Remove"
            accessibilityLabel={`Remove the refused scan of ${name}`}
            onPress={() => onRemove(scan)}
            style={styles.remove}
          />
        </>
      ) : null}
    </View>
  );
});
