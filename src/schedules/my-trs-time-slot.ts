import { timestampMs } from "../shared";
import { dateOrNull, perRecord } from "./event-times";
import type { RecordKind } from "./record-map";
import { readRecord } from "./record-reader";

/** A volunteer time slot as the main API sends it and as the snapshot stores it. */
export interface MyTrsTimeSlotSnapshot {
  id: number;
  myTrsTimeSlotId: string;
  name: string;
  venue: string;
  location: string | null;
  start: string;
  end: string;
  maxRegistrants: number | null;
  activityId: string;
  activityName: string;
  activityNotes: string;
}

/** One volunteer time slot the user is registered for, immutable; keyed by its id's text. */
export class MyTrsTimeSlot implements MyTrsTimeSlotSnapshot {
  readonly id: number;
  readonly myTrsTimeSlotId: string;
  readonly name: string;
  readonly venue: string;
  readonly location: string | null;
  readonly start: string;
  readonly end: string;
  readonly maxRegistrants: number | null;
  readonly activityId: string;
  readonly activityName: string;
  readonly activityNotes: string;

  constructor(fields: MyTrsTimeSlotSnapshot) {
    this.id = fields.id;
    this.myTrsTimeSlotId = fields.myTrsTimeSlotId;
    this.name = fields.name;
    this.venue = fields.venue;
    this.location = fields.location;
    this.start = fields.start;
    this.end = fields.end;
    this.maxRegistrants = fields.maxRegistrants;
    this.activityId = fields.activityId;
    this.activityName = fields.activityName;
    this.activityNotes = fields.activityNotes;
    Object.freeze(this);
  }

  /** The start instant; null when the timestamp cannot be read. */
  get startDateTime(): Date | null {
    return dateOrNull(timeSlotStartMs(this));
  }

  /** The end instant; null when the timestamp cannot be read. */
  get endDateTime(): Date | null {
    return dateOrNull(timeSlotEndMs(this));
  }

  get title(): string {
    return this.activityName;
  }
}

export const timeSlotStartMs = perRecord((slot: MyTrsTimeSlot) => timestampMs(slot.start));
export const timeSlotEndMs = perRecord((slot: MyTrsTimeSlot) => timestampMs(slot.end));

/** Reads a raw time slot; null when a required member is missing or of the wrong type. */
export function readMyTrsTimeSlot(raw: unknown): MyTrsTimeSlot | null {
  if (raw instanceof MyTrsTimeSlot) return raw;
  return readRecord(
    raw,
    (read) =>
      new MyTrsTimeSlot({
        id: read.id("id"),
        myTrsTimeSlotId: read.string("myTrsTimeSlotId"),
        name: read.string("name"),
        venue: read.string("venue"),
        location: read.stringOrNull("location"),
        start: read.string("start"),
        end: read.string("end"),
        maxRegistrants: read.numberOrNull("maxRegistrants"),
        activityId: read.string("activityId"),
        activityName: read.string("activityName"),
        activityNotes: read.string("activityNotes"),
      }),
  );
}

/** Slot maps iterate in ascending id order. */
export const timeSlotKind: RecordKind<MyTrsTimeSlot> = {
  read: readMyTrsTimeSlot,
  keyOf: (slot) => String(slot.id),
  order: (a, b) => a.id - b.id,
};
