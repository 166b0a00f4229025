import { observer } from "mobx-react-lite";
import { useCallback, useMemo, type ReactElement, type Ref } from "react";
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { scheduleEntryKey, type ScheduleEntry } from "../../schedules";
import { useMst } from "../../store/root-store-context";
import { Spacings } from "../../theme";
import { ListedEventCard } from "./ListedEventCard";
import { useScheduleEntryActions } from "./schedule-actions";

// A fling travels a few screens before the list hears of it, so two screens of cards are kept
// drawn on each side of the view: with less, the list ran out of drawn cards mid-fling, showed
// blank space and stopped scrolling at the last drawn card. More makes each search's redraw (all
// the cards of the window at once) slower for little gain. The first draw is one screen of
// cards, the rest follows in batches; none of it grows with the list.
const LIST_WINDOW = {
  initialNumToRender: 4,
  maxToRenderPerBatch: 10,
  windowSize: 5,
} as const;

/** Props of the list of entries of the find-events screen and the event search. */
export interface ListedEventListProps {
  entries: readonly ScheduleEntry[];
  ListHeaderComponent?: ReactElement | null;
  ListEmptyComponent?: ReactElement | null;
  ListFooterComponent?: ReactElement | null;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
  listRef?: Ref<FlatList<ScheduleEntry>>;
  /** Shows a card's place on the map; the map tab opened from the root when left out. */
  onPressPlace?: (location: string) => void;
  testID?: string;
}

function entryKey(entry: ScheduleEntry): string {
  return scheduleEntryKey(entry);
}

/**
 * Entries as cards with their add-to-schedule button and remove sheet. The in-progress marks live
 * here, so they start empty each time the list's screen opens.
 */
export const ListedEventList = observer(function ListedEventList({
  entries,
  listRef,
  contentContainerStyle,
  onPressPlace,
  ...listProps
}: ListedEventListProps) {
  const store = useMst();
  const actions = useScheduleEntryActions(store);
  const addedItemIds = store.schedules.scheduleStore.addedScheduleItemIds;
  const addedCeremonyIds = store.schedules.awardCeremonyStore.addedCeremonyIds;
  const added = useMemo(
    () => ({ items: new Set(addedItemIds), ceremonies: new Set(addedCeremonyIds) }),
    [addedItemIds, addedCeremonyIds],
  );
  const { add, openRemoveSheet, isInProgress } = actions;

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ScheduleEntry>) => (
      <View style={styles.row}>
        <ListedEventCard
          entry={item}
          added={(item.kind === "ceremony" ? added.ceremonies : added.items).has(String(item.id))}
          inProgress={isInProgress(item)}
          onAdd={add}
          onMore={openRemoveSheet}
          onPressPlace={onPressPlace}
        />
      </View>
    ),
    [added, isInProgress, add, openRemoveSheet, onPressPlace],
  );

  return (
    <FlatList
      ref={listRef}
      data={entries}
      keyExtractor={entryKey}
      renderItem={renderItem}
      extraData={renderItem}
      {...LIST_WINDOW}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.content, contentContainerStyle]}
      {...listProps}
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingBottom: Spacings.s10 },
  row: { paddingHorizontal: Spacings.s4 },
});
