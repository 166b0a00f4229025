/*
 * Builds the cheers page from the store's cheers and followed ids, joined with two looked-up
 * tables: senders by id for the received rows, athletes by id for the cards. The component is a
 * MobX observer, so store changes it has read redraw it. Whether the user has a registration id
 * decides if the received part appears at all, and also switches the sending part between dark
 * text and white text pushed further down. Pressing a person stores the athlete first and then
 * navigates to the profile.
 */
import { useIsFocused } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import type { Athlete } from "../../cheers";
import { HOME_HEADER_CONFIG, RootNavigation } from "../../shared";
import { useMst } from "../../store/root-store-context";
import { Colors, DashedDivider, IconButton, Spacings, Text } from "../../theme";
import { AthleteCheerCard } from "./AthleteCheerCard";
import { cheersHeadline } from "./display-names";
import { ReceivedCheerRow } from "./ReceivedCheerRow";
import { StarBurst } from "./StarBurst";
import { useFollowedAthletes, useSenderTable } from "./use-cheer-lookups";

/** The opened list's toggle; it opens whenever the opened list comes to hold exactly one cheer. */
function useOpenedListToggle(openedCount: number): [boolean, () => void] {
  // Covers a first render that already has one opened cheer; later changes of the count are
  // handled by the comparison below.
  const [expanded, setExpanded] = useState(openedCount === 1);
  // The count of the previous render, kept in state so that a change is noticed while rendering
  // and React renders again before showing the stale result. Going from 0 to 1, or from 2 to 1,
  // expands the list; going from 1 to 2 leaves it as the user had it. Storing the new count is
  // what ends the repetition: without it the comparison would stay true and render endlessly.
  const [seenCount, setSeenCount] = useState(openedCount);
  if (seenCount !== openedCount) {
    setSeenCount(openedCount);
    if (openedCount === 1) setExpanded(true);
  }
  // The updater form flips the latest value, so two quick presses cancel out even when they are
  // handled before a new render.
  return [expanded, () => setExpanded((value) => !value)];
}

/**
 * The cheers tab's page: for a user with a claimed athlete profile, the received cheers with
 * their headline and star burst; for everybody, the followed athletes to cheer and the way to find
 * more. Drawn inside the home scroll layout.
 */
export const CheersContent = observer(function CheersContent() {
  const { user, cheers, following, search } = useMst();
  const focused = useIsFocused();
  const insets = useSafeAreaInsets();
  // Both null and undefined mean no claimed profile. Comparing explicitly, rather than by
  // truthiness, keeps an id of 0 counted as registered.
  const registered = user.registrationId !== null && user.registrationId !== undefined;

  const allCheers = [...cheers.cheers.values()];
  // Called for every user, with the registration passed in as an argument, because hooks must run
  // in the same order on each render and cannot sit behind a condition.
  const senders = useSenderTable(allCheers, registered, focused);
  const followedIds = following.followingUserIds;
  const athletes = useFollowedAthletes(followedIds, focused);

  const opened = cheers.openedCheers;
  const unopened = cheers.unopenedCheers;
  const [expanded, toggleExpanded] = useOpenedListToggle(opened.length);
  // The burst waits for the sender lookup to finish and for the tab to have focus, so it does not
  // play on a page nobody sees or while the loading indicator is still turning.
  const celebrate = !senders.loading && focused && cheers.hasNewCheers;
  // The headline depends on unopened cheers only; opened ones are counted in the toggle's label
  // instead.
  const [headline, subline] = cheersHeadline(unopened.length);

  const openProfile = (athlete: Athlete) => {
    // Set before navigating, because the navigation call carries no params and the chosen athlete
    // travels through the store.
    search.setSelectedAthlete(athlete);
    // Navigation asks the focused navigator first, and in the tabs "Home" is a tab: the
    // profile is named directly, which only the modal stack above knows.
    RootNavigation.navigate("HeroProfile");
  };

  // The received part's minimum height is the header picture's height less the search bar and the
  // top inset. With 400, 60 and 40, for example, it would be at least 300 points, so a short list
  // still fills that space.
  return (
    <View style={styles.page}>
      {registered ? (
        <View
          style={[
            styles.received,
            {
              minHeight:
                HOME_HEADER_CONFIG.bgImageHeight - HOME_HEADER_CONFIG.searchBarHeight - insets.top,
            },
          ]}
        >
          <StarBurst play={celebrate} replayOnFocus />
          <View style={styles.headline} accessible accessibilityRole="header">
            <Text text-display color={Colors.White}>
              {headline}
            </Text>
            <Text text-h2 color={Colors.White}>
              {subline}
            </Text>
          </View>
          {senders.loading ? (
            <ActivityIndicator color={Colors.LightGrey} accessibilityLabel="Loading cheers" />
          ) : null}
          {cheers.hasNewCheers
            ? unopened.map((cheer) => (
                <ReceivedCheerRow
                  key={cheer.id}
                  cheer={cheer}
                  sender={senders.table?.get(cheer.sentFrom)}
                />
              ))
            : null}
          {opened.length > 0 ? (
            <IconButton
              label={
                expanded
                  ? `Hide your cheers (${opened.length})`
                  : `See all your cheers (${opened.length})`
              }
              iconRightName={expanded ? "ExpandLess" : "ExpandMore"}
              accessibilityState={{ expanded }}
              onPress={toggleExpanded}
              style={styles.toggle}
            />
          ) : null}
          {expanded
            ? opened.map((cheer) => (
                <ReceivedCheerRow
                  key={cheer.id}
                  cheer={cheer}
                  sender={senders.table?.get(cheer.sentFrom)}
                />
              ))
            : null}
        </View>
      ) : null}
      {registered && allCheers.length > 0 ? <DashedDivider /> : null}
      <View style={[styles.sending, registered ? null : styles.sendingOverHeader]}>
        <Text
          text-h1
          accessibilityRole="header"
          color={registered ? Colors.Black : Colors.White}
          style={registered ? null : styles.centred}
        >
          Send Cheers!
        </Text>
        {followedIds.length > 0 ? (
          <View style={styles.followingRow}>
            <Text text-label color={registered ? Colors.DarkGrey : Colors.White}>
              Following
            </Text>
            {athletes.loading ? (
              <ActivityIndicator
                color={Colors.MdGrey}
                accessibilityLabel="Loading followed athletes"
              />
            ) : null}
          </View>
        ) : (
          <Text color={registered ? Colors.DarkGrey : Colors.White} style={styles.hint}>
            Follow others to easily send cheers!
          </Text>
        )}
        {followedIds.length > 0 && athletes.table
          ? followedIds.map((id) => {
              // Cards follow the order of the followed ids, not that of the table. An id without
              // an entry in the table draws nothing, so there can be fewer cards than followed
              // ids.
              const athlete = athletes.table?.get(id);
              return athlete ? (
                <AthleteCheerCard key={id} athlete={athlete} onPressPerson={openProfile} />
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
    </View>
  );
});

/**
 * Later entries in a style array win, so sendingOverHeader's top padding of 200 replaces the
 * smaller one from sending when there is no received part above.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: Spacings.s4, paddingBottom: Spacings.s10 },
  received: { paddingTop: Spacings.s6, paddingBottom: Spacings.s4 },
  headline: { marginBottom: Spacings.s6 },
  toggle: { alignSelf: "center", marginVertical: Spacings.s3 },
  sending: { paddingTop: Spacings.s6 },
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
});
