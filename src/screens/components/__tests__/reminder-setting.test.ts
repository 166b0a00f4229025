/*
 * Exercises the reminder choice on a fresh root model, with a fake push platform that records its
 * calls and spied dialogs that show nothing. Three tests call chooseReminderLead directly and
 * compare the lead held in the config with the permission calls or alert it caused. The last goes
 * through openReminderSheet instead, passing button indexes to the callback the sheet was given.
 */
import { dialogs } from "../../../platform";
import { RootModel } from "../../../store";
import { installFakePush } from "../../../testing/fake-push";
import {
  BROWSER_REMINDER_NOTE,
  REMINDER_SHEET_OPTIONS,
  REMINDERS_BLOCKED_TITLE,
  chooseReminderLead,
  openReminderSheet,
  reminderSheetMessage,
} from "../reminder-setting";

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(dialogs, "alert").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test("reminders are on 15 minutes before by default, and a saved odd value counts as that", () => {
  expect(RootModel.create({}).config.reminderLead).toBe(15);
  // 7 is not among the offered leads 0, 5, 15, 30 and 60, so it reads as the default.
  expect(
    RootModel.create({ config: { hasLoggedIn: [], reminderMinutes: 7 } }).config.reminderLead,
  ).toBe(15);
});

test("turning reminders on asks for permission, then keeps the choice", async () => {
  const push = installFakePush();
  push.answer = "granted";
  const { config } = RootModel.create({});
  await expect(chooseReminderLead(config, 30)).resolves.toBe(30);
  // The prompt follows the status check because that status was not yet granted.
  expect(push.calls).toEqual(["getPermissionStatus", "requestPermission"]);
  expect(config.reminderLead).toBe(30);
  expect(alert).not.toHaveBeenCalled();
});

test("a refused permission leaves reminders off and says so", async () => {
  const push = installFakePush();
  push.answer = "denied";
  const { config } = RootModel.create({});
  await expect(chooseReminderLead(config, 5)).resolves.toBe(0);
  expect(config.reminderLead).toBe(0);
  expect(alert).toHaveBeenCalledWith(REMINDERS_BLOCKED_TITLE, expect.any(String));
});

test("Off never asks", async () => {
  const push = installFakePush();
  const { config } = RootModel.create({});
  await chooseReminderLead(config, 0);
  // A lead of 0 short-circuits the permission check, so not even the status is read.
  expect(push.calls).toEqual([]);
  expect(config.reminderLead).toBe(0);
});

test("the sheet offers the choices and names the current one; only the browser adds its limit", () => {
  expect(REMINDER_SHEET_OPTIONS).toEqual([
    "Off",
    "5 minutes before",
    "15 minutes before",
    "30 minutes before",
    "60 minutes before",
    "Cancel",
  ]);
  expect(reminderSheetMessage(15, false)).toBe(
    "A reminder before each entry of your schedule. Now: 15 minutes before.",
  );
  expect(reminderSheetMessage(0, true)).toContain(BROWSER_REMINDER_NOTE);
});

test("picking in the sheet sets the choice; Cancel changes nothing", async () => {
  installFakePush().permission = "granted";
  const sheet = jest.spyOn(dialogs, "actionSheet").mockImplementation(() => undefined);
  const { config } = RootModel.create({});
  openReminderSheet(config);
  const [request, choose] = sheet.mock.calls[0];
  expect(request.cancelButtonIndex).toBe(5);
  // Index 5 is one past the last lead, so the lookup gives undefined and 15 stays.
  choose(5);
  expect(config.reminderLead).toBe(15);
  choose(4);
  // The sheet callback drops its promise, so the test yields once to let the permission check
  // finish.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(config.reminderLead).toBe(60);
});
