/*
 * Drives the app in a browser as one volunteer and checks reminders, a schedule address with a
 * search in it, and the calendar download. The volunteer's slots are read from the served API, so
 * the expected texts and counts follow the data. In the first test a slot's start also sets the
 * page's clock, which must be installed before the app opens. The two reminder tests share the way
 * into the setting, and the first reads the result from the service worker, not from the screen.
 */
import { readFile } from "node:fs/promises";

import type { Page } from "@playwright/test";

import { expect, test, type AppHarness } from "./fixtures";
import { asVolunteer, eventDay, VOLUNTEER } from "./volunteer-home";

interface TimeSlot {
  activityName: string;
  start: string;
}

/** The volunteer's first slot still to start today, the moment the tests' clock runs from. */
async function firstSlotToday(app: AppHarness): Promise<TimeSlot> {
  const slots = (await asVolunteer(app, `/myTrs?userEmail=${VOLUNTEER}`)) as TimeSlot[];
  const today = eventDay(new Date());
  const [slot] = slots
    .filter((candidate) => eventDay(new Date(candidate.start)) === today)
    .sort((a, b) => Date.parse(a.start) - Date.parse(b.start));
  // With no slot today the destructuring yields undefined, and this error stops the test before a
  // clock time is worked out from nothing.
  if (!slot) throw new Error("The volunteer has no slot today");
  return slot;
}

async function openReminderSetting(page: Page) {
  await page.getByRole("button", { name: "Open menu" }).click();
  await page.getByRole("button", { name: "Reminders" }).click();
  return page.getByRole("dialog");
}

/** The titles and texts of the notifications the service worker shows now. */
function shownNotifications(page: Page): Promise<string[]> {
  // Notification objects cannot cross from the page to the test, so each is flattened to
  // "title|body" inside the page.
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const shown = await registration.getNotifications();
    return shown.map((notification) => `${notification.title}|${notification.body}`);
  });
}

test("with notifications allowed, a reminder arrives while the app is open", async ({
  app,
  page,
  context,
}) => {
  const slot = await firstSlotToday(app);
  // For a slot at 14:00:00 the clock starts at 13:44:20, and the reminder is due at 13:45:00.
  const start = Date.parse(slot.start);
  await context.grantPermissions(["notifications"]);
  // Forty seconds before the reminder is due, fifteen minutes before the slot.
  await page.clock.install({ time: start - 15 * 60_000 - 40_000 });
  const user = await app.signInAs(VOLUNTEER);
  await app.open();
  await expect(page.getByRole("heading", { name: `Welcome, ${user.firstName}!` })).toBeVisible();

  const sheet = await openReminderSetting(page);
  await expect(
    sheet.getByText("Your browser reminds you only while the app is open in a tab."),
  ).toBeVisible();
  await sheet.getByRole("button", { name: "15 minutes before" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);

  // The service worker registers once the page is idle, which the paused clock must reach.
  await page.clock.runFor(10_000);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  expect(await shownNotifications(page)).toEqual([]);
  // With the 10 seconds already run this makes at least 41, just past the 40 the clock started
  // ahead of the reminder. Before this step the list had to be empty.
  await page.clock.runFor(31_000);
  await expect
    .poll(() => shownNotifications(page))
    .toContainEqual(
      expect.stringMatching(
        new RegExp(
          `^${slot.activityName}\\|${slot.activityName} at \\d{1,2}:\\d{2}[ap]m .*, in 15 minutes$`,
        ),
      ),
    );
});

test("with notifications refused, turning reminders on says they stay off", async ({
  app,
  page,
}) => {
  // Unlike the test above, no notification permission is granted here.
  const user = await app.signInAs(VOLUNTEER);
  await app.open();
  await expect(page.getByRole("heading", { name: `Welcome, ${user.firstName}!` })).toBeVisible();
  const sheet = await openReminderSetting(page);
  await sheet.getByRole("button", { name: "30 minutes before" }).click();
  // Accepts the message under either role; the text then picks it out from the settings sheet,
  // which is a dialog too.
  const alert = page.getByRole("alertdialog").or(page.getByRole("dialog"));
  await expect(alert.getByText("Notifications Blocked")).toBeVisible();
  await alert.getByRole("button", { name: "OK" }).click();
  // The drawer stays open under the sheet and its alert.
  await page.getByRole("button", { name: "Reminders" }).click();
  await expect(page.getByRole("dialog").getByText(/Now: Off\./)).toBeVisible();
});

test("a shared entry's address opens the schedule list searched for it", async ({ app, page }) => {
  await app.signInAs(VOLUNTEER);
  await page.goto(`${app.sandbox.origin}/schedule?q=${encodeURIComponent("Family Festival")}`);
  await expect(
    page.locator('[data-testid^="event-card-"]').filter({ hasText: "Family Festival" }).first(),
  ).toBeVisible();
});

test("Add All to Calendar downloads the whole schedule as one calendar file with alerts", async ({
  app,
  page,
}) => {
  const user = await app.signInAs(VOLUNTEER);
  const slots = (await asVolunteer(app, `/myTrs?userEmail=${VOLUNTEER}`)) as TimeSlot[];
  await app.open();
  await expect(page.getByRole("heading", { name: `Welcome, ${user.firstName}!` })).toBeVisible();
  const button = page.getByRole("button", { name: "Add All to Calendar" });
  // isVisible answers at once without waiting, so each round scrolls 600 pixels and looks again,
  // up to 24,000 in all. If the button never appears, the click below fails.
  for (let step = 0; step < 40 && !(await button.isVisible()); step++) {
    await page.getByTestId("home-list").evaluate((list) => list.scrollBy(0, 600));
  }
  await button.click();
  // The wait starts before the click and is awaited after it, so a quick download cannot be
  // missed.
  const downloading = page.waitForEvent("download");
  await page.getByRole("dialog").getByRole("button", { name: "Download calendar file" }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe("my-games-schedule.ics");
  const text = await readFile(await download.path(), "utf8");
  // Splitting gives one piece more than there are markers: three events make four pieces. The
  // slots are only a lower bound, as the file covers the whole schedule.
  const events = text.split("BEGIN:VEVENT").length - 1;
  expect(events).toBeGreaterThanOrEqual(slots.length);
  expect(text).toContain("TRIGGER:-PT15M");
  await expect(page.getByText(/entries added to Download calendar file\./)).toBeVisible();
});
