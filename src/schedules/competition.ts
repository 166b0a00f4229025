import { timestampMs } from "../shared";
import { dateOrNull, perRecord } from "./event-times";
import type { RecordKind } from "./record-map";
import { readRecord } from "./record-reader";

/** A competition entry as the registration API sends it and as the snapshot stores it. */
export interface CompetitionSnapshot {
  id?: string;
  competitionId: number;
  gameId: number | null;
  divisionId: number | null;
  type: string;
  status: string | null;
  heat: number | null;
  round: unknown;
  name: string;
  description: string | null;
  sport: string | null;
  location: unknown;
  startDate: string | null;
  endDate: string | null;
  registrationId: number | null;
}

/** What `uniqueCompetitionId` reads of a record. */
export interface CompetitionKeyFields {
  competitionId: number;
  gameId?: number | null;
  heat?: number | null;
}

// 0 is what the registration system writes for "no game" and "no heat".
function isSet(value: number | null | undefined): value is number {
  return value !== undefined && value !== null && value !== 0;
}

/**
 * The key of a competition entry: C{competitionId}_G{gameId} for a game, C{competitionId}_H{heat}
 * for a heat, C{competitionId}_G{gameId}_H{heat} when both are set and C{competitionId} when
 * neither is. Every form starts with the competition and the forms never overlap, so entries that
 * differ in competition, game or heat never share a key.
 */
export function uniqueCompetitionId({ competitionId, gameId, heat }: CompetitionKeyFields): string {
  const game = isSet(gameId) ? `_G${gameId}` : "";
  const heatPart = isSet(heat) ? `_H${heat}` : "";
  return `C${competitionId}${game}${heatPart}`;
}

/** One of the user's competitions (a game or a heat), immutable. */
export class Competition implements CompetitionSnapshot {
  readonly id: string;
  readonly competitionId: number;
  readonly gameId: number | null;
  readonly divisionId: number | null;
  readonly type: string;
  readonly status: string | null;
  readonly heat: number | null;
  readonly round: unknown;
  readonly name: string;
  readonly description: string | null;
  readonly sport: string | null;
  readonly location: unknown;
  readonly startDate: string | null;
  readonly endDate: string | null;
  readonly registrationId: number | null;

  constructor(fields: Omit<CompetitionSnapshot, "id">) {
    this.id = uniqueCompetitionId(fields);
    this.competitionId = fields.competitionId;
    this.gameId = fields.gameId;
    this.divisionId = fields.divisionId;
    this.type = fields.type;
    this.status = fields.status;
    this.heat = fields.heat;
    this.round = fields.round;
    this.name = fields.name;
    this.description = fields.description;
    this.sport = fields.sport;
    this.location = fields.location;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.registrationId = fields.registrationId;
    Object.freeze(this);
  }

  /** The start instant; null when there is no start or it cannot be read. */
  get startDateTime(): Date | null {
    return dateOrNull(competitionStartMs(this));
  }

  /** The end instant; null when there is no end or it cannot be read. */
  get endDateTime(): Date | null {
    return dateOrNull(competitionEndMs(this));
  }

  get title(): string {
    return this.name;
  }
}

export const competitionStartMs = perRecord((competition: Competition) =>
  timestampMs(competition.startDate),
);
export const competitionEndMs = perRecord((competition: Competition) =>
  timestampMs(competition.endDate),
);

/** The venue name a competition carries in its location object, if any. */
export function competitionVenueName(competition: Competition): string | null {
  const { location } = competition;
  if (location === null || typeof location !== "object") return null;
  const name = (location as { name?: unknown }).name;
  return typeof name === "string" ? name : null;
}

/** Reads a raw competition; null when a required member is missing or of the wrong type. */
export function readCompetition(raw: unknown): Competition | null {
  if (raw instanceof Competition) return raw;
  return readRecord(
    raw,
    (read) =>
      new Competition({
        competitionId: read.number("competitionId"),
        gameId: read.numberOrNull("gameId"),
        divisionId: read.numberOrNull("divisionId"),
        type: read.string("type"),
        status: read.stringOrNull("status"),
        heat: read.numberOrNull("heat"),
        round: read.json("round"),
        name: read.string("name"),
        description: read.stringOrNull("description"),
        sport: read.stringOrNull("sport"),
        location: read.json("location"),
        startDate: read.stringOrNull("startDate"),
        endDate: read.stringOrNull("endDate"),
        registrationId: read.numberOrNull("registrationId"),
      }),
  );
}

/** Competitions are keyed by `uniqueCompetitionId`; a repeated key keeps the last record's data. */
export const competitionKind: RecordKind<Competition> = {
  read: readCompetition,
  keyOf: (competition) => competition.id,
};
