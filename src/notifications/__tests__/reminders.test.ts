import { installFakePush } from "../../testing/fake-push";
import {
  createReminderSyncer,
  planReminders,
  syncReminders,
  type RemindedEntry,
  type ReminderInputs,
} from "../reminders";

/**
 * A start that cannot be parsed becomes an Invalid Date rather than throwing, which the
 * unreadable-entry case relies on.
 */
function entry(id: string, start: string, overrides: Partial<RemindedEntry> = {}): RemindedEntry {
  return {
    kind: "scheduleItem",
    id,
    title: `Entry ${id}`,
    venue: "Aquatic Center",
    startDateTime: new Date(start),
    allDayEvent: false,
    ...overrides,
  };
}

const MINUTE = 60_000;

afterEach(() => jest.restoreAllMocks());

describe("planReminders", () => {
  // The tests run with the device in Pacific/Auckland; the event is in New York.
  test("names the entry, its start in the event zone and place, at the lead before the start", () => {
    const swim = entry("day1_4", "2026-08-06T14:30:00.000Z", { title: "Swimming 50m Freestyle" });
    // In August New York is four hours behind UTC, so 14:30 UTC reads 10:30am, and a lead of 15
    // minutes fires at 14:15 UTC.
    const [reminder] = planReminders([swim], 15, new Date("2026-08-06T12:00:00.000Z"), 64);
    expect(reminder).toEqual({
      id: "reminder:scheduleItem:day1_4",
      fireAt: new Date("2026-08-06T14:15:00.000Z"),
      title: "Swimming 50m Freestyle",
      body: "Swimming 50m Freestyle at 10:30am at Aquatic Center, in 15 minutes",
      data: { reminderDay: "2026-08-06", entryKind: "scheduleItem", entryId: "day1_4" },
      channelId: "eventReminders",
    });
  });

  test("an evening start late enough to be the next day in UTC keeps its event-zone day", () => {
    // 01:00 UTC on 7 August is 9:00pm on 6 August in New York. Taking the day from UTC or from the
    // device's zone would give the 7th.
    const late = entry("late", "2026-08-07T01:00:00.000Z");
    const [reminder] = planReminders([late], 30, new Date("2026-08-06T12:00:00.000Z"), 64);
    expect(reminder.body).toBe("Entry late at 9:00pm at Aquatic Center, in 30 minutes");
    expect(reminder.data.reminderDay).toBe("2026-08-06");
  });

  // New York falls back from 2:00 EDT to 1:00 EST on 1 November 2026.
  test.each([
    ["the repeated hour's second 1:30am", "2026-11-01T06:30:00.000Z", "1:30am"],
    ["2:30am just after the change", "2026-11-01T07:30:00.000Z", "2:30am"],
    ["1:30am before the change", "2026-11-01T05:30:00.000Z", "1:30am"],
  ])("across the autumn change, %s is reminded an hour of real time before", (_, start, time) => {
    // The lead is subtracted from the instant, not from the wall clock. The second 1:30am is 06:30
    // UTC, so its reminder fires at 05:30 UTC, when New York clocks also show 1:30am.
    const [reminder] = planReminders([entry("n", start)], 60, new Date("2026-10-31T12:00Z"), 64);
    expect(reminder.fireAt.getTime()).toBe(new Date(start).getTime() - 60 * MINUTE);
    expect(reminder.body).toBe(`Entry n at ${time} at Aquatic Center, in 60 minutes`);
    expect(reminder.data.reminderDay).toBe("2026-11-01");
  });

  test("none for a past start, a start nearer than the lead, an all-day or unreadable entry", () => {
    const now = new Date("2026-08-06T14:00:00.000Z");
    const entries = [
      entry("past", "2026-08-06T13:00:00.000Z"),
      entry("soon", "2026-08-06T14:10:00.000Z"),
      entry("allDay", "2026-08-07T04:00:00.000Z", { allDayEvent: true }),
      entry("unreadable", "not a date"),
      entry("later", "2026-08-06T16:00:00.000Z"),
    ];
    // With the time at 14:00 and a lead of 15 minutes, "soon" would fire at 13:55, which has
    // passed, while "later" fires at 15:45.
    expect(planReminders(entries, 15, now, 64).map((reminder) => reminder.data.entryId)).toEqual([
      "later",
    ]);
  });

  test("Off plans none", () => {
    // A lead of 0 means no reminder, not one at the start itself; this entry lies days ahead, so
    // nothing else rules it out.
    expect(planReminders([entry("a", "2026-08-06T16:00Z")], 0, new Date("2026-08-01"), 64)).toEqual(
      [],
    );
  });

  test("over the device's limit, the nearest are kept, in order of their moment", () => {
    const now = new Date("2026-08-06T00:00:00.000Z");
    const entries = [
      entry("c", "2026-08-06T18:00:00.000Z"),
      entry("a", "2026-08-06T14:00:00.000Z"),
      entry("d", "2026-08-06T20:00:00.000Z"),
      entry("b", "2026-08-06T16:00:00.000Z"),
    ];
    // The entries are out of order on purpose: cutting to 2 before sorting would keep c and a
    // instead of a and b.
    expect(planReminders(entries, 5, now, 2).map((reminder) => reminder.data.entryId)).toEqual([
      "a",
      "b",
    ]);
  });

  test("one reminder per entry, and entries of different kinds with the same id both get one", () => {
    const now = new Date("2026-08-06T00:00:00.000Z");
    const reminders = planReminders(
      [
        entry("5", "2026-08-06T14:00:00.000Z", { kind: "ceremony" }),
        entry("5", "2026-08-06T15:00:00.000Z", { kind: "timeSlot" }),
      ],
      15,
      now,
      64,
    );
    // The kind is part of the reminder id, so the two ids differ although both entries are "5".
    expect(new Set(reminders.map((reminder) => reminder.id)).size).toBe(2);
  });
});

describe("syncReminders", () => {
  const now = new Date("2026-08-06T00:00:00.000Z");
  const inputs: ReminderInputs = {
    entries: [entry("a", "2026-08-06T14:00:00.000Z"), entry("b", "2026-08-06T16:00:00.000Z")],
    lead: 15,
    signedIn: true,
  };

  test("replaces the waiting reminders by the plan when notifications are permitted", async () => {
    const push = installFakePush();
    push.permission = "granted";
    // A leftover for an entry the inputs no longer hold; it must be gone after the sync, not kept
    // beside the new plan.
    push.reminders = [planReminders([entry("old", "2026-08-06T18:00Z")], 15, now, 64)[0]];
    await syncReminders(inputs, now);
    expect(push.reminders.map((reminder) => reminder.data.entryId)).toEqual(["a", "b"]);
  });

  test.each<[string, Partial<ReminderInputs>, "granted" | "denied" | "undetermined"]>([
    ["signed out", { signedIn: false }, "granted"],
    ["set to Off", { lead: 0 }, "granted"],
    ["refused", {}, "denied"],
    ["never asked", {}, "undetermined"],
  ])(
    "%s: every waiting reminder is cancelled, none set, nothing asked",
    async (_, change, status) => {
      const push = installFakePush();
      push.permission = status;
      // These are the very reminders the unchanged inputs would plan, so an empty list afterwards
      // shows that the changed condition cancelled them.
      push.reminders = planReminders(inputs.entries, 15, now, 64);
      await syncReminders({ ...inputs, ...change }, now);
      expect(push.reminders).toEqual([]);
      // A sync only reads the permission: "undetermined" counts as not permitted and must not
      // bring up the prompt.
      expect(push.calls).not.toContain("requestPermission");
    },
  );
});

describe("createReminderSyncer", () => {
  test("runs one sync at a time and, after a burst of changes, only the latest", async () => {
    const started: ReminderInputs[] = [];
    let finish: () => void = () => undefined;
    const syncer = createReminderSyncer(
      (inputs) =>
        new Promise<void>((resolve) => {
          started.push(inputs);
          // Hands the current run's resolve to the test, which thereby decides when that sync
          // ends; each new run replaces it.
          finish = resolve;
        }),
    );
    const first = { entries: [], lead: 15, signedIn: true } as const;
    const second = { entries: [], lead: 30, signedIn: true } as const;
    const third = { entries: [], lead: 0, signedIn: false } as const;
    const done = syncer.request(first);
    void syncer.request(second);
    void syncer.request(third);
    // While the first run is unfinished the other two requests wait, and the third takes the place
    // of the second.
    expect(started).toEqual([first]);
    finish();
    // One turn of the event loop lets the promise callbacks run that start the waiting sync.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(started).toEqual([first, third]);
    // By now this ends the third request's run, not the first's.
    finish();
    await done;
  });

  test("a failed sync does not stop the next one", async () => {
    const sync = jest.fn().mockRejectedValueOnce(new Error("refused")).mockResolvedValue(undefined);
    const syncer = createReminderSyncer(sync);
    // The first sync rejects, yet this await must not throw: the request settles normally and
    // leaves the syncer able to run again.
    await syncer.request({ entries: [], lead: 15, signedIn: true });
    await syncer.request({ entries: [], lead: 5, signedIn: true });
    expect(sync).toHaveBeenCalledTimes(2);
  });
});
