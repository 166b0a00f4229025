import type { ReactElement } from "react";
import { StyleSheet, View } from "react-native";

import { Colors, IconButton, Spacings, Text } from "../../../theme";
import { EventCard } from "../../components";
import {
  timelinePlace,
  timelineRows,
  timelineTime,
  withNowLine,
  type DayEntry,
  type TimelineRow,
} from "../day-timeline";
import { TimelineDivider } from "./TimelineDivider";

/** What the timeline needs from the screen that shows it. */
export interface DayTimelineInputs<Entry extends DayEntry> {
  /** The day's entries, in list order. */
  entries: readonly Entry[];
  /** The "Add to Your Schedule" button. */
  onPressAdd: () => void;
  /** A card's more button; handed the entry itself. */
  onPressMore: (entry: Entry) => void;
  /** Entries whose change is on its way have their more button greyed out. */
  isInProgress: (entry: Entry) => boolean;
  /** The current time when the day shown is today, for the "now" line; null on other days. */
  now: Date | null;
}

/** The timeline as rows for a virtualized page, with how to draw and key them, and its footer. */
export interface DayTimelineParts<Entry extends DayEntry> {
  rows: TimelineRow<Entry>[];
  renderRow: (row: TimelineRow<Entry>) => ReactElement;
  rowKey: (row: TimelineRow<Entry>) => string;
  /** The "Add to Your Schedule" button under the rows; none for a day without entries. */
  footer: ReactElement | null;
  /** Today: the row of the current hour, which the page opens scrolled to; null on other days. */
  scrollIndex: number | null;
}

/** The current time across the timeline: a red dot and line with the time beside it. */
function NowLine({ label }: { label: string }) {
  return (
    <View style={styles.now} accessibilityLabel={`Now, ${label}`} accessible>
      <View style={styles.nowDot} />
      <View style={styles.nowRule} />
      <Text text-small color={Colors.Danger}>
        {`Now ${label}`}
      </Text>
    </View>
  );
}

function AddToYourSchedule({ onPress }: { onPress: () => void }) {
  return (
    <IconButton
      primary
      iconName="AddCircle"
      iconColor={Colors.White}
      label="Add to Your Schedule"
      onPress={onPress}
      style={styles.add}
    />
  );
}

// The bare dividers of an empty day run well below the first screen, so the button is centred
// over the first few of them: centred over all, it sat behind the tab bar on first view.
const DIVIDERS_UNDER_EMPTY_BUTTON = 4;

function EmptyDay({ labels, onPressAdd }: { labels: readonly string[]; onPressAdd: () => void }) {
  const divider = (label: string, index: number) => (
    <TimelineDivider key={`${index}-${label}`} label={label} />
  );
  return (
    <View>
      <View testID="empty-day-top">
        {labels.slice(0, DIVIDERS_UNDER_EMPTY_BUTTON).map(divider)}
        <View style={styles.centred} pointerEvents="box-none">
          <AddToYourSchedule onPress={onPressAdd} />
        </View>
      </View>
      {labels
        .slice(DIVIDERS_UNDER_EMPTY_BUTTON)
        .map((label, index) => divider(label, index + DIVIDERS_UNDER_EMPTY_BUTTON))}
    </View>
  );
}

function EntryCard<Entry extends DayEntry>({
  entry,
  allDay,
  onPressMore,
  inProgress,
}: {
  entry: Entry;
  allDay: boolean;
  onPressMore: (entry: Entry) => void;
  inProgress: boolean;
}) {
  const end = !allDay && entry.endDateTime ? timelineTime(entry.endDateTime) : undefined;
  return (
    <EventCard
      time={allDay ? "All Day" : timelineTime(entry.startDateTime)}
      endTime={end}
      title={entry.title}
      secondaryText={entry.secondaryText || undefined}
      description={entry.description ? { kind: "event", label: entry.description } : undefined}
      location={timelinePlace(entry, allDay)}
      mapLocation={entry.venue}
      locationIsBottomButton
      eventCardType={entry.eventCardType}
      sportsImage={entry.sportsImage}
      sportName={entry.sport}
      athleteRegId={allDay ? undefined : entry.registrationId}
      showMoreButton={allDay || entry.showMoreButton}
      onPressMoreButton={() => onPressMore(entry)}
      moreButtonDisabled={inProgress}
    />
  );
}

/**
 * The day's timeline: hour dividers with the cards of each hour, and "Add to Your Schedule" under
 * them (centred over the bare dividers of a day without entries). The rows are keyed by entry
 * kind and id, so a volunteer slot and a ceremony with one number never share a key.
 */
export function dayTimeline<Entry extends DayEntry>({
  entries,
  onPressAdd,
  onPressMore,
  isInProgress,
  now,
}: DayTimelineInputs<Entry>): DayTimelineParts<Entry> {
  const dayRows = timelineRows(entries);
  const today = now ? withNowLine(dayRows, now) : null;
  const rows = today ? today.rows : dayRows;
  const rowContent = (row: TimelineRow<Entry>): ReactElement => {
    if (row.type === "divider") return <TimelineDivider label={row.label} />;
    if (row.type === "now") return <NowLine label={row.label} />;
    if (row.type === "empty") return <EmptyDay labels={row.labels} onPressAdd={onPressAdd} />;
    return (
      <EntryCard
        entry={row.entry}
        allDay={row.allDay}
        onPressMore={onPressMore}
        inProgress={isInProgress(row.entry)}
      />
    );
  };
  const renderRow = (row: TimelineRow<Entry>): ReactElement => (
    <View style={styles.row} testID={`timeline-${row.type}`}>
      {rowContent(row)}
    </View>
  );
  const empty = rows.length === 1 && rows[0].type === "empty";
  return {
    rows,
    renderRow,
    rowKey: (row) => row.key,
    scrollIndex: today ? today.scrollIndex : null,
    footer: empty ? null : (
      <View style={styles.footer}>
        <AddToYourSchedule onPress={onPressAdd} />
      </View>
    ),
  };
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: Spacings.s4 },
  add: { alignSelf: "center", paddingHorizontal: Spacings.s6 },
  centred: {
    position: "absolute",
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: "center",
    justifyContent: "center",
  },
  footer: { paddingVertical: Spacings.s6 },
  now: {
    flexDirection: "row",
    alignItems: "center",
    gap: Spacings.s1,
    paddingVertical: Spacings.s1,
  },
  nowDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.Danger },
  nowRule: { flex: 1, height: 2, backgroundColor: Colors.Danger },
});
