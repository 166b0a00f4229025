/*
 * Runs one search text against three result lists, with one list on screen at a time. The paged
 * athlete and place results are held by hooks in the screen itself, so they outlive a switch of
 * tabs, while the event list simply receives the text. A submitted text goes to the paged list of
 * the current tab alone; the other one catches up when its tab is chosen, by comparing the query
 * it last ran with the current text. Pressing an athlete or a place puts the record in the store
 * first and then navigates.
 */
import { StackActions, useFocusEffect } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useRef, useState, type Ref } from "react";
import { StyleSheet, View, type FlatList } from "react-native";

import { getUserInfo } from "../../account";
import type { Athlete } from "../../cheers";
import type { ModalStackScreenProps } from "../../navigation/types";
import type { ScheduleEntry } from "../../schedules";
import { useMst } from "../../store/root-store-context";
import type { RootStore } from "../../store";
import { Colors, FocusAwareStatusBar, Spacings, type TextFieldProps } from "../../theme";
import type { VenueData } from "../../venues";
import { FilterChip } from "../components";
import { AthleteResultRow } from "./components/AthleteResultRow";
import { EventResults } from "./components/EventResults";
import { PagedResultList } from "./components/PagedResultList";
import { PlaceResultRow } from "./components/PlaceResultRow";
import { SearchResultsHeader } from "./components/SearchResultsHeader";
import { usePagedResults } from "./paged-results";
import { fetchAthletePage, fetchPlacePage } from "./result-pages";

/** The search field's input, as the kit's text field hands it out. */
type FieldInput = TextFieldProps["ref"] extends Ref<infer Input> | undefined ? Input : never;

/** The three result lists. */
type SearchTab = "athletes" | "events" | "places";

/**
 * The order here is the order of the chips. The first entry is also the tab the screen starts on.
 */
const TABS: readonly { tab: SearchTab; label: string }[] = [
  { tab: "athletes", label: "Athletes" },
  { tab: "events", label: "Events" },
  { tab: "places", label: "Places" },
];

/**
 * What the athletes list needs before it first shows: the followed list when it is still due,
 * and the user's registration id (to tell the user's own record). Failures are silent.
 */
async function prepareAthletes(store: RootStore): Promise<void> {
  const { following, user } = store;
  const jobs: Promise<void>[] = [];
  // The flag is cleared after the fetch has succeeded, so a failed fetch leaves it set and the
  // next opening of the screen tries again.
  if (following.shouldReloadStore) {
    jobs.push(following.fetchFollowing().then(() => following.setShouldReloadStore(false)));
  }
  if (user.registrationId === null || user.registrationId === undefined) {
    jobs.push(
      getUserInfo().then((record) => user.updateUser({ registrationId: record.registrationId })),
    );
  }
  // Waits for both jobs whatever their outcome: one failing does not cut the other short, and a
  // rejected job does not surface from the unawaited call in the effect.
  await Promise.allSettled(jobs);
}

function athleteKey(athlete: Athlete): string {
  return String(athlete.id);
}

function venueKey(venue: VenueData): string {
  return String(venue.id);
}

/** Athletes, events and places found by one search text, a chip row switching between them. */
export const SearchResultsScreen = observer(function SearchResultsScreen({
  navigation,
}: ModalStackScreenProps<"SearchResults">) {
  const store = useMst();
  const [searchText, setSearchText] = useState("");
  const [tab, setTab] = useState<SearchTab>("athletes");
  const field = useRef<FieldInput>(null);
  const eventList = useRef<FlatList<ScheduleEntry>>(null);
  const athletes = usePagedResults(fetchAthletePage);
  const places = usePagedResults(fetchPlacePage);

  useEffect(() => {
    void prepareAthletes(store);
  }, [store]);

  // The callback must keep its identity between renders. A new one each time would run the effect
  // again on each render and pull the focus back into the field.
  useFocusEffect(
    useCallback(() => {
      field.current?.focus();
    }, []),
  );

  // Null stands for the events tab, which has no paged results to search or compare.
  const listOf = (which: SearchTab) =>
    which === "athletes" ? athletes : which === "places" ? places : null;

  // The event list goes back to its top before a new search is drawn into it.
  const search = (text: string) => {
    // The ref is empty while another tab is shown, and then this does nothing.
    eventList.current?.scrollToOffset({ offset: 0, animated: false });
    setSearchText(text);
    listOf(tab)?.search(text);
  };
  const clear = () => {
    search("");
    field.current?.focus();
  };
  // After "bushnell" was searched under Athletes, choosing Places finds a different query there
  // and fetches; going back to Athletes finds the same query and asks for nothing.
  const selectTab = (next: SearchTab) => {
    setTab(next);
    const list = listOf(next);
    // A list first shown after a search (or after the text changed) fetches that search.
    if (list && list.query !== searchText) list.search(searchText);
  };

  const openAthlete = (athlete: Athlete) => {
    store.search.setSelectedAthlete(athlete);
    navigation.navigate("HeroProfile", { id: athlete.id });
  };
  // The venue is stored before the dispatch, because the dispatch closes this screen and brings up
  // the map.
  const openPlace = (venue: VenueData) => {
    store.search.setSelectedVenue(venue);
    // Back down to the tabs under this modal screen (navigating would open a second copy of them).
    navigation.dispatch(
      StackActions.popTo("Home", {
        screen: "HomeDrawerNav",
        params: { screen: "HomeTabs", params: { screen: "Map" } },
      }),
    );
  };

  // Only the chosen tab's list is mounted, so a switch builds the list view anew from the results
  // the hooks still hold.
  return (
    <View style={styles.screen}>
      <FocusAwareStatusBar style="light" />
      <SearchResultsHeader
        fieldRef={field}
        onBack={() => navigation.goBack()}
        onSearch={search}
        onClear={clear}
      />
      <View style={styles.chips} accessibilityRole="tablist">
        {TABS.map(({ tab: which, label }) => (
          <FilterChip
            key={which}
            choice="tab"
            label={label}
            selected={tab === which}
            onSelect={() => selectTab(which)}
          />
        ))}
      </View>
      <View style={styles.results}>
        {tab === "athletes" ? (
          <PagedResultList
            testID="athlete-results"
            results={athletes}
            searchText={searchText}
            showWhileLoading={false}
            keyOf={athleteKey}
            renderRow={(athlete) => <AthleteResultRow athlete={athlete} onPress={openAthlete} />}
          />
        ) : null}
        {tab === "places" ? (
          <PagedResultList
            testID="place-results"
            results={places}
            searchText={searchText}
            showWhileLoading
            keyOf={venueKey}
            renderRow={(venue) => <PlaceResultRow venue={venue} onPress={openPlace} />}
          />
        ) : null}
        {tab === "events" ? <EventResults searchText={searchText} listRef={eventList} /> : null}
      </View>
    </View>
  );
});

/**
 * The results area takes the height left under the header and chips, which gives the list inside
 * it a bounded height to scroll in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White },
  chips: {
    flexDirection: "row",
    gap: Spacings.s2,
    paddingHorizontal: Spacings.s4,
    paddingVertical: Spacings.s3,
  },
  results: { flex: 1 },
});
