/*
 * Lists the store's scanning sessions and leads on to a new or an existing one. `useSessionsList`
 * supplies the loading flags and the calls that refresh or extend the list, while the rows, page
 * numbers and waiting counts are read from the store. The current session is shared through the
 * store too: a press sets it for the details screen, and gaining the focus here clears it. An
 * empty list gets a layout of its own, without the FlatList.
 */
import { useFocusEffect } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import { useCallback } from "react";
import { FlatList, RefreshControl, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import type { MainStackScreenProps } from "../../navigation/types";
import type { ScanningSessionInstance } from "../../scanning";
// The context file directly: the store's index builds the root store, which leads back here.
import { useMst } from "../../store/root-store-context";
import { Colors, FocusAwareStatusBar, Spacings, Spinner, Text } from "../../theme";
import { SessionCard } from "./components/SessionCard";
import { StartSessionButton } from "./components/StartSessionButton";
import { waitingToSendLabel } from "./scanning-texts";
import { useRefreshHeader } from "./use-refresh-header";
import { useSessionsList } from "./use-sessions-list";

// The next page loads once the list's end comes within a tenth of its visible height.
const END_REACHED_THRESHOLD = 0.1;

/**
 * FlatList needs string keys, while the store is asked for sessions by the id as it stands.
 */
function sessionKey(session: ScanningSessionInstance): string {
  return String(session.id);
}

/** The scanning sessions seen so far, newest first, loaded page by page. */
export const ScanningSessionsScreen = observer(function ScanningSessionsScreen({
  navigation,
}: MainStackScreenProps<"ScanningSessions">) {
  const { scanningSessions: sessions } = useMst();
  const { loading, refreshing, refresh, loadMore } = useSessionsList(sessions);
  const insets = useSafeAreaInsets();
  useRefreshHeader(navigation, refreshing, refresh);

  // Back on the list, no session is being worked on.
  useFocusEffect(
    useCallback(() => {
      // Runs at the first focus as well as on each return; the check avoids a store write when
      // nothing is set. `useCallback` is required, since `useFocusEffect` runs again whenever it
      // is given a new function.
      if (sessions.currentSessionId !== null) sessions.setCurrentSession(null);
    }, [sessions]),
  );

  const startNewSession = () => navigation.navigate("CreateScanningSession");
  const openSession = (session: ScanningSessionInstance) => {
    // Set before navigating: the details screen takes its session from the store and draws an
    // empty view when there is none.
    sessions.setCurrentSession(session.id);
    navigation.navigate("ScanningSessionDetails");
  };

  const list = sessions.sessionsList;
  // The total over the store goes into the list's header, while each card asks `waitingCountIn`
  // for its own session's share.
  const waitingTotal = sessions.waitingCount;
  const { currentPage, lastPage } = sessions;
  // Null on either side counts as no further page. Page 1 of 3 gives true, page 3 of 3 gives
  // false. This governs only the footer's spinner; `onEndReached` calls `loadMore` whatever its
  // value.
  const morePages = currentPage !== null && lastPage !== null && currentPage < lastPage;

  // An empty list can mean "still loading" or "nothing there", and `loading` tells them apart, so
  // the "not found" text does not appear during a load. The start button is offered only in the
  // second case.
  if (list.length === 0) {
    return (
      <View style={[styles.screen, styles.empty]}>
        <FocusAwareStatusBar style="dark" backgroundColor={Colors.White} />
        {loading ? (
          <>
            <Spinner label="Loading sessions" size="large" color={Colors.MdGrey} />
            <Text>Loading sessions</Text>
          </>
        ) : (
          <>
            <Text>No scanning sessions found.</Text>
            <StartSessionButton onPress={startNewSession} />
          </>
        )}
      </View>
    );
  }

  // With a visible height of 600 the threshold calls `loadMore` once 60 or less remains below. The
  // start button lies outside the list, so it stays reachable however many pages are loaded.
  return (
    <View style={styles.screen}>
      <FocusAwareStatusBar style="dark" backgroundColor={Colors.White} />
      <FlatList
        testID="scanning-sessions-list"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={list}
        keyExtractor={sessionKey}
        renderItem={({ item }) => (
          <SessionCard
            session={item}
            waitingCount={sessions.waitingCountIn(item.id)}
            onPress={openSession}
          />
        )}
        ListHeaderComponent={
          waitingTotal > 0 ? (
            <Text
              text-bold
              color={Colors.Danger}
              style={styles.waiting}
              accessibilityLiveRegion="polite"
            >
              {`${waitingToSendLabel(waitingTotal)} on this device`}
            </Text>
          ) : null
        }
        onEndReached={loadMore}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            tintColor={Colors.PalmGreen}
            colors={[Colors.PalmGreen]}
          />
        }
        ListFooterComponent={
          morePages ? (
            <Spinner style={styles.more} color={Colors.MdGrey} label="Loading more sessions" />
          ) : null
        }
      />
      <View style={[styles.bar, { paddingBottom: insets.bottom + Spacings.s4 }]}>
        <StartSessionButton onPress={startNewSession} />
      </View>
    </View>
  );
});

/**
 * `empty` is applied after `screen`, so its white background replaces the light grey one behind
 * the cards.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.XLightGrey },
  empty: {
    alignItems: "center",
    justifyContent: "center",
    gap: Spacings.s4,
    padding: Spacings.s6,
    backgroundColor: Colors.White,
  },
  list: { flex: 1 },
  listContent: { paddingBottom: Spacings.s4 },
  more: { marginVertical: Spacings.s4 },
  waiting: { marginHorizontal: Spacings.s4, marginTop: Spacings.s4 },
  bar: {
    paddingHorizontal: Spacings.s4,
    paddingTop: Spacings.s4,
    backgroundColor: Colors.White,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.Grey,
  },
});
