import { StackActions, useNavigation } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import { useCallback, useMemo, useRef, type RefObject } from "react";
import type { FlatList } from "react-native";

import type { ScheduleEntry } from "../../../schedules";
import { useMst } from "../../../store/root-store-context";
import { ListedEventList } from "../../components";
import { EVENTS_END_TEXT_AFTER } from "../search-rules";
import { ListEnd } from "./ListEnd";
import { EmptyResults, ResultCount } from "./ResultTexts";

/** Props of the event results. */
export interface EventResultsProps {
  searchText: string;
  /** The list, so that the screen can take it back to its top before a new search is drawn. */
  listRef?: RefObject<FlatList<ScheduleEntry> | null>;
}

/** The events matching the search (every event before a search), with adding and removing. */
export const EventResults = observer(function EventResults({
  searchText,
  listRef,
}: EventResultsProps) {
  const { schedules } = useMst();
  const ownList = useRef<FlatList<ScheduleEntry>>(null);
  const list = listRef ?? ownList;
  const navigation = useNavigation();
  // Back down to the tabs under the search screen: navigating from here would open a second copy.
  const showOnMap = useCallback(
    (location: string) =>
      navigation.dispatch(
        StackActions.popTo("Home", {
          screen: "HomeDrawerNav",
          params: { screen: "HomeTabs", params: { screen: "Map", params: { location } } },
        }),
      ),
    [navigation],
  );
  const allEvents = schedules.allEvents;
  const entries = useMemo(
    () => (searchText ? schedules.filterAllEvents(searchText) : allEvents),
    [schedules, allEvents, searchText],
  );
  return (
    <ListedEventList
      listRef={list}
      entries={entries}
      testID="event-results"
      onPressPlace={showOnMap}
      ListHeaderComponent={<ResultCount searchText={searchText} count={entries.length} />}
      ListEmptyComponent={<EmptyResults searchText={searchText} loading={false} />}
      ListFooterComponent={
        <ListEnd
          atEnd={entries.length > EVENTS_END_TEXT_AFTER}
          moreToCome={false}
          onBackToTop={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
        />
      }
    />
  );
});
