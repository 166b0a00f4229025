/*
 * Follows a whole schedule into a device calendar: permission, choice of calendar, saving, and the
 * closing message. A fake calendar records what is created, while stubbed dialogs let the test
 * choose a calendar and read the message. Entries already added are remembered per calendar, so
 * repeated runs are compared on the same store.
 */
import { dialogs } from "../../../platform";
import { RootModel } from "../../../store";
import { installFakeCalendar } from "../../../testing/fake-calendar";
import { ceremonyRecord, scheduleItemRecord } from "../../../testing/schedule-records";
import { ADD_ALL_TITLE, addAllMessage, addAllToCalendar } from "../add-all-to-calendar";

afterEach(() => jest.restoreAllMocks());

function storeWithSchedule() {
  const store = RootModel.create({ user: { id: 42 } });
  store.schedules.scheduleStore.addScheduleItem(scheduleItemRecord("day_1", 4));
  store.schedules.awardCeremonyStore.addCeremonyToUserSchedule(ceremonyRecord(5));
  return store;
}

/**
 * Called right after addAllToCalendar has been started without await: the stubs must be in place
 * before its asynchronous work reaches the sheet. The promise resolves with the text of the alert
 * that ends the run.
 */
async function chooseCalendar(index: number): Promise<string> {
  const sheet = jest.spyOn(dialogs, "actionSheet").mockImplementation(() => undefined);
  const alert = jest.spyOn(dialogs, "alert").mockImplementation(() => undefined);
  return new Promise((resolve) => {
    alert.mockImplementation((_title, message) => resolve(message ?? ""));
    const waitForSheet = () => {
      const call = sheet.mock.calls[0];
      // The sheet opens at an unknown later turn, so its call is polled for, and the recorded
      // callback then gets the index.
      if (call) call[1](index);
      else setTimeout(waitForSheet, 0);
    };
    waitForSheet();
  });
}

test("adds the whole schedule to the chosen calendar with alerts, and a second time skips it", async () => {
  const calendar = installFakeCalendar();
  const store = storeWithSchedule();
  store.config.setReminderLead(30);
  const entries = store.schedules.allUserEvents;

  void addAllToCalendar(store.config, entries);
  expect(await chooseCalendar(1)).toBe("2 entries added to Work.");
  expect(calendar.created.map(({ calendarId, details }) => [calendarId, details.title])).toEqual([
    ["2", "Activity 4"],
    ["2", "Division 5"],
  ]);
  // 9:00 am in New York in August is 13:00 UTC; the alarm comes from the lead of 30 set above.
  expect(calendar.created[0].details).toMatchObject({
    start: new Date("2026-08-06T13:00:00.000Z"),
    end: new Date("2026-08-06T14:00:00.000Z"),
    alarmMinutesBefore: 30,
  });
  expect(store.config.lastSelectedCalendarId).toBe("2");

  // Restoring drops the old sheet call, which the next chooseCalendar would otherwise answer as
  // its first. The fake is then installed again over the same object, so entries created so far
  // stay counted.
  jest.restoreAllMocks();
  installFakeCalendar(calendar);
  store.schedules.scheduleStore.addScheduleItem(scheduleItemRecord("day_1", 9));
  void addAllToCalendar(store.config, store.schedules.allUserEvents);
  expect(await chooseCalendar(1)).toBe("1 entry added to Work; 2 entries already there.");
  expect(calendar.created).toHaveLength(3);

  // Another calendar has none of them yet.
  jest.restoreAllMocks();
  installFakeCalendar(calendar);
  void addAllToCalendar(store.config, store.schedules.allUserEvents);
  // The memory does not carry over between calendars, so all three count as new in Home.
  expect(await chooseCalendar(0)).toBe("3 entries added to Home.");
});

test("a calendar that refuses is said, and nothing is marked as added", async () => {
  const calendar = installFakeCalendar();
  calendar.failing.add("createEvent");
  const store = storeWithSchedule();
  void addAllToCalendar(store.config, store.schedules.allUserEvents);
  expect(await chooseCalendar(0)).toMatch(/not saved/);
  expect(store.config.calendarEntryKeys).toEqual([]);
});

test("without calendar access nothing is offered", async () => {
  const calendar = installFakeCalendar();
  calendar.permission = "denied";
  const alert = jest.spyOn(dialogs, "alert").mockImplementation(() => undefined);
  const sheet = jest.spyOn(dialogs, "actionSheet").mockImplementation(() => undefined);
  await addAllToCalendar(storeWithSchedule().config, []);
  expect(sheet).not.toHaveBeenCalled();
  expect(alert).toHaveBeenCalledWith(ADD_ALL_TITLE, expect.stringMatching(/No calendar/));
});

// With nothing added the calendar's name is left out, and with nothing skipped the second half is.
test.each([
  [0, 3, "Nothing new to add; 3 entries already there."],
  [1, 0, "1 entry added to Home."],
])("%p added and %p skipped reads %p", (added, skipped, text) => {
  expect(addAllMessage(added, skipped, "Home")).toBe(text);
});
