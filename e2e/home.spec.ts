/*
 * Drives the Home tab as the volunteer account and compares what it shows with data fetched
 * through the sandbox. The app fixture resets the sandbox before each test, so an entry added or
 * removed in one test is not carried into the next. Within a test, the session is seeded first,
 * entries are added next, and only then is the app opened, so its first load already finds both.
 * Changes made through the page are checked on the page and, for a removal, in the served schedule
 * as well.
 */
import { readFile } from "node:fs/promises";

import type { Page } from "@playwright/test";

import { expect, test, type AppHarness } from "./fixtures";
import {
  addItemToday,
  asVolunteer,
  eventDay,
  scrollBy,
  scrollTo,
  VOLUNTEER,
  type ScheduleItem,
} from "./volunteer-home";

/**
 * Just the fields these tests read. The response is cast to this shape without a check, so a
 * missing field would surface as undefined.
 */
interface TimeSlot {
  activityName: string;
  start: string;
}

/**
 * Both sides of the comparison go through eventDay, so a slot and the current moment are assigned
 * to days by the same rule. The filter keeps the served order, which makes element 0 the first
 * slot of today as served.
 */
async function slotsToday(app: AppHarness): Promise<TimeSlot[]> {
  const slots = (await asVolunteer(app, `/myTrs?userEmail=${VOLUNTEER}`)) as TimeSlot[];
  const today = eventDay(new Date());
  return slots.filter((slot) => eventDay(new Date(slot.start)) === today);
}

/**
 * signInAs has to come before open: it registers an init script, which takes effect only on pages
 * loaded afterwards. Waiting for the greeting means callers start from a Home that is already
 * drawn.
 */
async function openHome(app: AppHarness, page: Page) {
  const user = await app.signInAs(VOLUNTEER);
  await app.open();
  await expect(page.getByRole("heading", { name: `Welcome, ${user.firstName}!` })).toBeVisible();
  return user;
}

test("Home greets the volunteer with today's count, the weather and today's slots", async ({
  app,
  page,
}) => {
  const today = await slotsToday(app);
  await openHome(app, page);
  const count = today.length;
  // The expected sentence follows the count: 0 gives "You have no events today.", 1 gives "You
  // have 1 event today.", 3 gives "You have 3 events today."
  await expect(
    page.getByText(
      count === 0
        ? "You have no events today."
        : `You have ${count} event${count === 1 ? "" : "s"} today.`,
    ),
  ).toBeVisible();
  await expect(page.getByText("72°")).toBeVisible();
  await expect(page.getByText("Hartford", { exact: true })).toBeVisible();
  await expect(page.getByRole("button", { name: "Today", exact: true })).toBeVisible();
  // An empty day would satisfy the sentence above, so this demands a slot before today[0] is read.
  expect(count).toBeGreaterThan(0);
  await scrollTo(page, page.getByText(today[0].activityName, { exact: true }));
  await app.expectAccessible("Home");
});

test("the day arrows and Jump to... move between days", async ({ app, page }) => {
  await openHome(app, page);
  await page.getByRole("button", { name: "Next day" }).click();
  await expect(page.getByRole("button", { name: "Today", exact: true })).toHaveCount(0);

  // Away from today the same control is labelled with a date, such as "Wed Jun 8". The pattern has
  // no end anchor, so text after the day number is allowed.
  await page
    .getByTestId("home-screen")
    .getByRole("button", { name: /^\w{3} \w{3} \d+/ })
    .click();
  const sheet = page.getByRole("dialog", { name: "Jump to..." });
  await expect(sheet).toBeVisible();
  await app.expectAccessible("Jump to sheet");
  // Looked up inside the sheet, so a "Today" button elsewhere on the page cannot be pressed
  // instead.
  await sheet.getByRole("button", { name: "Today" }).click();
  await expect(page.getByRole("button", { name: "Today", exact: true })).toBeVisible();

  await page.getByRole("button", { name: "Today", exact: true }).click();
  await page
    .getByRole("dialog", { name: "Jump to..." })
    .getByRole("button", { name: "Next Event" })
    .click();
  await expect(page.getByRole("button", { name: "Today", exact: true })).toHaveCount(0);

  // One step back must land on today, so Next Event has to have moved exactly one day ahead. Had
  // it jumped two days, this step would stop at tomorrow and the "Today" label would stay absent.
  await page.getByRole("button", { name: "Previous day" }).click();
  await expect(page.getByRole("button", { name: "Today", exact: true })).toBeVisible();
});

test("removing an entry through its sheet takes its card off, also after a reload", async ({
  app,
  page,
}) => {
  const user = await app.signInAs(VOLUNTEER);
  const item = await addItemToday(app, user.id);
  await app.open();
  const more = page.getByRole("button", { name: `More actions for ${item.activity}` });
  await scrollTo(page, more);
  await more.first().click();

  const sheet = page.getByRole("dialog", { name: item.activity });
  await expect(sheet.getByRole("button", { name: "Add to Calendar" })).toBeVisible();
  await app.expectAccessible("Entry sheet");
  await sheet.getByRole("button", { name: "Remove from Schedule" }).click();
  await expect(page.getByText(item.activity, { exact: true })).toHaveCount(0);

  // The seeding script skips a tab that already carries its marker, so the reload runs on what the
  // app itself saved.
  await page.reload();
  await expect(page.getByRole("heading", { name: /^Welcome/ })).toBeVisible();
  // A check for absence passes at once on a list that is still loading, so the requests must
  // settle first.
  await page.waitForLoadState("networkidle");
  await expect(page.getByText(item.activity, { exact: true })).toHaveCount(0);
  const schedule = (await asVolunteer(app, `/schedules/user/${user.id}`)) as {
    scheduleItems: ScheduleItem[];
  };
  // The whole list has to be empty, so this also relies on the added item having been the
  // account's only schedule item.
  expect(schedule.scheduleItems).toEqual([]);
});

test("a failed removal is reported in an alert and the card stays", async ({ app, page }) => {
  const user = await app.signInAs(VOLUNTEER);
  const item = await addItemToday(app, user.id);
  await app.open();
  // Set after the page has opened and limited to one DELETE, so the loading of Home is left alone
  // and just the removal gets status 500.
  await app.sandbox.control("faults", {
    pattern: "/api/schedules",
    method: "DELETE",
    mode: "status",
    status: 500,
    times: 1,
  });
  const more = page.getByRole("button", { name: `More actions for ${item.activity}` });
  await scrollTo(page, more);
  await more.first().click();
  await page.getByRole("button", { name: "Remove from Schedule" }).click();

  const alert = page.getByRole("alertdialog", {
    name: "There was an error trying to remove the event from your schedule",
  });
  await expect(alert).toBeVisible();
  await alert.getByRole("button", { name: "OK" }).click();
  await expect(alert).toHaveCount(0);
  await expect(page.getByText(item.activity, { exact: true })).toBeVisible();
});

test("Add to Calendar downloads an .ics file of the entry in the event zone", async ({
  app,
  page,
}) => {
  const user = await app.signInAs(VOLUNTEER);
  const item = await addItemToday(app, user.id);
  await app.open();
  const more = page.getByRole("button", { name: `More actions for ${item.activity}` });
  await scrollTo(page, more);
  await more.first().click();
  await page.getByRole("button", { name: "Add to Calendar" }).click();

  await expect(page.getByText("Save this event to one of your device calendars")).toBeVisible();
  await expect(page.getByText("Download calendar file")).toBeVisible();
  await expect(page).toHaveURL(/\/add-to-calendar$/);
  await app.expectAccessible("Add to Calendar");

  // The wait starts before the click and is awaited after it; a download beginning during the
  // click would otherwise be missed.
  const downloading = page.waitForEvent("download");
  await page.getByRole("button", { name: "Save to Calendar" }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/\.ics$/);
  // path() resolves once the download has finished, so the text read here is complete.
  const text = await readFile(await download.path(), "utf8");
  expect(text).toContain("BEGIN:VCALENDAR");
  expect(text).toContain(`SUMMARY:${item.activity}`);
  // Matches a local start time with its zone, such as 20220605T093000 after the colon. A start
  // written in UTC without the TZID parameter would fail.
  expect(text).toMatch(/DTSTART;TZID=America\/New_York:\d{8}T\d{6}/);
  expect(text).toContain("TZID:America/New_York");

  // The test presses nothing more: the button reports the save, then the app returns to Home by
  // itself.
  await expect(page.getByRole("button", { name: "Saved!" })).toBeVisible();
  await expect(page.getByRole("heading", { name: /^Welcome/ })).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});

test("the browser's back button returns from a stacked screen to Home", async ({ app, page }) => {
  await openHome(app, page);
  const add = page.getByRole("button", { name: "Add to Your Schedule" });
  await scrollTo(page, add);
  await add.first().click();
  await expect(page).toHaveURL(/\/schedule$/);
  await page.goBack();
  await expect(page.getByRole("heading", { name: /^Welcome/ })).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});

test("the refresh button reloads the data with the mouse and the keyboard", async ({
  app,
  page,
}) => {
  await openHome(app, page);
  const refresh = page.getByRole("button", { name: "Refresh" });
  // Listening begins before the click so that a request sent immediately is still caught.
  const first = page.waitForRequest((request) => request.url().endsWith("/api/feature-toggles"));
  await refresh.click();
  await first;
  await expect(refresh).toBeEnabled();
  // Within a minute a second refresh only pauses; it still answers the keyboard.
  await refresh.focus();
  await page.keyboard.press("Enter");
  await expect(refresh).toBeEnabled();
});

test("pressing the Home tab again scrolls the page back to its top", async ({ app, page }) => {
  await openHome(app, page);
  const list = page.getByTestId("home-list");
  // Reads the position anew on each call, which lets expect.poll follow a scroll still in
  // progress.
  const offset = () => list.evaluate((element) => element.scrollTop);
  await scrollBy(page, 600);
  // Proves the list really moved; if it had stayed at 0, the check after the tab press would pass
  // without testing anything.
  await expect.poll(offset).toBeGreaterThan(100);
  await page.getByRole("tab", { name: "Home" }).click();
  await expect.poll(offset).toBe(0);
  await expect(page.getByRole("heading", { name: /^Welcome/ })).toBeInViewport();
});

test("a card's place button opens the map on the entry's venue", async ({ app, page }) => {
  // Takes the first served slot, and the first place button is pressed below, so Home must list
  // that slot's card first.
  const [slot] = await slotsToday(app);
  await openHome(app, page);
  const place = page.getByRole("button", { name: /^Show .* on the map$/ });
  await scrollTo(page, place);
  await place.first().click();
  await expect(page.getByRole("tab", { name: "Map" })).toHaveAttribute("aria-selected", "true");
  const venue = (slot as TimeSlot & { venue: string }).venue;
  // Accepts either encoding of a space: "Main Hall" becomes "Main%20Hall", then the pattern
  // "Main(%20|\+)Hall".
  await expect(page).toHaveURL(
    new RegExp(`/map\\?location=${encodeURIComponent(venue).replace(/%20/g, "(%20|\\+)")}$`),
  );
});

test("the search field opens search, and the menu button the drawer", async ({ app, page }) => {
  await openHome(app, page);
  await page.getByRole("button", { name: "Find athletes, events, places" }).click();
  await expect(page).toHaveURL(/\/search$/);
  await page.goBack();
  await expect(page.getByRole("heading", { name: /^Welcome/ })).toBeVisible();
  await page.getByRole("button", { name: "Open menu" }).click();
  await expect(page.getByRole("button", { name: "My Profile" })).toBeInViewport();
});
