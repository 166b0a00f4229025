import { addEventDays } from "../shared";
import { perRecord, wallClockMs } from "./event-times";
import type { RecordKind } from "./record-map";
import { readRecord } from "./record-reader";

/** A schedule item as the main API sends it and as the snapshot stores it. */
export interface ScheduleEventSnapshot {
  id?: string;
  rowNumber: number;
  scheduleSheetId: string;
  activity: string;
  published: boolean;
  event?: string;
  startDate: string;
  endDate: string;
  startTime: string;
  endTime: string;
  venue: string;
  location: string | null;
  poc: string;
  type: string;
  details: string | null;
  sport: string;
  allDayEvent: boolean;
}

/** The key of a schedule item: its sheet id, "_" and its row number. */
export function scheduleItemId(scheduleSheetId: string, rowNumber: number): string {
  return `${scheduleSheetId}_${rowNumber}`;
}

/**
 * One schedule item (a row of the organisers' schedule sheets), immutable. Its `id` is always
 * computed from the sheet id and row, whatever id the record arrived with.
 */
export class ScheduleEvent implements ScheduleEventSnapshot {
  readonly id: string;
  readonly rowNumber: number;
  readonly scheduleSheetId: string;
  readonly activity: string;
  readonly published: boolean;
  readonly event?: string;
  readonly startDate: string;
  readonly endDate: string;
  readonly startTime: string;
  readonly endTime: string;
  readonly venue: string;
  readonly location: string | null;
  readonly poc: string;
  readonly type: string;
  readonly details: string | null;
  readonly sport: string;
  readonly allDayEvent: boolean;

  constructor(fields: Omit<ScheduleEventSnapshot, "id">) {
    // Members are assigned in the saved order, and unknown members of the input are not kept.
    this.id = scheduleItemId(fields.scheduleSheetId, fields.rowNumber);
    this.rowNumber = fields.rowNumber;
    this.scheduleSheetId = fields.scheduleSheetId;
    this.activity = fields.activity;
    this.published = fields.published;
    if (fields.event !== undefined) this.event = fields.event;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.startTime = fields.startTime;
    this.endTime = fields.endTime;
    this.venue = fields.venue;
    this.location = fields.location;
    this.poc = fields.poc;
    this.type = fields.type;
    this.details = fields.details;
    this.sport = fields.sport;
    this.allDayEvent = fields.allDayEvent;
    Object.freeze(this);
  }

  /** The start in the event zone; an invalid date when the texts fit no accepted pattern. */
  get startDateTime(): Date {
    return new Date(scheduleEventStartMs(this));
  }

  /**
   * The end on the start date, or on the next day when its clock time is earlier than the start
   * (an item from 11:00 pm to 1:00 am); `endDate` is not used. Null when `endTime` is empty or the
   * same as `startTime`.
   */
  get endDateTime(): Date | null {
    const ms = scheduleEventEndMs(this);
    return ms === null ? null : new Date(ms);
  }

  get title(): string {
    return this.activity;
  }
}

/** Start of the item in epoch milliseconds; NaN when unreadable. */
export const scheduleEventStartMs = perRecord((event: ScheduleEvent) =>
  wallClockMs(event.startDate, event.startTime),
);

/** End of the item in epoch milliseconds; null without an end, NaN when unreadable. */
export const scheduleEventEndMs = perRecord((event: ScheduleEvent): number | null => {
  if (event.endTime === "" || event.endTime === event.startTime) return null;
  const sameDay = wallClockMs(event.startDate, event.endTime);
  // An end before the start has passed midnight; no calendar accepts an end before its start.
  if (!(sameDay < scheduleEventStartMs(event))) return sameDay;
  return addEventDays(sameDay, 1).getTime();
});

/** Reads a raw schedule item; null when a required member is missing or of the wrong type. */
export function readScheduleEvent(raw: unknown): ScheduleEvent | null {
  if (raw instanceof ScheduleEvent) return raw;
  return readRecord(
    raw,
    (read) =>
      new ScheduleEvent({
        rowNumber: read.number("rowNumber"),
        scheduleSheetId: read.string("scheduleSheetId"),
        activity: read.string("activity"),
        published: read.boolean("published"),
        event: read.optionalString("event"),
        startDate: read.string("startDate"),
        endDate: read.string("endDate"),
        startTime: read.string("startTime"),
        endTime: read.string("endTime"),
        venue: read.string("venue"),
        location: read.stringOrNull("location"),
        poc: read.string("poc"),
        type: read.string("type"),
        details: read.stringOrNull("details"),
        sport: read.string("sport"),
        allDayEvent: read.boolean("allDayEvent"),
      }),
  );
}

/** How schedule items enter a map: keyed by their computed id, in the order they come. */
export const scheduleEventKind: RecordKind<ScheduleEvent> = {
  read: readScheduleEvent,
  keyOf: (event) => event.id,
};
