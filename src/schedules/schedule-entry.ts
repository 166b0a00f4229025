import { Config } from "../config";
import { ceremonyEndMs, ceremonyStartMs, type AwardCeremonyEvent } from "./award-ceremony-event";
import {
  competitionEndMs,
  competitionStartMs,
  competitionVenueName,
  type Competition,
} from "./competition";
import { perRecord } from "./event-times";
import { timeSlotEndMs, timeSlotStartMs, type MyTrsTimeSlot } from "./my-trs-time-slot";
import { scheduleEventEndMs, scheduleEventStartMs, type ScheduleEvent } from "./schedule-event";
import { sportIcon, type SportIcon } from "./sports-icons";

/** The venue named for competitions that carry no location. */
export const DEFAULT_VENUE_NAME = Config.defaultVenueName;

/** Which look an event card takes. */
export type EventCardType = "general" | "sport";

/** The kind of record an entry was made from. Ids are unique only within one kind. */
export type ScheduleEntryKind = "scheduleItem" | "timeSlot" | "ceremony" | "competition";

/**
 * One entry of the merged schedule lists: a schedule item, volunteer slot, award ceremony or
 * competition in one shape. Members that do not apply to a kind are left out.
 */
export interface ScheduleEntry {
  /** The kind of record; with `id` it names the entry uniquely across the merged lists. */
  readonly kind: ScheduleEntryKind;
  /** The record's key: the text key of an item or competition, the number id of a slot or ceremony. */
  readonly id: string | number;
  /** Schedule items only: their sheet id. */
  readonly sheetId?: string;
  /** The start as an ISO 8601 UTC text with milliseconds; empty when the start cannot be read. */
  readonly startDate: string;
  /** The same text as `startDate`. */
  readonly startTime: string;
  /** The end in the same form; absent without an (readable) end. */
  readonly endTime?: string;
  readonly title: string;
  readonly description?: string | null;
  /** The sport's icon; absent when the sport has none. */
  readonly sportsImage?: SportIcon;
  /** Place inside the venue. */
  readonly location?: string | null;
  readonly venue: string;
  readonly eventCardType: EventCardType;
  /** The record's type. */
  readonly type: string;
  readonly sport: string;
  /** The start; an invalid date when it cannot be read. */
  readonly startDateTime: Date;
  readonly endDateTime?: Date;
  /** Whether the card offers the more button (remove, add to calendar). */
  readonly showMoreButton: boolean;
  readonly allDayEvent?: boolean;
  /** Small line above the title; in the user's own list only. */
  readonly secondaryText?: string;
  /** Competitions only: the user's registration id, for the athlete photo. */
  readonly registrationId?: number | null;
}

interface Times {
  startDate: string;
  startTime: string;
  startDateTime: Date;
  endTime?: string;
  endDateTime?: Date;
}

// An unreadable time has no ISO text; such a start keeps an empty text and an invalid date (it
// falls on no day), and such an end is treated as no end.
function times(startMs: number, endMs: number | null, withEndText: boolean): Times {
  const start = new Date(startMs);
  const startText = Number.isNaN(startMs) ? "" : start.toISOString();
  const result: Times = { startDate: startText, startTime: startText, startDateTime: start };
  if (endMs !== null && !Number.isNaN(endMs)) {
    const end = new Date(endMs);
    if (withEndText) result.endTime = end.toISOString();
    result.endDateTime = end;
  }
  return result;
}

function withIcon(sport: string | null): { sportsImage?: SportIcon } {
  const icon = sportIcon(sport);
  return icon ? { sportsImage: icon } : {};
}

function cardType(type: string): EventCardType {
  return type === "general" ? "general" : "sport";
}

function scheduleItemEntry(event: ScheduleEvent, title: string): ScheduleEntry {
  return {
    kind: "scheduleItem",
    id: event.id,
    sheetId: event.scheduleSheetId,
    ...times(scheduleEventStartMs(event), scheduleEventEndMs(event), true),
    title,
    description: event.details,
    ...withIcon(event.sport),
    location: event.location,
    venue: event.venue,
    eventCardType: cardType(event.type),
    type: event.type,
    sport: event.sport,
    showMoreButton: true,
    allDayEvent: event.allDayEvent,
  };
}

/** A schedule item on the user's own list: titled by its activity, the sport above it. */
export const userScheduleItemEntry = perRecord((event: ScheduleEvent): ScheduleEntry =>
  Object.freeze({ ...scheduleItemEntry(event, event.activity), secondaryText: event.sport }),
);

/** A published schedule item: titled by its sport and activity. */
export const publishedScheduleItemEntry = perRecord((event: ScheduleEvent): ScheduleEntry =>
  Object.freeze(
    scheduleItemEntry(event, event.sport ? `${event.sport} ${event.activity}` : event.activity),
  ),
);

/** A volunteer slot on the user's own list. */
export const timeSlotEntry = perRecord((slot: MyTrsTimeSlot): ScheduleEntry =>
  Object.freeze({
    kind: "timeSlot",
    id: slot.id,
    ...times(timeSlotStartMs(slot), timeSlotEndMs(slot), true),
    title: slot.activityName,
    description: slot.activityNotes,
    location: slot.location,
    venue: slot.venue,
    eventCardType: "general",
    type: "general",
    sport: "",
    showMoreButton: false,
    secondaryText: "Volunteer",
  }),
);

function ceremonyEntry(ceremony: AwardCeremonyEvent, description: string): ScheduleEntry {
  return {
    kind: "ceremony",
    id: ceremony.id,
    ...times(ceremonyStartMs(ceremony), ceremonyEndMs(ceremony), true),
    title: ceremony.division,
    description,
    ...withIcon(ceremony.sport.name),
    venue: ceremony.venue.name,
    eventCardType: "sport",
    type: "sport",
    sport: ceremony.sport.name,
    showMoreButton: true,
    allDayEvent: false,
  };
}

/** A ceremony on the user's own list. */
export const userCeremonyEntry = perRecord((ceremony: AwardCeremonyEvent): ScheduleEntry =>
  Object.freeze({ ...ceremonyEntry(ceremony, "Awards"), secondaryText: ceremony.sport.name }),
);

/** A ceremony of the general list. */
export const generalCeremonyEntry = perRecord((ceremony: AwardCeremonyEvent): ScheduleEntry =>
  Object.freeze(ceremonyEntry(ceremony, `Awards - ${ceremony.sport.name}`)),
);

/** A competition on the user's own list. */
export const competitionEntry = perRecord((competition: Competition): ScheduleEntry => {
  const sport = competition.sport ?? "";
  return Object.freeze({
    kind: "competition",
    id: competition.id,
    ...times(competitionStartMs(competition), competitionEndMs(competition), false),
    title: competition.name,
    ...withIcon(sport),
    venue: competitionVenueName(competition) ?? DEFAULT_VENUE_NAME,
    eventCardType: "sport",
    type: "sport",
    sport,
    showMoreButton: false,
    allDayEvent: false,
    secondaryText: sport,
    registrationId: competition.registrationId,
  });
});

/** The start of an entry in epoch milliseconds; NaN when it cannot be read. */
export function entryStartMs(entry: ScheduleEntry): number {
  return entry.startDateTime.getTime();
}

/** A key for an entry that no entry of another kind shares, for list keys and in-progress marks. */
export function scheduleEntryKey(entry: Pick<ScheduleEntry, "kind" | "id">): string {
  return `${entry.kind}:${String(entry.id)}`;
}

/** What the back end needs to add or remove an entry: a schedule item's sheet and row, or a ceremony's id. */
export interface ScheduleChange {
  /**
   * Left out (undefined) for a ceremony, which has no sheet; null when the caller names the
   * missing sheet, which the request then sends as null.
   */
  readonly sheetId?: string | null;
  readonly rowNumber: number | null;
  readonly awardId: number | null;
}

/**
 * The row number of a schedule item's id: the whole number after its sheet id and "_" (a sheet id
 * may itself hold "_"), or, without the sheet id, after the last "_". Null when there is none.
 */
export function scheduleItemRowNumber(id: string, sheetId?: string): number | null {
  const prefix = sheetId === undefined ? null : `${sheetId}_`;
  const rest =
    prefix !== null && id.startsWith(prefix)
      ? id.slice(prefix.length)
      : id.slice(id.lastIndexOf("_") + 1);
  return /^\d+$/.test(rest) ? Number(rest) : null;
}

/**
 * The change that adds or removes an entry, or null for an entry that cannot be on the user's
 * own schedule list (a volunteer slot or competition, or an item whose id holds no row).
 */
export function scheduleChangeOf(
  entry: Pick<ScheduleEntry, "kind" | "id"> & { readonly sheetId?: string | null },
): ScheduleChange | null {
  if (entry.kind === "ceremony") {
    const awardId = Number(entry.id);
    if (!Number.isInteger(awardId)) return null;
    return entry.sheetId === null
      ? { sheetId: null, rowNumber: null, awardId }
      : { rowNumber: null, awardId };
  }
  if (entry.kind !== "scheduleItem" || typeof entry.sheetId !== "string") return null;
  const rowNumber = scheduleItemRowNumber(String(entry.id), entry.sheetId);
  return rowNumber === null ? null : { sheetId: entry.sheetId, rowNumber, awardId: null };
}
