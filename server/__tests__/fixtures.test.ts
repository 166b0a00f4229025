/*
 * Checks the demo data that is built from an event start date, without starting a server. One seed
 * is built on loading and shared, so no test may change it; some tests build another to compare
 * with it. The checks cover repeatability, the text forms of dates and times, and links between
 * collections. The last group builds a seed three times the size and holds it against the shared
 * one.
 */
import { buildSeed } from "../fixtures/seed";
import { SPORTS } from "../fixtures/sports";

/**
 * The dates expected further down, 06/10/2030 to 06/14/2030, follow from this value and have to
 * change with it.
 */
const START = "2030-06-10";
const seed = buildSeed(START);

const US_DATE = /^\d{2}\/\d{2}\/\d{4}$/;
const SLASHED_ISO_DATE = /^\d{4}\/\d{2}\/\d{2}$/;
/**
 * Hours run from 1 to 12 without a leading zero: "7:00 PM" passes, "07:00 PM" and "19:00" do not.
 * The marker is all lower or all upper case.
 */
const CLOCK = /^(1[0-2]|[1-9]):[0-5]\d (am|pm|AM|PM)$/;
/**
 * The form that toISOString writes, with milliseconds and Z, so a time with a numeric offset
 * fails.
 */
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

describe("the seed", () => {
  it("is the same for the same event start", () => {
    // Comparing the JSON text also catches a changed order of keys. A random value or the current
    // time in the seed would break this.
    expect(JSON.stringify(buildSeed(START))).toEqual(JSON.stringify(seed));
  });

  it("moves with the event start", () => {
    expect(buildSeed("2030-06-11").scheduleItems[0].startDate).not.toEqual(
      seed.scheduleItems[0].startDate,
    );
  });

  it("writes schedule dates in both sheet forms and times as h:mm a", () => {
    const dates = seed.scheduleItems.map((item) => item.startDate);
    expect(dates.some((date) => US_DATE.test(date))).toBe(true);
    expect(dates.some((date) => SLASHED_ISO_DATE.test(date))).toBe(true);
    // The two checks before ask that each form occurs; this one rules out a third.
    expect(dates.every((date) => US_DATE.test(date) || SLASHED_ISO_DATE.test(date))).toBe(true);
    // An end time may be empty, a start time may not.
    expect(
      seed.scheduleItems.every(
        (item) => CLOCK.test(item.startTime) && (item.endTime === "" || CLOCK.test(item.endTime)),
      ),
    ).toBe(true);
  });

  it("spreads the schedule over the five days in the event zone", () => {
    // Rows in the other date form are left out, because the same day written two ways would count
    // twice in the set.
    const days = new Set(
      seed.scheduleItems
        .filter((item) => US_DATE.test(item.startDate))
        .map((item) => item.startDate),
    );
    // Sorting as text gives calendar order here only because all the dates share a month and a
    // year.
    expect([...days].sort()).toEqual([
      "06/10/2030",
      "06/11/2030",
      "06/12/2030",
      "06/13/2030",
      "06/14/2030",
    ]);
    const opening = seed.scheduleItems.find((item) => item.activity === "Opening Ceremony");
    expect(opening).toMatchObject({ startDate: "06/10/2030", startTime: "7:00 PM" });
  });

  it("holds every kind of schedule row the screens distinguish", () => {
    const items = seed.scheduleItems;
    expect(new Set(items.map((item) => item.type))).toEqual(
      new Set(["general", "competition", "practice"]),
    );
    expect(items.some((item) => item.allDayEvent)).toBe(true);
    expect(items.some((item) => item.endTime === "")).toBe(true);
    // An end equal to the start is a case of its own, apart from the missing end checked above.
    expect(items.some((item) => item.endTime !== "" && item.endTime === item.startTime)).toBe(true);
    expect(items.some((item) => !item.published)).toBe(true);
    expect(new Set(items.map((item) => item.id)).size).toBe(items.length);
  });

  it("covers every sport and gives each venue a point", () => {
    const sports = new Set(seed.scheduleItems.map((item) => item.sport.toLowerCase()));
    // Only case is ignored, so a sport spelled differently in the schedule counts as missing.
    for (const sport of SPORTS) expect(sports).toContain(sport.name.toLowerCase());
    for (const venue of seed.venues) {
      // Coordinates come longitude first, as in GeoJSON. Longitude is near -72.67, so adding 72.67
      // gives the distance from the centre.
      const [longitude, latitude] = venue.geometry.coordinates;
      expect(Math.abs(latitude - 41.76)).toBeLessThan(0.1);
      expect(Math.abs(longitude + 72.67)).toBeLessThan(0.1);
    }
  });

  it("links child ceremonies to parents that exist, with instants for times", () => {
    const ids = new Set(seed.awardCeremonies.map((ceremony) => ceremony.id));
    const children = seed.awardCeremonies.filter((ceremony) => ceremony.parentId !== null);
    // Without a child ceremony the next check would pass on an empty list.
    expect(children.length).toBeGreaterThan(0);
    expect(children.every((child) => ids.has(child.parentId as number))).toBe(true);
    expect(
      seed.awardCeremonies.every(
        (ceremony) => ISO_INSTANT.test(ceremony.startDate) && ISO_INSTANT.test(ceremony.endDate),
      ),
    ).toBe(true);
  });

  it("gives athletes profiles with preferred names, and competitions both as games and as heats", () => {
    // Athletes without a profile contribute no fields instead of failing the test.
    const fields = seed.athletes.flatMap((athlete) => athlete.gamesAppProfile?.fields ?? []);
    expect(
      fields.some((field) => field.fieldType === "preferred_first_name" && field.value !== ""),
    ).toBe(true);
    // Asks for at least one competition of each kind, one with a game and no heat and one the
    // other way round.
    expect(
      seed.competitions.some(
        (competition) => competition.gameId !== null && competition.heat === null,
      ),
    ).toBe(true);
    expect(
      seed.competitions.some(
        (competition) => competition.heat !== null && competition.gameId === null,
      ),
    ).toBe(true);
    expect(seed.competitions.some((competition) => competition.startDate === null)).toBe(true);
    // A result without a place is read as empty text, which matches none of the three.
    expect(seed.results.some((result) => ["1", "2", "3"].includes(result.place ?? ""))).toBe(true);
  });

  it("names every drawer key and sends notifications on both channels", () => {
    expect(seed.menuLinks).toHaveLength(25);
    // As many different names as links means that no name occurs twice.
    expect(new Set(seed.menuLinks.map((link) => link.name)).size).toBe(25);
    expect(new Set(seed.notifications.map((notification) => notification.channelId))).toEqual(
      new Set(["appUpdates", "eventReminders"]),
    );
    // There must be exactly one toggle, though it may have further keys.
    expect(seed.featureToggles).toEqual([
      expect.objectContaining({ feature: "cheers", isEnabled: true }),
    ]);
  });

  it("stores no password for anybody until the demo password is applied", () => {
    expect(seed.users.every((user) => user.passwordHash === null)).toBe(true);
  });
});

describe("the seed at event size", () => {
  const grown = buildSeed(START, 3);
  // The const assertion keeps the literal names, so they can index both seeds with type checking.
  const grownCollections = ["athletes", "scheduleItems", "cheers", "telemetryScans"] as const;

  it.each(grownCollections)("holds three times the demo's %s, each id once", (collection) => {
    // The four collections hold different record types, so they are narrowed to the id they have
    // in common.
    const records: { id: string | number }[] = grown[collection];
    expect(records).toHaveLength(seed[collection].length * 3);
    expect(new Set(records.map((record) => record.id)).size).toBe(records.length);
  });

  it("keeps the demo's records as they are, and everything else unchanged", () => {
    for (const collection of grownCollections) {
      // Extra records must follow the original ones: with n in the demo, positions 0 to n-1 stay
      // equal and the new ones start at n.
      expect(grown[collection].slice(0, seed[collection].length)).toEqual(seed[collection]);
    }
    // Users and sessions do not grow with the factor, so the added scans have to share the
    // existing sessions.
    expect(grown.users).toEqual(seed.users);
    expect(grown.scanningSessions).toEqual(seed.scanningSessions);
  });

  it("points its extra cheers and scans at athletes and sessions that exist", () => {
    // Taken from the grown seed, so a cheer may also point at one of the added athletes.
    const athleteIds = new Set(grown.athletes.map((athlete) => athlete.id));
    const sessionIds = new Set(grown.scanningSessions.map((session) => session.id));
    expect(grown.cheers.every((cheer) => athleteIds.has(cheer.sentTo))).toBe(true);
    expect(grown.telemetryScans.every((scan) => sessionIds.has(scan.sessionId))).toBe(true);
  });
});
