/*
 * Tests the scheduling of reminders in the browser without real time or real notifications. A fake
 * host records the timers it is asked for and the notifications it is asked to show, and the test
 * decides which timers run by naming a moment. A table of messages at the end checks which ones
 * from the service worker count as a tapped reminder.
 */
import { BrowserReminders, tappedReminderData, type ReminderHost } from "../browser-reminders";
import type { LocalReminder } from "../types";

function reminder(id: string, fireAtMs: number): LocalReminder {
  return {
    id,
    fireAt: new Date(fireAtMs),
    title: `Entry ${id}`,
    body: `Entry ${id} at 10:30am, in 15 minutes`,
    data: { reminderDay: "2026-08-06", entryId: id },
    channelId: "eventReminders",
  };
}

/**
 * The host's clock stays at the given time. Timers are kept with the moment they fall due, so a
 * delay of 60,000 ms set at NOW is stored as NOW + 60,000.
 */
function fakeHost(now: number) {
  const timers = new Map<number, { at: number; run: () => void }>();
  const shown: { title: string; body: string; tag: string; tap: () => void }[] = [];
  let nextTimer = 1;
  let refuse = false;
  const host: ReminderHost = {
    now: () => now,
    setTimer: (run, ms) => {
      timers.set(nextTimer, { at: now + ms, run });
      return nextTimer++;
    },
    clearTimer: (timer) => timers.delete(timer),
    show: async (title, options, tap) => {
      // Thrown inside an async function, so the caller sees a rejected promise, as with a browser
      // that refuses.
      if (refuse) throw new Error("denied");
      shown.push({ title, body: options.body, tag: options.tag, tap });
    },
  };
  return {
    host,
    shown,
    timers,
    refuse: () => (refuse = true),
    /** Runs every timer due by the moment. */
    advanceTo(moment: number) {
      // Loops over a copy, because running a timer may add or remove entries in the map.
      for (const [id, timer] of [...timers]) {
        if (timer.at <= moment) {
          timers.delete(id);
          timer.run();
        }
      }
    },
  };
}

/**
 * Months count from zero in Date.UTC, so 7 is August: noon UTC on 6 August 2026.
 */
const NOW = Date.UTC(2026, 7, 6, 12);

test("a reminder is shown at its moment with its text, and a tap passes its data on", async () => {
  const fake = fakeHost(NOW);
  const onTap = jest.fn();
  const reminders = new BrowserReminders(fake.host, onTap);
  reminders.schedule(reminder("a", NOW + 60_000));
  // One millisecond early nothing may show, which pins the delay to the exact moment.
  fake.advanceTo(NOW + 59_999);
  expect(fake.shown).toEqual([]);
  fake.advanceTo(NOW + 60_000);
  // Lets promise callbacks already queued by the timer run before the checks.
  await Promise.resolve();
  expect(fake.shown).toEqual([
    {
      title: "Entry a",
      body: "Entry a at 10:30am, in 15 minutes",
      tag: "a",
      tap: expect.any(Function),
    },
  ]);
  expect(reminders.waiting).toBe(0);
  fake.shown[0].tap();
  expect(onTap).toHaveBeenCalledWith({ reminderDay: "2026-08-06", entryId: "a" });
});

test("cancelling takes back every waiting reminder", () => {
  const fake = fakeHost(NOW);
  const reminders = new BrowserReminders(fake.host, jest.fn());
  reminders.schedule(reminder("a", NOW + 1000));
  reminders.schedule(reminder("b", NOW + 2000));
  reminders.cancelAll();
  expect(fake.timers.size).toBe(0);
  expect(reminders.waiting).toBe(0);
});

test("a past moment, or one beyond the browser's longest timer, sets no timer", () => {
  const fake = fakeHost(NOW);
  const reminders = new BrowserReminders(fake.host, jest.fn());
  reminders.schedule(reminder("past", NOW - 1));
  // Browsers hold a timer's delay in a signed 32-bit number, at most 2,147,483,647 ms or about
  // 24.8 days. This delay is one more than that, and such a timer would fire far too early.
  reminders.schedule(reminder("far", NOW + 2 ** 31));
  expect(fake.timers.size).toBe(0);
});

test("a notification the browser refuses is dropped without an error", async () => {
  const fake = fakeHost(NOW);
  fake.refuse();
  const reminders = new BrowserReminders(fake.host, jest.fn());
  reminders.schedule(reminder("a", NOW + 10));
  fake.advanceTo(NOW + 10);
  // Gives the rejected show a turn to be handled before the test ends.
  await Promise.resolve();
  expect(fake.shown).toEqual([]);
});

// Data comes back only from an object of the right type that carries some. A bare text, null or
// another type gives null instead of an error.
test.each([
  [{ type: "reminder-tapped", data: { reminderDay: "2026-08-06" } }, { reminderDay: "2026-08-06" }],
  [{ type: "reminder-tapped", data: null }, null],
  [{ type: "other", data: { reminderDay: "2026-08-06" } }, null],
  ["reminder-tapped", null],
  [null, null],
])("the service worker's message %p gives %p", (message, data) => {
  expect(tappedReminderData(message)).toEqual(data);
});
