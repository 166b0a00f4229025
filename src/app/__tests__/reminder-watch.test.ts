/*
 * Follows reminders from the schedule to the device and back through a tap, using a real store, a
 * fake push service and a test server. The watcher reacts to store changes and reschedules
 * asynchronously, so each change is followed by a flush before the waiting reminders are read.
 * `stop` holds the current watcher's stopper for `afterEach`.
 */
import { endSession } from "../../account";
import { dialogs } from "../../platform";
import { runLogoutSequence } from "../../screens/account/logout-flow";
import { addEntryToSchedule, removeEntryFromSchedule } from "../../screens/components";
import { RootModel, type RootStore } from "../../store";
import { withApiTestServer } from "../../testing/api-test-server";
import { installFakePush, type FakePush } from "../../testing/fake-push";
import { jwtExpiringIn } from "../../testing/jwt";
import { scheduleItemRecord } from "../../testing/schedule-records";
import { flushPromises } from "../../testing/settle";
import { HOME_TAB_ROUTE, watchReminders } from "../reminder-watch";

const server = withApiTestServer();

// Far enough ahead that every start is still to come whenever the tests run.
const DAY = "08/06/2030";
const swim = scheduleItemRecord("day_1", 4, { startDate: DAY, startTime: "10:30 am" });
const relay = scheduleItemRecord("day_1", 9, {
  startDate: DAY,
  startTime: "2:00 pm",
  endTime: "3:00 pm",
  endDate: DAY,
});
/**
 * Names the relay record above: the id is the sheet id and the record's number, joined as
 * `day_1_9`.
 */
const relayEntry = {
  kind: "scheduleItem" as const,
  id: "day_1_9",
  sheetId: "day_1",
  title: "Relay",
};

/**
 * Signed in with one item already in the schedule, so a reminder is due as soon as the watch
 * starts.
 */
function signedInStore(): RootStore {
  const store = RootModel.create({ user: { id: 42 } });
  store.auth.setAccessToken(jwtExpiringIn(3_600_000));
  store.auth.setRefreshToken(jwtExpiringIn(86_400_000));
  store.schedules.scheduleStore.addScheduleItem(swim);
  return store;
}

function waitingBodies(push: FakePush): string[] {
  return push.reminders.map((reminder) => reminder.body);
}

let push: FakePush;
let stop: () => void = () => undefined;
/**
 * One object serves every test, so its recorded calls are wiped after each.
 */
const navigation = { navigate: jest.fn() };

beforeEach(() => {
  push = installFakePush();
  push.permission = "granted";
  // The schedule and logout flows may open a sheet or an alert; these mocks keep them from showing
  // anything.
  jest.spyOn(dialogs, "actionSheet").mockImplementation(() => undefined);
  jest.spyOn(dialogs, "alert").mockImplementation(() => undefined);
});
afterEach(() => {
  stop();
  jest.restoreAllMocks();
  navigation.navigate.mockReset();
});

test("the reminders follow adds, removals, the setting and logout", async () => {
  const store = signedInStore();
  stop = watchReminders(store, navigation);
  await flushPromises();
  expect(waitingBodies(push)).toEqual(["Activity 4 at 10:30am at Central Park, in 15 minutes"]);

  // The entry itself has no start time; the answered record does, and the new reminder's text
  // shows its 2:00 pm.
  server.answerAll(200, { data: relay });
  await addEntryToSchedule(store, relayEntry);
  await flushPromises();
  expect(waitingBodies(push)).toEqual([
    "Activity 4 at 10:30am at Central Park, in 15 minutes",
    "Activity 9 at 2:00pm at Central Park, in 15 minutes",
  ]);

  server.answerAll(200, { data: {} });
  // Only the id differs from the relay's, and it is the swim that goes: removal follows the id,
  // not the title.
  await removeEntryFromSchedule(store, { ...relayEntry, id: "day_1_4" });
  await flushPromises();
  expect(waitingBodies(push)).toEqual(["Activity 9 at 2:00pm at Central Park, in 15 minutes"]);

  store.config.setReminderLead(60);
  await flushPromises();
  expect(waitingBodies(push)).toEqual(["Activity 9 at 2:00pm at Central Park, in 60 minutes"]);
  // A lead of 0 means no reminders at all, not a reminder at the start time. The relay stays in
  // the schedule, so the lead of 5 below brings its reminder back.
  store.config.setReminderLead(0);
  await flushPromises();
  expect(push.reminders).toEqual([]);
  store.config.setReminderLead(5);
  await flushPromises();
  expect(push.reminders).toHaveLength(1);

  await runLogoutSequence(store);
  await flushPromises();
  expect(push.reminders).toEqual([]);
});

test("a tapped reminder opens its day on Home; once signed out, nothing opens", async () => {
  const store = signedInStore();
  stop = watchReminders(store, navigation);
  await flushPromises();
  // Passes back the data the watcher itself scheduled, so writing and reading it are checked
  // together. The record's month-first 08/06/2030 arrives as 2030-08-06.
  push.tap(push.reminders[0].data);
  expect(store.navigationParams.homeDay).toBe("2030-08-06");
  expect(navigation.navigate).toHaveBeenCalledWith("Home", HOME_TAB_ROUTE);

  navigation.navigate.mockReset();
  // Data without a `reminderDay` belongs to some other notification, and the watcher leaves it
  // alone.
  push.tap({ notificationId: 7 });
  expect(navigation.navigate).not.toHaveBeenCalled();

  // Emptied first, so that the null at the end proves the tap set no day.
  store.navigationParams.setHomeDay(null);
  endSession(store.auth, store.user);
  push.tap({ reminderDay: "2030-08-06" });
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(store.navigationParams.homeDay).toBeNull();
});

test("stopping takes the tap listener away and no longer follows the schedule", async () => {
  const store = signedInStore();
  watchReminders(store, navigation)();
  await flushPromises();
  // Counted after a flush, since work begun before the stop may still reach the push service; from
  // here on, a new lead must add no call.
  const before = push.calls.length;
  store.config.setReminderLead(30);
  await flushPromises();
  expect(push.calls).toHaveLength(before);
  expect(push.tapped.size).toBe(0);
});
