/*
 * Generates a synthetic week of schedule records and arranges it as the snapshot the schedule
 * stores load. generateWeek draws all its random values from one seeded generator, so the same
 * scale gives the same records in every run. The order of the draws is therefore part of the data:
 * adding, removing or moving one changes the values drawn after it. The user's items and
 * ceremonies are not drawn but selected from the general lists. schedulesSnapshot then turns the
 * arrays into keyed maps without drawing anything.
 */
import type {
  AwardCeremonyEventSnapshot,
  CompetitionSnapshot,
  MainScheduleStoreSnapshotIn,
  MyTrsTimeSlotSnapshot,
  ScheduleEventSnapshot,
} from "../src/schedules";

/** Sizes of the generated week. */
export interface Scale {
  publishedItems: number;
  ceremonies: number;
  /**
   * An upper limit: the user's items are every fifth published one, so more than a fifth of
   * publishedItems cannot be reached.
   */
  userItems: number;
  /**
   * Also an upper limit, taken from the ceremonies that have no parent.
   */
  userCeremonies: number;
  competitions: number;
  timeSlots: number;
}

export const FULL_SCALE: Scale = {
  publishedItems: 10_000,
  ceremonies: 1_000,
  userItems: 2_000,
  userCeremonies: 40,
  competitions: 300,
  timeSlots: 300,
};

const SPORTS = [
  "Athletics",
  "Basketball",
  "Bocce",
  "Bowling",
  "Cheerleading",
  "Equestrian",
  "Flag Football",
  "Golf",
  "Gymnastics",
  "Open Water Swimming",
  "Powerlifting",
  "Soccer",
  "Softball",
  "Stand Up Paddleboard",
  "Swimming",
  "Tennis",
  "Triathlon",
  "Volleyball",
];
const ACTIVITIES = [
  "Heats",
  "Finals",
  "Relay 4x100",
  "Divisioning",
  "Practice",
  "Semi-finals",
  "Pool play",
  "Medal round",
  "Warm-up",
  "Team meeting",
];
const GENERAL = ["Opening Ceremony", "Athlete Village Dinner", "Healthy Athletes", "Dance Party"];
const VENUES = ["Central Park", "Aquatic Centre", "Arena North", "University Fields", "Lakeside"];
/**
 * The same five days that isoOn reaches with day indexes 0 to 4, so both kinds of record fall in
 * one week.
 */
const EVENT_DAYS = ["08/03/2026", "08/04/2026", "08/05/2026", "08/06/2026", "08/07/2026"];

/** A small deterministic generator, so every run measures the same week. */
class Random {
  /**
   * The state has to be a whole number from 0 up to, but not including, 2^32.
   */
  constructor(private state: number) {}

  next(): number {
    // The largest product is about 7.1e15, below 2^53 (about 9.0e15), so plain numbers hold it
    // exactly. A much larger multiplier would round and spoil the sequence.
    this.state = (this.state * 1_664_525 + 1_013_904_223) % 4_294_967_296;
    return this.state / 4_294_967_296;
  }

  /**
   * Both ends are included. Since next() stays below 1, int(2, 8) yields 2 to 8 and cannot reach
   * 9.
   */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  /**
   * Needs a non-empty list: an empty one gives undefined. Uses exactly one draw.
   */
  pick<T>(values: readonly T[]): T {
    return values[this.int(0, values.length - 1)];
  }
}

/**
 * Takes minutes since midnight, below 1440. For example 420 gives "7:00 am", 720 gives "12:00 pm"
 * and 1290 gives "9:30 pm".
 */
function clock(minutes: number): string {
  const hour = Math.floor(minutes / 60);
  const minute = minutes % 60;
  return `${hour % 12 === 0 ? 12 : hour % 12}:${String(minute).padStart(2, "0")} ${hour < 12 ? "am" : "pm"}`;
}

/**
 * Minutes count from local midnight, which is 04:00 UTC, and Date.UTC carries any overflow into
 * hours and days. isoOn(0, 540) is 9 am local, 2026-08-03T13:00:00.000Z; isoOn(0, 1200) is 8 pm
 * local and already 4 August in UTC.
 */
function isoOn(dayIndex: number, minutes: number): string {
  // Event days are in August (EDT, UTC-4).
  return new Date(Date.UTC(2026, 7, 3 + dayIndex, 4, minutes)).toISOString();
}

function scheduleItem(random: Random, row: number): ScheduleEventSnapshot {
  // About 15 % of the items are general. They have an empty sport and skip that draw, so the
  // number of draws differs between items.
  const general = random.next() < 0.15;
  const sport = general ? "" : random.pick(SPORTS);
  // Quarter hours from 28 * 15 = 420 (7:00 am) to 86 * 15 = 1290 (9:30 pm). The longest item adds
  // 120 minutes and ends at 11:30 pm, so no end time passes midnight.
  const startMinutes = random.int(28, 86) * 15;
  const day = random.pick(EVENT_DAYS);
  // Split so that about a fifth of the items can carry the same day as year/month/date, which
  // gives the date parsing two formats to handle.
  const [month, date, year] = day.split("/");
  return {
    id: `sent-${row}`,
    rowNumber: row,
    scheduleSheetId: general
      ? "sheet-general"
      : `sheet-${sport.toLowerCase().replace(/\s+/g, "-")}`,
    activity: general ? random.pick(GENERAL) : random.pick(ACTIVITIES),
    published: true,
    event: "Summer Games 2026",
    startDate: random.next() < 0.2 ? `${year}/${month}/${date}` : day,
    endDate: day,
    startTime: clock(startMinutes),
    endTime: random.next() < 0.1 ? "" : clock(startMinutes + random.int(2, 8) * 15),
    venue: random.pick(VENUES),
    location: random.next() < 0.5 ? `Field ${random.int(1, 12)}` : null,
    poc: "Games Operations",
    type: general ? "general" : random.next() < 0.7 ? "competition" : "practice",
    details: random.next() < 0.6 ? "Arrive 30 minutes early with your delegation." : null,
    sport,
    allDayEvent: random.next() < 0.02,
  };
}

function ceremony(random: Random, id: number): AwardCeremonyEventSnapshot {
  const sport = random.pick(SPORTS);
  const day = random.int(0, 4);
  // Starts from 9:00 am to 8:00 pm. The reporting time 30 minutes earlier and the end 30 minutes
  // later stay on the same local day.
  const minutes = random.int(36, 80) * 15;
  return {
    id,
    sport: { id: sport.toLowerCase(), name: sport },
    division: `${sport} Division ${random.int(1, 40)}`,
    startDate: isoOn(day, minutes),
    endDate: isoOn(day, minutes + 30),
    notes: null,
    participantReportDate: isoOn(day, minutes - 30),
    notificationDate: null,
    venue: { id: random.int(1, 5), name: random.pick(VENUES) },
    isActive: true,
    parentId: random.next() < 0.1 ? random.int(1, 50) : null,
    createdBy: 1,
    createdAt: "2026-07-01T12:00:00.000Z",
    updatedBy: null,
    updatedAt: null,
  };
}

function timeSlot(random: Random, id: number): MyTrsTimeSlotSnapshot {
  const day = random.int(0, 4);
  // Whole hours from 7 am to 2 pm; with four hours added, the last slot ends at 6 pm.
  const minutes = random.int(7, 14) * 60;
  return {
    id,
    myTrsTimeSlotId: `TS-${1000 + id}`,
    name: "Hydration AM",
    venue: random.pick(VENUES),
    location: random.next() < 0.5 ? "Gate A" : null,
    start: isoOn(day, minutes),
    end: isoOn(day, minutes + 240),
    maxRegistrants: random.int(4, 20),
    activityId: `A-${random.int(1, 9)}`,
    activityName: random.pick(["Hydration Station", "Info Desk", "Awards Runner"]),
    activityNotes: "Wear the volunteer shirt.",
  };
}

function competition(random: Random, index: number): CompetitionSnapshot {
  const day = random.int(0, 4);
  const minutes = random.int(32, 80) * 15;
  // Decides which fields are filled: a game has a gameId and no heat, a heat the reverse.
  // Separately, about 5 % of the records have no start date, so readers meet null there.
  const game = random.next() < 0.6;
  return {
    competitionId: 100 + index,
    gameId: game ? random.int(1, 9) : null,
    divisionId: random.int(1, 40),
    type: game ? "game" : "heat",
    status: "scheduled",
    heat: game ? null : random.int(1, 6),
    round: "Preliminary",
    name: `${random.pick(SPORTS)} ${random.pick(ACTIVITIES)}`,
    description: null,
    sport: random.pick(SPORTS),
    location: random.next() < 0.8 ? { id: 3, name: random.pick(VENUES) } : null,
    startDate: random.next() < 0.95 ? isoOn(day, minutes) : null,
    endDate: isoOn(day, minutes + 60),
    registrationId: 5001,
  };
}

/** A week's raw records at the given scale, as the back ends send them. */
export function generateWeek(scale: Scale = FULL_SCALE) {
  const random = new Random(20_260_803);
  // Row numbers start at 2 and rise by one, so full scale ends at row 10,001. That leaves the rows
  // newItem makes, from 1,000,000 up, free of clashes.
  const published = Array.from({ length: scale.publishedItems }, (_, row) =>
    scheduleItem(random, row + 2),
  );
  const ceremonies = Array.from({ length: scale.ceremonies }, (_, index) =>
    ceremony(random, index + 1),
  );
  // Indexes 0, 5, 10 and so on: 10,000 published items give exactly 2,000. These are the same
  // objects as in published, not copies.
  const userItems = published.filter((_, index) => index % 5 === 0).slice(0, scale.userItems);
  return {
    published,
    ceremonies,
    userItems,
    userCeremonies: ceremonies.filter((c) => c.parentId === null).slice(0, scale.userCeremonies),
    timeSlots: Array.from({ length: scale.timeSlots }, (_, index) => timeSlot(random, index + 1)),
    competitions: Array.from({ length: scale.competitions }, (_, index) =>
      competition(random, index),
    ),
    /** Fresh items for changes, none of them on the user's schedule yet. */
    newItem: (row: number) => scheduleItem(random, 1_000_000 + row),
  };
}

export type Week = ReturnType<typeof generateWeek>;

/**
 * If two records share a key, the later one wins. Keys that are whole numbers, such as slot ids,
 * are listed in ascending order whatever the order of the records.
 */
function byKey<T>(records: readonly T[], key: (record: T) => string): Record<string, T> {
  return Object.fromEntries(records.map((record) => [key(record), record]));
}

/**
 * The row number alone tells generated items apart; the sheet id goes in front, as in
 * "sheet-flag-football_12".
 */
const itemKey = (item: ScheduleEventSnapshot) => `${item.scheduleSheetId}_${item.rowNumber}`;

/** The schedules part of a snapshot holding the whole week. */
export function schedulesSnapshot(week: Week): MainScheduleStoreSnapshotIn {
  // Splits the published items into two maps with no overlap. The user's items appear a second
  // time in userEvents under the same keys.
  const general = week.published.filter((item) => item.type === "general");
  const sport = week.published.filter((item) => item.type !== "general");
  return {
    myTrsStore: { userTimeSlots: byKey(week.timeSlots, (slot) => String(slot.id)) },
    scheduleStore: {
      generalEvents: byKey(general, itemKey),
      generalSportsEvents: byKey(sport, itemKey),
      userEvents: byKey(week.userItems, itemKey),
      sportNames: [...SPORTS].sort(),
    },
    awardCeremonyStore: {
      AwardCeremonies: byKey(
        week.ceremonies.filter((c) => c.parentId === null),
        (c) => String(c.id),
      ),
      userCeremonies: byKey(week.userCeremonies, (c) => String(c.id)),
    },
    competitionStore: {
      userCompetitions: byKey(week.competitions, (c) => `C${c.competitionId}`),
    },
  };
}
