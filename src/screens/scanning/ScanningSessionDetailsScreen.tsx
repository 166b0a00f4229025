/*
 * Shows the store's current session as one list merged from two sources: the scans in the session
 * itself and those still in the store's outbox. Each scan is tagged with its source, and the tag
 * decides its time, key and row. The session comes from the store and not from route parameters,
 * so it must be set before navigating here. Pulling the list and the header's refresh share one
 * `refresh` and one `refreshing` flag.
 */
import { observer } from "mobx-react-lite";
import { FlatList, RefreshControl, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import type { MainStackScreenProps } from "../../navigation/types";
import { dialogs } from "../../platform";
import type {
  PendingScanInstance,
  ScanningSessionInstance,
  ScanningSessionStoreInstance,
  TelemetryScanInstance,
} from "../../scanning";
// The context file directly: the store's index builds the root store, which leads back here.
import { useMst } from "../../store/root-store-context";
import { Colors, FocusAwareStatusBar, IconButton, Spacings, Text } from "../../theme";
import { ScanRow, WaitingScanRow } from "./components/ScanRow";
import { scansHeading } from "./scanning-texts";
import { useRefreshHeader } from "./use-refresh-header";
import { useSessionDetails } from "./use-session-details";

/** A row of the details: a scan the server holds, or one waiting in the outbox. */
type ScanItem =
  { waiting: false; scan: TelemetryScanInstance } | { waiting: true; scan: PendingScanInstance };

/**
 * The outbox belongs to the store, not to a session, so scans of other sessions have to be
 * filtered out by id.
 */
function waitingScans(
  sessions: ScanningSessionStoreInstance,
  session: ScanningSessionInstance,
): PendingScanInstance[] {
  return sessions.outbox.filter((scan) => scan.sessionId === session.id);
}

function newestFirst(session: ScanningSessionInstance, waiting: PendingScanInstance[]): ScanItem[] {
  // The `as const` tags keep `waiting` a literal, which lets TypeScript tell the two kinds of scan
  // apart. The new array also matters for the sort below, which works in place and must not
  // reorder the store's own lists.
  const items: ScanItem[] = [
    ...session.telemetryScans.map((scan) => ({ waiting: false as const, scan })),
    ...waiting.map((scan) => ({ waiting: true as const, scan })),
  ];
  // A positive result puts `b` first: with `a` at 10:00 and `b` at 10:05 the difference is
  // +300,000 ms, so the later scan leads. Equal times keep the order built above, server scans
  // before waiting ones.
  return items.sort((a, b) => scanMoment(b).getTime() - scanMoment(a).getTime());
}

/**
 * The two kinds keep their time under different names; sorting needs a single one.
 */
function scanMoment(item: ScanItem): Date {
  return item.waiting ? item.scan.moment : item.scan.createdAt;
}

/**
 * The prefix keeps the two id ranges apart: a waiting scan 7 gives "waiting-7" and a server scan 7
 * gives "7", so React never sees one key twice.
 */
function scanKey(item: ScanItem): string {
  return item.waiting ? `waiting-${item.scan.clientScanId}` : String(item.scan.id);
}

/** Asks before a refused scan is dropped: it is the only trace of that badge having been read. */
function confirmRemoval(sessions: ScanningSessionStoreInstance, scan: PendingScanInstance): void {
  dialogs.alert("Remove this scan?", "The server refused it; it will not be recorded.", [
    {
      text: "Remove",
      style: "destructive",
      // Nothing is removed before this press; Cancel has no handler and leaves the outbox as it
      // was.
      onPress: () => sessions.removeRefusedScan(scan.clientScanId),
    },
    { text: "Cancel", style: "cancel" },
  ]);
}

/**
 * Only a waiting row gets a removal handler, and it leads through the confirmation rather than
 * straight to the store.
 */
function ScanItemRow({
  item,
  sessions,
}: {
  item: ScanItem;
  sessions: ScanningSessionStoreInstance;
}) {
  return item.waiting ? (
    <WaitingScanRow scan={item.scan} onRemove={(scan) => confirmRemoval(sessions, scan)} />
  ) : (
    <ScanRow scan={item.scan} />
  );
}

/**
 * FlatList places this between rows only, so there is no line above the first or below the last.
 */
function Hairline() {
  return <View style={styles.hairline} />;
}

/** The session's place, purpose and count of scans, over its scans. */
const DetailsHeader = observer(function DetailsHeader({
  session,
  waitingCount,
}: {
  session: ScanningSessionInstance;
  waitingCount: number;
}) {
  // The heading counts both sources, matching the rows below: 12 scans in the session and 2
  // waiting give `scansHeading(14)`.
  return (
    <View>
      <View style={styles.header}>
        <Text text-h1 color={Colors.Primary} accessibilityRole="header">
          {session.locationName}
        </Text>
        <Text text-h4>{session.sessionDescription}</Text>
      </View>
      <Text text-h3 style={styles.heading} accessibilityRole="header">
        {scansHeading(session.telemetryScans.length + waitingCount)}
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
  // Stands above the early return, like the other hooks, because React needs the same hooks in the
  // same order at every render.
  useRefreshHeader(navigation, refreshing, refresh);

  const session = sessions.currentSession;
  // The sessions list clears the current session when it gains the focus, so this screen has to be
  // able to draw without one.
  if (!session) return <View style={styles.screen} />;
  // One filtered array feeds both the rows and the header's count, so the two cannot disagree
  // within a render. Reading the outbox during render also makes the observer redraw when it
  // changes.
  const waiting = waitingScans(sessions, session);

  // The button bar sits outside the list and stays in place while the scans scroll. Its bottom
  // padding adds the safe-area inset, so an inset of 34 lifts the buttons by 34 more than
  // `Spacings.s4`. With no scans the header is still drawn, with "No scans" under it.
  return (
    <View style={styles.screen}>
      <FocusAwareStatusBar style="dark" backgroundColor={Colors.White} />
      <FlatList
        testID="session-scans-list"
        style={styles.list}
        data={newestFirst(session, waiting)}
        keyExtractor={scanKey}
        renderItem={({ item }) => <ScanItemRow item={item} sessions={sessions} />}
        ItemSeparatorComponent={Hairline}
        ListHeaderComponent={<DetailsHeader session={session} waitingCount={waiting.length} />}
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

/**
 * `flex: 1` on the list gives it the height the button bar leaves over.
 */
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
