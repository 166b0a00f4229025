import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";

import type { HomeTabScreenProps } from "../../navigation/types";
import { dialogs } from "../../platform";
import type { ScheduleEntry } from "../../schedules";
import { eventDayKey, isEventToday, parseInEventZone } from "../../shared";
import { useMst } from "../../store/root-store-context";
import { Button, Colors, DateHeader, Spacings, useEventDayClock } from "../../theme";
import { ClaimProfileNotice } from "../claim";
import {
  HomeScrollLayout,
  entryShareRequest,
  shareLink,
  shareOptionLabel,
  useScheduleEntryActions,
} from "../components";
import { addAllToCalendar } from "./add-all-to-calendar";
import { GreetingHeader } from "./components/GreetingHeader";
import { dayTimeline } from "./components/DayTimeline";
import { entriesOnDay } from "./day-timeline";
import {
  entriesToday,
  firstEventDay,
  greetingLine,
  initialSelectedDay,
  nextEventDay,
  todayCountLine,
} from "./home-rules";

/** Options of the entry sheet, in order; sharing is "Copy Link" where there is no share sheet. */
export function entrySheetOptions(shareLabel: string): string[] {
  return ["Remove from Schedule", "Add to Calendar", shareLabel, "Cancel"];
}
/** Options of the "Jump to..." sheet, in order. */
export const JUMP_SHEET_OPTIONS = ["Today", "First Event", "Next Event", "Cancel"];

/**
 * The Home tab: the greeting with today's count and the weather, the day switcher and the day's
 * timeline of the user's own entries, with the entry sheet (remove, add to calendar).
 */
export const HomeScreen = observer(function HomeScreen({ navigation }: HomeTabScreenProps<"Home">) {
  const store = useMst();
  const { allUserEvents } = store.schedules;
  const now = useEventDayClock();
  const [selectedDay, setSelectedDay] = useState(() =>
    initialSelectedDay(allUserEvents, new Date(now)),
  );
  const actions = useScheduleEntryActions(store);
  const { remove } = actions;
  const { navigationParams } = store;
  const requestedDay = navigationParams.homeDay;

  // A tapped reminder asks for its entry's day; it is shown once, then forgotten.
  useEffect(() => {
    if (requestedDay === null) return;
    const day = parseInEventZone(`${requestedDay} 12:00`, "YYYY-MM-DD HH:mm");
    if (!Number.isNaN(day.getTime())) setSelectedDay(day);
    navigationParams.setHomeDay(null);
  }, [requestedDay, navigationParams]);

  // A failed removal is reported like everywhere else: the card staying put says too little.
  const removeEntry = useCallback((entry: ScheduleEntry) => void remove(entry), [remove]);

  const openEntrySheet = useCallback(
    (entry: ScheduleEntry) => {
      if (!entry.showMoreButton) return;
      dialogs.actionSheet(
        {
          title: entry.title,
          options: entrySheetOptions(shareOptionLabel()),
          destructiveButtonIndex: 0,
          cancelButtonIndex: 3,
        },
        (index) => {
          if (index === 0) removeEntry(entry);
          else if (index === 1) {
            store.navigationParams.addToCalendarParams.setSelectedEvent(entry);
            navigation.navigate("AddToCalendar");
          } else if (index === 2) void shareLink(entryShareRequest(entry));
        },
      );
    },
    [navigation, removeEntry, store],
  );

  const openJumpSheet = () => {
    dialogs.actionSheet(
      { title: "Jump to...", options: JUMP_SHEET_OPTIONS, cancelButtonIndex: 3 },
      (index) => {
        const current = new Date();
        if (index === 0) setSelectedDay(current);
        else if (index === 1) setSelectedDay((day) => firstEventDay(allUserEvents) ?? day);
        else if (index === 2) setSelectedDay((day) => nextEventDay(allUserEvents, day, current));
      },
    );
  };

  const showsToday = isEventToday(selectedDay, now);
  const timeline = dayTimeline({
    entries: entriesOnDay(allUserEvents, selectedDay),
    onPressAdd: () => navigation.navigate("Schedule"),
    onPressMore: openEntrySheet,
    isInProgress: actions.isInProgress,
    now: showsToday ? new Date(now) : null,
  });
  // Today opens at the current hour, once each time it is shown; the line moves on by itself.
  const scrollTarget =
    timeline.scrollIndex === null
      ? null
      : { index: timeline.scrollIndex, token: eventDayKey(selectedDay) };

  return (
    <HomeScrollLayout
      rows={timeline.rows}
      renderRow={timeline.renderRow}
      rowKey={timeline.rowKey}
      scrollTarget={scrollTarget}
      footer={
        <>
          {timeline.footer}
          {allUserEvents.length > 0 ? (
            <Button
              link
              label="Add All to Calendar"
              onPress={() => void addAllToCalendar(store.config, allUserEvents)}
              style={styles.addAll}
            />
          ) : null}
          <ClaimProfileNotice />
        </>
      }
      testID="home-screen"
    >
      <GreetingHeader
        greeting={greetingLine(store.user.experienceType, store.user.firstName)}
        countLine={todayCountLine(entriesToday(allUserEvents, new Date(now)))}
      />
      <View style={styles.day}>
        <DateHeader
          date={selectedDay}
          onDateChanged={setSelectedDay}
          onPressDate={openJumpSheet}
          style={styles.dateHeader}
        />
        {showsToday ? null : (
          <Button
            small
            outline
            label="Today"
            accessibilityLabel="Show today"
            onPress={() => setSelectedDay(new Date())}
            style={styles.today}
          />
        )}
      </View>
    </HomeScrollLayout>
  );
});

const styles = StyleSheet.create({
  // On the narrowest phones the Today button goes under the title rather than squeeze it.
  day: {
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "center",
    alignItems: "center",
    gap: Spacings.s2,
    backgroundColor: Colors.XLightGrey,
    paddingHorizontal: Spacings.s4,
    paddingTop: Spacings.s4,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  dateHeader: { flexGrow: 1, flexBasis: 250 },
  addAll: { alignSelf: "center", marginBottom: Spacings.s4 },
  today: { flexShrink: 0 },
});
