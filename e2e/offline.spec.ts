import type { Locator, Page } from "@playwright/test";

import { expect, test, type AppHarness } from "./fixtures";

const VOLUNTEER = "volunteer@demo.games";
const ZONE = "America/New_York";

interface ScheduleItem {
  scheduleSheetId: string;
  rowNumber: number;
  activity: string;
  startDate: string;
  allDayEvent: boolean;
}

/** Calls the sandbox's main API as the volunteer. */
async function asVolunteer(app: AppHarness, path: string, init: RequestInit = {}) {
  const { accessToken } = (await app.sandbox.control("tokens", { email: VOLUNTEER })) as {
    accessToken: string;
  };
  const response = await fetch(`${app.sandbox.apiUrl}${path}`, {
    ...init,
    headers: {
      authorization: `Bearer ${accessToken}`,
      "content-type": "application/json",
      ...init.headers,
    },
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return ((await response.json()) as { data: unknown }).data;
}

/** Puts a timed item of today with a name of its own on the volunteer's schedule. */
async function addItemToday(app: AppHarness, userId: number): Promise<ScheduleItem> {
  const items = (await asVolunteer(app, "/schedules?published=true")) as ScheduleItem[];
  const [month, day, year] = new Intl.DateTimeFormat("en-US", {
    timeZone: ZONE,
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

/** Scrolls Home's list down until the locator is in view; the timeline draws rows as they come. */
async function scrollTo(page: Page, target: Locator): Promise<void> {
  for (let step = 0; step < 40; step++) {
    if ((await target.count()) > 0 && (await target.first().isVisible())) {
      await target.first().scrollIntoViewIfNeeded();
      return;
    }
    await page.getByTestId("home-list").evaluate((list) => list.scrollBy(0, 400));
    await page.waitForTimeout(100);
  }
  await expect(target.first()).toBeVisible();
}

/** Waits until the service worker is active and controls the page, reloading once if needed. */
async function waitForServiceWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  const controlled = () => page.evaluate(() => navigator.serviceWorker.controller !== null);
  if (!(await controlled())) await page.reload();
  await expect.poll(controlled).toBe(true);
}

test("offline, the app opens on the saved Home with the banner, refuses changes, and refreshes once back online", async ({
  app,
  page,
}) => {
  const user = await app.signInAs(VOLUNTEER);
  const item = await addItemToday(app, user.id);
  await app.open();
  const welcome = page.getByRole("heading", { name: `Welcome, ${user.firstName}!` });
  await expect(welcome).toBeVisible();
  await waitForServiceWorker(page);
  await expect(welcome).toBeVisible();
  await page.waitForLoadState("networkidle");

  await page.context().setOffline(true);
  await page.reload();
  await expect(welcome).toBeVisible();
  const banner = page.getByText(
    /^You're offline\. Showing what was saved at \d{1,2}:\d{2} [ap]m E[SD]T\.$/,
  );
  await expect(banner).toBeVisible();
  const more = page.getByRole("button", { name: `More actions for ${item.activity}` });
  await scrollTo(page, more);
  await app.expectAccessible("Home offline");

  await more.first().click();
  await page
    .getByRole("dialog", { name: item.activity })
    .getByRole("button", { name: "Remove from Schedule" })
    .click();
  const alert = page.getByRole("alertdialog", { name: "You're Offline" });
  await expect(alert).toBeVisible();
  await alert.getByRole("button", { name: "OK" }).click();
  await expect(alert).toHaveCount(0);
  await expect(page.getByText(item.activity, { exact: true })).toBeVisible();

  const toggleLoads: string[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith("/api/feature-toggles")) toggleLoads.push(request.url());
  });
  await page.context().setOffline(false);
  await expect(banner).toHaveCount(0);
  await expect.poll(() => toggleLoads.length).toBe(1);
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(1000);
  expect(toggleLoads).toHaveLength(1);

  const schedule = (await asVolunteer(app, `/schedules/user/${user.id}`)) as {
    scheduleItems: ScheduleItem[];
  };
  expect(schedule.scheduleItems.map((entry) => entry.activity)).toEqual([item.activity]);
});
