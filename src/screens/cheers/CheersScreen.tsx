import { useIsFocused } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import { useState, type ReactElement } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import type { Athlete, CheerInstance } from "../../cheers";
import { HOME_HEADER_CONFIG, RootNavigation } from "../../shared";
import { useMst } from "../../store/root-store-context";
import { Colors, DashedDivider, IconButton, Spacings, Spinner, Text } from "../../theme";
import { HomeScrollLayout } from "../components";
import { AthleteCheerCard } from "./AthleteCheerCard";
import { cheersHeadline } from "./display-names";
import { ReceivedCheerRow } from "./ReceivedCheerRow";
import { StarBurst } from "./StarBurst";
import type { CheerSender } from "./senders";
import { useFollowedAthletes, useSenderTable } from "./use-cheer-lookups";

/** One row of the received cheers: a cheer, or the button that shows or hides the read ones. */
type CheersRow = { kind: "cheer"; cheer: CheerInstance } | { kind: "toggle" };

/** The opened list's toggle; it opens whenever the opened list comes to hold exactly one cheer. */
function useOpenedListToggle(openedCount: number): [boolean, () => void] {
  const [expanded, setExpanded] = useState(openedCount === 1);
  const [seenCount, setSeenCount] = useState(openedCount);
  if (seenCount !== openedCount) {
    setSeenCount(openedCount);
    if (openedCount === 1) setExpanded(true);
  }
  return [expanded, () => setExpanded((value) => !value)];
}

/**
 * Keeps the block of received cheers at least as tall as the header picture below the search bar,
 * as the rows measure themselves, so that the sending block's black title starts below the
 * picture where it can be read. Rows not drawn yet count for nothing; with that many rows the
 * block is tall enough anyway.
 */
function useReceivedBlockRoom(registered: boolean, rowKeys: readonly string[]) {
  const insets = useSafeAreaInsets();
  const [heights, setHeights] = useState<Readonly<Record<string, number>>>({});
  const minHeight =
    HOME_HEADER_CONFIG.bgImageHeight - HOME_HEADER_CONFIG.searchBarHeight - insets.top;
  const drawn = [HEADLINE_KEY, ...rowKeys].reduce((sum, key) => sum + (heights[key] ?? 0), 0);
  const room = registered ? Math.max(0, minHeight - drawn) : 0;
  const measure = (key: string) => (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setHeights((known) => (known[key] === height ? known : { ...known, [key]: height }));
  };
  return { room, measure };
}

const HEADLINE_KEY = "headline";

/** A lookup that failed: said in words, with a way to ask again. */
function LookupFailed({
  text,
  color,
  onRetry,
}: {
  text: string;
  color: string;
  onRetry: () => void;
}) {
  return (
    <View style={styles.failed} accessibilityLiveRegion="polite">
      <Text color={color}>{text}</Text>
      <IconButton small label="Try again" onPress={onRetry} />
    </View>
  );
}

function rowKey(row: CheersRow): string {
  return row.kind === "cheer" ? `cheer-${row.cheer.id}` : "toggle";
}

function openProfile(
  search: { setSelectedAthlete(athlete: Athlete | null): void },
  athlete: Athlete,
) {
  search.setSelectedAthlete(athlete);
  // Navigation asks the focused navigator first, and in the tabs "Home" is a tab: the profile is
  // named directly, which only the modal stack above knows.
  RootNavigation.navigate("HeroProfile", { id: athlete.id });
}

/**
 * The Cheers tab, in the home scroll frame with its artwork anchored right. For a user with a
 * claimed athlete profile: the headline with its star burst and the received cheers, drawn as
 * they scroll into view; for everybody, the followed athletes to cheer and the way to find more.
 */
export const CheersScreen = observer(function CheersScreen() {
  const { user, cheers, following, search } = useMst();
  const focused = useIsFocused();
  const registered = user.registrationId !== null && user.registrationId !== undefined;

  const allCheers = [...cheers.cheers.values()];
  const senders = useSenderTable(allCheers, registered, focused);
  const followedIds = following.followedAthleteIds;
  const athletes = useFollowedAthletes(followedIds, focused);
  const opened = cheers.openedCheers;
  const unopened = cheers.unopenedCheers;
  const [expanded, toggleExpanded] = useOpenedListToggle(opened.length);
  const celebrate = !senders.loading && focused && cheers.hasNewCheers;
  const [headline, subline] = cheersHeadline(unopened.length);

  const rows: CheersRow[] = registered
    ? [
        ...(cheers.hasNewCheers
          ? unopened.map((cheer) => ({ kind: "cheer" as const, cheer }))
          : []),
        ...(opened.length > 0 ? [{ kind: "toggle" as const }] : []),
        ...(expanded ? opened.map((cheer) => ({ kind: "cheer" as const, cheer })) : []),
      ]
    : [];
  const { room, measure } = useReceivedBlockRoom(registered, rows.map(rowKey));
  const senderOf = (cheer: CheerInstance): CheerSender | undefined =>
    senders.table?.get(cheer.sentFrom);

  const renderRow = (row: CheersRow): ReactElement => (
    <View onLayout={measure(rowKey(row))} style={styles.rowInset}>
      {row.kind === "cheer" ? (
        <ReceivedCheerRow cheer={row.cheer} sender={senderOf(row.cheer)} />
      ) : (
        <IconButton
          label={
            expanded
              ? `Hide your cheers (${opened.length})`
              : `See all your cheers (${opened.length})`
          }
          iconRightName={expanded ? "ExpandLess" : "ExpandMore"}
          aria-expanded={expanded}
          onPress={toggleExpanded}
          style={styles.toggle}
        />
      )}
    </View>
  );

  return (
    <HomeScrollLayout
      cheersHeader
      testID="cheers-screen"
      rows={rows}
      rowKey={rowKey}
      renderRow={renderRow}
      footer={
        <View style={[styles.sending, { paddingTop: room }]}>
          {registered && allCheers.length > 0 ? (
            // Clear of the artwork's lower edge, where the dashes would vanish into it.
            <View style={styles.divider}>
              <DashedDivider />
            </View>
          ) : null}
          <View style={registered ? styles.sendingTop : styles.sendingOverHeader}>
            <Text
              text-h1
              accessibilityRole="header"
              color={registered ? Colors.Black : Colors.White}
              style={registered ? null : styles.centred}
            >
              Send Cheers!
            </Text>
          </View>
          {followedIds.length > 0 ? (
            <View style={styles.followingRow}>
              <Text text-label color={registered ? Colors.DarkGrey : Colors.White}>
                Following
              </Text>
              {athletes.loading ? (
                <Spinner color={Colors.MdGrey} label="Loading followed athletes" />
              ) : null}
            </View>
          ) : (
            <Text color={registered ? Colors.DarkGrey : Colors.White} style={styles.hint}>
              Follow others to easily send cheers!
            </Text>
          )}
          {athletes.failed && !athletes.loading ? (
            <LookupFailed
              text="The athletes you follow could not be loaded."
              color={registered ? Colors.DarkGrey : Colors.White}
              onRetry={athletes.retry}
            />
          ) : null}
          {athletes.table
            ? followedIds.map((id) => {
                const athlete = athletes.table?.get(id);
                return athlete ? (
                  <AthleteCheerCard
                    key={id}
                    athlete={athlete}
                    onPressPerson={(person) => openProfile(search, person)}
                  />
                ) : null;
              })
            : null}
          <IconButton
            label="Find more athletes"
            iconRightName="Search"
            onPress={() => RootNavigation.navigate("SearchResults")}
            style={styles.findMore}
          />
        </View>
      }
    >
      {registered ? (
        <View onLayout={measure(HEADLINE_KEY)} style={styles.received}>
          <StarBurst play={celebrate} replayOnFocus />
          <View style={styles.headline} accessible accessibilityRole="header">
            <Text text-display color={Colors.White}>
              {headline}
            </Text>
            <Text text-h2 color={Colors.White}>
              {subline}
            </Text>
          </View>
          {senders.loading ? <Spinner color={Colors.LightGrey} label="Loading cheers" /> : null}
          {senders.failed && !senders.loading ? (
            <LookupFailed
              text="Your cheers could not be loaded."
              color={Colors.White}
              onRetry={senders.retry}
            />
          ) : null}
        </View>
      ) : null}
    </HomeScrollLayout>
  );
});

const styles = StyleSheet.create({
  received: { paddingTop: Spacings.s6, paddingHorizontal: Spacings.s4 },
  headline: { marginBottom: Spacings.s6 },
  rowInset: { paddingHorizontal: Spacings.s4 },
  toggle: { alignSelf: "center", marginVertical: Spacings.s3 },
  sending: { paddingHorizontal: Spacings.s4, paddingBottom: Spacings.s10 },
  sendingTop: { paddingTop: Spacings.s6 },
  divider: { paddingTop: Spacings.s4 },
  sendingOverHeader: { paddingTop: 200 },
  centred: { textAlign: "center" },
  followingRow: {
    flexDirection: "row",
    alignItems: "center",
    gap: Spacings.s2,
    marginTop: Spacings.s4,
    marginBottom: Spacings.s3,
  },
  hint: { marginTop: Spacings.s3, marginBottom: Spacings.s3 },
  findMore: { marginTop: Spacings.s4 },
  failed: { alignItems: "flex-start", gap: Spacings.s2, marginBottom: Spacings.s3 },
});
