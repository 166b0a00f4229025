import { observer } from "mobx-react-lite";
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from "react";
import { Animated, FlatList, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import type { MainStackScreenProps } from "../../navigation/types";
import type { ScheduleEntry } from "../../schedules";
import { useMst } from "../../store/root-store-context";
import { Colors, FocusAwareStatusBar, IconButton, Spacings, Text } from "../../theme";
import {
  FilterBar,
  LargeTitleHeader,
  ListedEventList,
  NAVBAR_HEIGHT,
  SECONDARY_HEADER_HEIGHT,
  SearchNavigationBar,
  resultCountText,
  type FilterDefinition,
} from "../components";
import { listedEntries } from "./listed-entries";

const ALL_SPORTS = "All Sports";

/** Props of the filter row. */
interface SportFilterRowProps {
  sportNames: readonly string[];
  selectedSports: readonly string[];
  onChange: (selection: string[]) => void;
  onClear: () => void;
}

/** The "All Sports" chip and, while a sport is chosen, the button that clears it. */
function SportFilterRow({ sportNames, selectedSports, onChange, onClear }: SportFilterRowProps) {
  const filters = useMemo<FilterDefinition[]>(
    () => [
      {
        label: ALL_SPORTS,
        value: ALL_SPORTS,
        pickerOptions: sportNames.map((name) => ({ label: name, value: name })),
      },
    ],
    [sportNames],
  );
  return (
    <View style={styles.filterRow}>
      <FilterBar
        filters={filters}
        onChange={onChange}
        selectedFilters={selectedSports}
        accessory={
          // Beside the chip it clears, not at the far end of the row.
          selectedSports.length > 0 ? (
            <IconButton
              round
              link
              iconName="Close"
              iconColor={Colors.DarkGrey}
              accessibilityLabel="Clear the sport filter"
              onPress={onClear}
            />
          ) : null
        }
      />
    </View>
  );
}

/**
 * Everything a user can put on their schedule: searched, narrowed to one sport, with adding and
 * removing in place.
 */
export const FindEventsScreen = observer(function FindEventsScreen({
  navigation,
  route,
}: MainStackScreenProps<"Schedule">) {
  const { schedules } = useMst();
  const insets = useSafeAreaInsets();
  // An address shared for an entry opens the list searched for it.
  const [searchText, setSearchText] = useState(() =>
    typeof route.params?.q === "string" ? route.params.q : "",
  );
  const [selectedSports, setSelectedSports] = useState<string[]>([]);
  const [scrollY] = useState(() => new Animated.Value(0));
  const list = useRef<FlatList<ScheduleEntry>>(null);
  const allEvents = schedules.allEvents;
  // Copied while drawing, so the screen follows names that arrive after it opened (the store's
  // array stays the same object as it fills).
  const sportNamesKey = schedules.scheduleStore.sportNames.join("\n");
  const sportNames = useMemo(
    () => (sportNamesKey === "" ? [] : sportNamesKey.split("\n")),
    [sportNamesKey],
  );
  const entries = useMemo(
    () =>
      listedEntries(
        { allEvents, filterAllEvents: schedules.filterAllEvents },
        searchText,
        selectedSports,
      ),
    [allEvents, schedules, searchText, selectedSports],
  );

  // Back to the top before the new entries are drawn, so that only the top of the list is drawn.
  const showFromTop = useCallback(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, []);
  const searchFor = useCallback(
    (text: string) => {
      showFromTop();
      setSearchText(text);
    },
    [showFromTop],
  );
  const chooseSports = (selection: string[]) => {
    showFromTop();
    setSelectedSports(selection);
  };

  useLayoutEffect(() => {
    navigation.setOptions({
      // The bar draws no title; the browser still names its tab after the screen.
      title: "Find Events",
      header: () => (
        <SearchNavigationBar
          insets={insets}
          scrollOffset={scrollY}
          triggerHeight={SECONDARY_HEADER_HEIGHT - NAVBAR_HEIGHT}
          searchPlaceholder="Find events"
          onLeftButton={() => navigation.goBack()}
          onSearch={searchFor}
          onClear={() => searchFor("")}
        />
      ),
    });
  }, [navigation, insets, scrollY, searchFor]);

  const header = (
    <View>
      <LargeTitleHeader title={"Add to your\nSchedule"} />
      <SportFilterRow
        sportNames={sportNames}
        selectedSports={selectedSports}
        onChange={chooseSports}
        onClear={() => chooseSports([])}
      />
      {searchText !== "" ? (
        <Text text-small color={Colors.DarkGrey} style={styles.count} testID="result-count">
          {resultCountText(entries.length)}
        </Text>
      ) : null}
    </View>
  );

  return (
    <View style={styles.screen}>
      <FocusAwareStatusBar style="light" />
      <ListedEventList
        listRef={list}
        entries={entries}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <Text text-h4 style={styles.empty}>
            Sorry, No Events Found
          </Text>
        }
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        testID="find-events-list"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White },
  filterRow: {
    flexDirection: "row",
    alignItems: "center",
    gap: Spacings.s2,
    paddingTop: NAVBAR_HEIGHT + Spacings.s4,
    paddingHorizontal: Spacings.s4,
    paddingBottom: Spacings.s2,
    backgroundColor: Colors.White,
  },
  count: { textAlign: "center", marginVertical: Spacings.s2 },
  empty: { textAlign: "center", marginTop: Spacings.s8, paddingHorizontal: Spacings.s6 },
});
