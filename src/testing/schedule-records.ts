import type {
  AwardCeremonyEventSnapshot,
  CompetitionSnapshot,
  MyTrsTimeSlotSnapshot,
  ScheduleEventSnapshot,
} from "../schedules";

/** A schedule item as the main API sends it; `overrides` change single members. */
export function scheduleItemRecord(
  sheetId: string,
  rowNumber: number,
  overrides: Partial<ScheduleEventSnapshot> = {},
): ScheduleEventSnapshot {
  return {
    rowNumber,
    scheduleSheetId: sheetId,
    activity: `Activity ${rowNumber}`,
    published: true,
    event: "Summer Games",
    startDate: "08/06/2026",
    endDate: "08/06/2026",
    startTime: "9:00 am",
    endTime: "10:00 am",
    venue: "Central Park",
    location: "Field 2",
    poc: "Alex Organiser",
    type: "competition",
    details: "Bring water",
    sport: "Swimming",
    allDayEvent: false,
    ...overrides,
  };
}

/** An award ceremony as the main API sends it; `overrides` change single members. */
export function ceremonyRecord(
  id: number,
  overrides: Partial<AwardCeremonyEventSnapshot> = {},
): AwardCeremonyEventSnapshot {
  return {
    id,
    sport: { id: "swimming", name: "Swimming" },
    division: `Division ${id}`,
    startDate: "2026-08-06T15:00:00.000Z",
    endDate: "2026-08-06T15:30:00.000Z",
    notes: null,
    participantReportDate: "2026-08-06T14:30:00.000Z",
    notificationDate: null,
    venue: { id: 7, name: "Aquatic Centre" },
    isActive: true,
    parentId: null,
    createdBy: 1,
    createdAt: "2026-07-01T12:00:00.000Z",
    updatedBy: null,
    updatedAt: null,
    ...overrides,
  };
}

/** A volunteer time slot as the main API sends it; `overrides` change single members. */
export function timeSlotRecord(
  id: number,
  overrides: Partial<MyTrsTimeSlotSnapshot> = {},
): MyTrsTimeSlotSnapshot {
  return {
    id,
    myTrsTimeSlotId: `slot-${id}`,
    name: `Slot ${id}`,
    venue: "Central Park",
    location: "Gate A",
    start: "2026-08-06T13:00:00.000Z",
    end: "2026-08-06T17:00:00.000Z",
    maxRegistrants: 10,
    activityId: `activity-${id}`,
    activityName: "Hydration station",
    activityNotes: "Wear the blue shirt",
    ...overrides,
  };
}

/** A competition entry as the registration API sends it; `overrides` change single members. */
export function competitionRecord(
  competitionId: number,
  overrides: Partial<CompetitionSnapshot> = {},
): CompetitionSnapshot {
  return {
    competitionId,
    gameId: 3,
    divisionId: 11,
    type: "game",
    status: "scheduled",
    heat: null,
    round: "Pool play",
    name: `Competition ${competitionId}`,
    description: null,
    sport: "Basketball",
    location: { id: 4, name: "Arena North" },
    startDate: "2026-08-06T18:00:00.000Z",
    endDate: "2026-08-06T19:00:00.000Z",
    registrationId: 900,
    ...overrides,
  };
}
