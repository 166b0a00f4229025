import { observer } from "mobx-react-lite";
import { FlatList, RefreshControl, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import type { MainStackScreenProps } from "../../navigation/types";
import type { ScanningSessionInstance, TelemetryScanInstance } from "../../scanning";
// The context file directly: the store's index builds the root store, which leads back here.
import { useMst } from "../../store/root-store-context";
import { Colors, FocusAwareStatusBar, IconButton, Spacings, Text } from "../../theme";
import { ScanRow } from "./components/ScanRow";
import { scansHeading } from "./scanning-texts";
import { useRefreshHeader } from "./use-refresh-header";
import { useSessionDetails } from "./use-session-details";

function newestFirst(session: ScanningSessionInstance): TelemetryScanInstance[] {
  return [...session.telemetryScans].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
}

function scanKey(scan: TelemetryScanInstance): string {
  return String(scan.id);
}

function Hairline() {
  return <View style={styles.hairline} />;
}

/** The session's place, purpose and count of scans, over its scans. */
const DetailsHeader = observer(function DetailsHeader({
  session,
}: {
  session: ScanningSessionInstance;
}) {
  return (
    <View>
      <View style={styles.header}>
        <Text text-h1 color={Colors.Primary} accessibilityRole="header">
          {session.locationName}
        </Text>
        <Text text-h4>{session.sessionDescription}</Text>
      </View>
      <Text text-h3 style={styles.heading} accessibilityRole="header">
        {scansHeading(session.telemetryScans.length)}
      </Text>
    </View>
  );
});

/** The current session with its scans, newest first, and the way into the scanner. */
export const ScanningSessionDetailsScreen = observer(function ScanningSessionDetailsScreen({
  navigation,
}: MainStackScreenProps<"ScanningSessionDetails">) {
  const { scanningSessions: sessions } = useMst();
  const { refreshing, refresh } = useSessionDetails(sessions);
  const insets = useSafeAreaInsets();
  useRefreshHeader(navigation, refreshing, refresh);

  const session = sessions.currentSession;
  if (!session) return <View style={styles.screen} />;

  return (
    <View style={styles.screen}>
      <FocusAwareStatusBar style="dark" backgroundColor={Colors.White} />
      <FlatList
        testID="session-scans-list"
        style={styles.list}
        data={newestFirst(session)}
        keyExtractor={scanKey}
        renderItem={({ item }) => <ScanRow scan={item} />}
        ItemSeparatorComponent={Hairline}
        ListHeaderComponent={<DetailsHeader session={session} />}
        ListEmptyComponent={
          <Text color={Colors.DarkGrey} style={styles.none}>
            No scans
          </Text>
        }
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            tintColor={Colors.PalmGreen}
            colors={[Colors.PalmGreen]}
          />
        }
      />
      <View style={[styles.bar, { paddingBottom: insets.bottom + Spacings.s4 }]}>
        <IconButton
          primary
          label="Open Scanner"
          iconRightName="CropFree"
          iconRightColor={Colors.White}
          onPress={() => navigation.navigate("Scanner")}
        />
        <IconButton label="Back to List" onPress={() => navigation.goBack()} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White },
  list: { flex: 1 },
  header: {
    backgroundColor: Colors.XLightGrey,
    paddingHorizontal: Spacings.s6,
    paddingVertical: Spacings.s6,
    gap: Spacings.s2,
  },
  heading: { paddingHorizontal: Spacings.s6, paddingTop: Spacings.s5, paddingBottom: Spacings.s2 },
  hairline: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: Spacings.s6,
    backgroundColor: Colors.Grey,
  },
  none: { paddingHorizontal: Spacings.s6, paddingVertical: Spacings.s3 },
  bar: {
    gap: Spacings.s3,
    paddingHorizontal: Spacings.s4,
    paddingTop: Spacings.s4,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.Grey,
    backgroundColor: Colors.White,
  },
});
