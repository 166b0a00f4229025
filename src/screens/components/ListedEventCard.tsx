import { memo } from "react";

import type { ScheduleEntry } from "../../schedules";
import { formatEventDate } from "../../shared";
import { EventCard } from "./EventCard";

/** Props of an entry of the find-events list or the event search. */
export interface ListedEventCardProps {
  entry: ScheduleEntry;
  /** The entry is on the user's schedule. */
  added: boolean;
  /** A change of the entry is on its way. */
  inProgress: boolean;
  onAdd: (entry: ScheduleEntry) => void;
  /** Opens the remove sheet of an added entry. */
  onMore: (entry: ScheduleEntry) => void;
  /** Shows the place on the map; the map tab opened from the root when left out. */
  onPressPlace?: (location: string) => void;
}

/** The time texts of a listed entry: "All Day", or the start and, with an end, the end and zone. */
export function listedTimeTexts(entry: ScheduleEntry): { time: string; endTime?: string } {
  if (entry.allDayEvent) return { time: "All Day" };
  if (!entry.endTime) return { time: formatEventDate(entry.startDateTime, "h:mma") };
  return {
    time: formatEventDate(entry.startDateTime, "h:mma"),
    endTime: formatEventDate(entry.endTime, "h:mma z"),
  };
}

interface CardTexts {
  time: string;
  endTime?: string;
  date: string;
  place: string;
}

// Reading a time in the event zone is slow next to drawing a card, and a search draws the same
// entries again and again; entries are immutable, so their texts are worked out once each.
const cardTexts = new WeakMap<ScheduleEntry, CardTexts>();

function textsOf(entry: ScheduleEntry): CardTexts {
  let texts = cardTexts.get(entry);
  if (!texts) {
    texts = {
      ...listedTimeTexts(entry),
      date: formatEventDate(entry.startDateTime, "MM/DD/YYYY"),
      place: listedPlaceText(entry),
    };
    cardTexts.set(entry, texts);
  }
  return texts;
}

/** The place text of a listed entry: the place inside the venue and the venue, or the venue. */
export function listedPlaceText(entry: Pick<ScheduleEntry, "location" | "venue">): string {
  const inside = entry.location?.trim();
  return inside ? `${inside}, ${entry.venue}` : entry.venue;
}

/**
 * An entry of the find-events list or the event search: its date above the title, the place
 * inline (leading to the venue on the map), the add-to-schedule button, and the more button with
 * the remove sheet once the entry is on the user's schedule.
 */
export const ListedEventCard = memo(function ListedEventCard({
  entry,
  added,
  inProgress,
  onAdd,
  onMore,
  onPressPlace,
}: ListedEventCardProps) {
  const { time, endTime, date, place } = textsOf(entry);
  return (
    <EventCard
      testID={`event-card-${entry.kind}-${String(entry.id)}`}
      time={time}
      endTime={endTime}
      title={entry.title}
      secondaryText={date}
      description={entry.description ? { kind: "event", label: entry.description } : undefined}
      location={place}
      mapLocation={entry.venue}
      eventCardType={entry.eventCardType}
      sportsImage={entry.sportsImage}
      sportName={entry.sport}
      showMoreButton={added}
      onPressMoreButton={() => onMore(entry)}
      moreButtonDisabled={inProgress}
      isAddedToSchedule={added}
      isLoading={inProgress}
      onPressBottomButton={() => onAdd(entry)}
      onPressPlace={onPressPlace}
    />
  );
});
