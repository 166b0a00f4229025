/*
 * Lists people with a follow button each, and lets the reader search, filter and open them. The
 * rows, the search, the role filter and the paging live in usePeopleList; the screen passes that
 * hook's callbacks to the navigation bar, the filter bar and the end of the list. Follow state
 * comes from the store instead, so a row's button is worked out from the row's ids at drawing
 * time. One animated value links the two halves of the page: the list writes its scroll offset
 * into it, and the bar set through the navigation options reads it.
 */
import { observer } from "mobx-react-lite";
import { useLayoutEffect, useState } from "react";
import { Animated, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { followIdOf } from "../../cheers";
import type { MainStackScreenProps } from "../../navigation/types";
import { dialogs } from "../../platform";
import { onlineStatus } from "../../shared";
import { useMst } from "../../store/root-store-context";
import { Colors, FocusAwareStatusBar, IconButton, Spacings, Spinner, Text } from "../../theme";
import {
  FilterBar,
  LargeTitleHeader,
  NAVBAR_HEIGHT,
  OFFLINE_CONTENT_MESSAGE,
  SECONDARY_HEADER_HEIGHT,
  SearchNavigationBar,
  stopWhenOffline,
  type FilterDefinition,
} from "../components";
import { PeopleRow } from "./PeopleRow";
import { ROLE_FILTER_OPTIONS, roleLabel, usePeopleList, type PeopleRowData } from "./people-list";

/**
 * Built once outside the component, so each render hands FilterBar the same definition. The
 * current choice is not kept here but in list.selectedFilters.
 */
const ROLE_FILTER: FilterDefinition = {
  label: "All Users",
  value: "All Users",
  pickerOptions: ROLE_FILTER_OPTIONS,
};

/** The alert after a failed follow or unfollow. */
export function followFailedTitle(unfollow: boolean): string {
  // With unfollow true this reads "Sorry, unable to unfollow user"; with false, "Sorry, unable to
  // follow user".
  return `Sorry, unable to ${unfollow ? "un" : ""}follow user`;
}

/**
 * FlatList puts this between rows only, not above the first or below the last. It has a height and
 * no colour, so the screen's grey shows through as the gap.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The people list: the app's users page by page, searched by name and narrowed to one role, with
 * follow buttons; a person opens their profile sheet.
 */
export const FindAthletesScreen = observer(function FindAthletesScreen({
  navigation,
}: MainStackScreenProps<"FindAthletes">) {
  const { user, following, navigationParams } = useMst();
  const insets = useSafeAreaInsets();
  const list = usePeopleList(user.id ?? null);
  // Taken out of the list object so that the effect below can depend on this function alone, and
  // not rerun just because the hook returned another object.
  const { submitSearch } = list;
  // Read here so that the rows are drawn again whenever the followed people change.
  const followedIds = following.followingUserIds;
  // The bar's gradient fades in as the list scrolls, so its white back arrow never stands on the
  // white rows.
  const [scrollY] = useState(() => new Animated.Value(0));

  // A layout effect sets the header before the screen is painted. The header closes over these
  // four values, so one left out of the dependencies would leave the bar with an outdated inset or
  // callback.
  useLayoutEffect(() => {
    navigation.setOptions({
      // The header draws no title; this one names the page (the browser tab's title).
      title: "Find Athletes & Staff",
      headerTransparent: true,
      header: () => (
        <SearchNavigationBar
          insets={insets}
          scrollOffset={scrollY}
          triggerHeight={SECONDARY_HEADER_HEIGHT - NAVBAR_HEIGHT}
          searchPlaceholder="Find people"
          onLeftButton={() => navigation.goBack()}
          onSearch={submitSearch}
          onClear={() => submitSearch("")}
        />
      ),
    });
  }, [navigation, insets, scrollY, submitSearch]);

  // Both ids go into the follow check, the follow and the unfollow, so the button's state and the
  // action behind it are decided from the same identity.
  const personOf = (row: PeopleRowData) => ({ userId: row.id, registrationId: row.registrationId });
  const toggleFollow = async (row: PeopleRowData) => {
    const person = personOf(row);
    // Fixed before the request starts: the store may change while it runs, and the alert in the
    // catch must name the action that was tried.
    const unfollow = following.isFollowingPerson(person);
    // Nothing is sent when this stops the action, so the row keeps its present state.
    if (stopWhenOffline()) return;
    try {
      // Unfollowing takes the whole person, while following takes a single id: the one followIdOf
      // picks, or the row's own id when it yields null or undefined.
      await (unfollow
        ? following.unfollowPerson(person)
        : following.follow(followIdOf(person) ?? row.id));
    } catch {
      // The error ends here, so a failed request does not reject the promise that the row's
      // onFollow gets back and nobody awaits.
      dialogs.alert(followFailedTitle(unfollow));
    }
  };
  // The id travels two ways, through the store and as a route parameter. The store is written
  // first, so it already holds this person when the sheet opens.
  const openProfile = (row: PeopleRowData) => {
    navigationParams.profileModalParams.setUserId(row.id);
    navigation.navigate("ProfileModal", { userId: row.id });
  };

  // FlatList skips redrawing while its props are unchanged, so extraData is what makes a follow
  // change reach the rows. The next page is asked for once the end is within half the list's
  // visible height, for example 400 points away in an 800 point list. With no rows, loading is
  // tested first, so "Sorry, No Users Found" cannot appear while the request is still running.
  return (
    <View style={styles.screen}>
      <FocusAwareStatusBar style="light" />
      <Animated.FlatList
        data={list.rows}
        extraData={followedIds}
        testID="people-list"
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        scrollEventThrottle={16}
        keyExtractor={(row) => String(row.id)}
        onEndReached={list.loadMore}
        onEndReachedThreshold={0.5}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={
          <View>
            <LargeTitleHeader title={"Athletes & \nStaff"} />
            <View style={styles.filters}>
              <FilterBar
                filters={[ROLE_FILTER]}
                selectedFilters={list.selectedFilters}
                onChange={list.changeFilters}
              />
              {list.filterActive ? (
                <IconButton
                  round
                  link
                  iconName="Close"
                  iconColor={Colors.DarkGrey}
                  accessibilityLabel="Clear filter"
                  onPress={list.clearFilters}
                  style={styles.clear}
                />
              ) : null}
            </View>
          </View>
        }
        ListEmptyComponent={
          list.loading ? (
            <Spinner color={Colors.MdGrey} label="Loading people" style={styles.empty} />
          ) : (
            <Text style={[styles.empty, styles.emptyText]}>
              {onlineStatus.isOnline ? "Sorry, No Users Found" : OFFLINE_CONTENT_MESSAGE}
            </Text>
          )
        }
        ListFooterComponent={
          list.loadingMore ? (
            <Spinner color={Colors.MdGrey} label="Loading more people" style={styles.more} />
          ) : null
        }
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <PeopleRow
            id={item.id}
            name={item.name}
            role={roleLabel(item.experienceType)}
            avatarDate={item.avatarDate}
            hasAvatar={item.hasAvatar}
            isFollowing={following.isFollowingPerson(personOf(item))}
            onFollow={() => toggleFollow(item)}
            onPressUser={() => openProfile(item)}
          />
        )}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.XLightGrey },
  content: { paddingBottom: Spacings.s10 },
  filters: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: Colors.White,
    paddingTop: 115,
    paddingBottom: Spacings.s3,
    paddingHorizontal: Spacings.s4,
    marginBottom: Spacings.s3,
    gap: Spacings.s2,
  },
  clear: { padding: Spacings.s1 },
  separator: { height: Spacings.s2 },
  empty: { marginTop: Spacings.s10 },
  emptyText: { textAlign: "center" },
  more: { marginVertical: Spacings.s4 },
});
