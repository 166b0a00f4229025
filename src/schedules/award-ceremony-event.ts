import { timestampMs } from "../shared";
import { dateOrNull, perRecord } from "./event-times";
import type { RecordKind } from "./record-map";
import { readRecord } from "./record-reader";

/** The sport of an award ceremony. */
export interface CeremonySport {
  id: string;
  name: string;
}

/** The venue of an award ceremony. */
export interface CeremonyVenue {
  id: number;
  name: string;
}

/** An award ceremony as the main API sends it and as the snapshot stores it. */
export interface AwardCeremonyEventSnapshot {
  id: number;
  sport: CeremonySport;
  division: string;
  startDate: string;
  endDate: string;
  notes: string | null;
  participantReportDate: string;
  notificationDate: string | null;
  venue: CeremonyVenue;
  isActive: boolean;
  parentId: number | null;
  createdBy: number;
  createdAt: string;
  updatedBy: number | null;
  updatedAt: string | null;
}

/** One award ceremony, immutable; keyed by the decimal text of its id. */
export class AwardCeremonyEvent implements AwardCeremonyEventSnapshot {
  readonly id: number;
  readonly sport: CeremonySport;
  readonly division: string;
  readonly startDate: string;
  readonly endDate: string;
  readonly notes: string | null;
  readonly participantReportDate: string;
  readonly notificationDate: string | null;
  readonly venue: CeremonyVenue;
  readonly isActive: boolean;
  readonly parentId: number | null;
  readonly createdBy: number;
  readonly createdAt: string;
  readonly updatedBy: number | null;
  readonly updatedAt: string | null;

  constructor(fields: AwardCeremonyEventSnapshot) {
    this.id = fields.id;
    this.sport = Object.freeze({ id: fields.sport.id, name: fields.sport.name });
    this.division = fields.division;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.notes = fields.notes;
    this.participantReportDate = fields.participantReportDate;
    this.notificationDate = fields.notificationDate;
    this.venue = Object.freeze({ id: fields.venue.id, name: fields.venue.name });
    this.isActive = fields.isActive;
    this.parentId = fields.parentId;
    this.createdBy = fields.createdBy;
    this.createdAt = fields.createdAt;
    this.updatedBy = fields.updatedBy;
    this.updatedAt = fields.updatedAt;
    Object.freeze(this);
  }

  /** The start instant; null when the timestamp cannot be read. */
  get startDateTime(): Date | null {
    return dateOrNull(ceremonyStartMs(this));
  }

  /** The end instant; null when the timestamp cannot be read. */
  get endDateTime(): Date | null {
    return dateOrNull(ceremonyEndMs(this));
  }

  get title(): string {
    return this.division;
  }
}

export const ceremonyStartMs = perRecord((ceremony: AwardCeremonyEvent) =>
  timestampMs(ceremony.startDate),
);
export const ceremonyEndMs = perRecord((ceremony: AwardCeremonyEvent) =>
  timestampMs(ceremony.endDate),
);

/** Reads a raw ceremony; null when a required member is missing or of the wrong type. */
export function readAwardCeremonyEvent(raw: unknown): AwardCeremonyEvent | null {
  if (raw instanceof AwardCeremonyEvent) return raw;
  return readRecord(raw, (read) => {
    const sport = read.object("sport", (inner) => ({
      id: inner.string("id"),
      name: inner.string("name"),
    }));
    const venue = read.object("venue", (inner) => ({
      id: inner.number("id"),
      name: inner.string("name"),
    }));
    const fields = {
      id: read.id("id"),
      division: read.string("division"),
      startDate: read.string("startDate"),
      endDate: read.string("endDate"),
      notes: read.stringOrNull("notes"),
      participantReportDate: read.string("participantReportDate"),
      notificationDate: read.stringOrNull("notificationDate"),
      isActive: read.boolean("isActive"),
      parentId: read.numberOrNull("parentId"),
      createdBy: read.number("createdBy"),
      createdAt: read.string("createdAt"),
      updatedBy: read.numberOrNull("updatedBy"),
      updatedAt: read.stringOrNull("updatedAt"),
    };
    return sport && venue ? new AwardCeremonyEvent({ ...fields, sport, venue }) : null;
  });
}

/** Ceremony maps iterate in ascending id order. */
export const awardCeremonyKind: RecordKind<AwardCeremonyEvent> = {
  read: readAwardCeremonyEvent,
  keyOf: (ceremony) => String(ceremony.id),
  order: (a, b) => a.id - b.id,
};
