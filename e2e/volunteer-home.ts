// Helpers of the browser tests that drive the volunteer demo account's Home tab.
import type { Locator, Page } from "@playwright/test";

import { expect, type AppHarness } from "./fixtures";
import { EVENT_ZONE, eventDayOf, servedData, sessionOf } from "./sandbox-api";

export const VOLUNTEER = "volunteer@demo.games";

export interface ScheduleItem {
  scheduleSheetId: string;
  rowNumber: number;
  activity: string;
  startDate: string;
  allDayEvent: boolean;
}

export { eventDayOf as eventDay };

export /** Calls the sandbox's main API as the volunteer. */
async function asVolunteer(app: AppHarness, path: string, init: RequestInit = {}) {
  const session = await sessionOf(app.sandbox, VOLUNTEER);
  return servedData<unknown>(session, `${app.sandbox.apiUrl}${path}`, init);
}

export /** Puts a timed item of today with a name no slot has on the volunteer's schedule. */
async function addItemToday(app: AppHarness, userId: number): Promise<ScheduleItem> {
  const items = (await asVolunteer(app, "/schedules?published=true")) as ScheduleItem[];
  const [month, day, year] = new Intl.DateTimeFormat("en-US", {
    timeZone: EVENT_ZONE,
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
  })
    .format(new Date())
    .split("/");
  const todayText = `${month}/${day}/${year}`;
  const item = items.find(
    (candidate) =>
      candidate.startDate === todayText &&
      !candidate.allDayEvent &&
      !/\d/.test(candidate.activity) &&
      items.filter((other) => other.activity === candidate.activity).length === 1,
  );
  if (!item) throw new Error("No item of today to add");
  await asVolunteer(app, "/schedules", {
    method: "POST",
    body: JSON.stringify([
      { userId, sheetId: item.scheduleSheetId, rowNumber: item.rowNumber, awardId: null },
    ]),
  });
  return item;
}

/** Scrolls the Home page's list (a touch device has no wheel to turn). */
export async function scrollBy(page: Page, pixels: number): Promise<void> {
  await page.getByTestId("home-list").evaluate((list, by) => list.scrollBy(0, by), pixels);
}

export /** Scrolls the page down until the locator is in view; the timeline draws rows as they come. */
async function scrollTo(page: Page, target: Locator): Promise<void> {
  for (let step = 0; step < 40; step++) {
    if ((await target.count()) > 0 && (await target.first().isVisible())) {
      await target.first().scrollIntoViewIfNeeded();
      return;
    }
    await scrollBy(page, 400);
    await page.waitForTimeout(100);
  }
  await expect(target.first()).toBeVisible();
}
