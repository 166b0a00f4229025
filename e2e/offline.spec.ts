/*
 * Follows one volunteer through losing and regaining the network. A schedule item is added first,
 * and the app is loaded online until the service worker controls the page; only then is the
 * browser context cut off and the page reloaded. Once back online, the same page must drop its
 * banner and load the feature toggles once, and the server's schedule must be unchanged.
 */
import type { Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import {
  addItemToday,
  asVolunteer,
  scrollTo,
  VOLUNTEER,
  type ScheduleItem,
} from "./volunteer-home";

/** Waits until the service worker is active and controls the page, reloading once if needed. */
async function waitForServiceWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  const controlled = () => page.evaluate(() => navigator.serviceWorker.controller !== null);
  // An active worker does not yet control a page that was loaded before it; a reload brings the
  // page under its control.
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

  // Listening starts before the network returns, so that the first request after reconnecting is
  // counted.
  const toggleLoads: string[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith("/api/feature-toggles")) toggleLoads.push(request.url());
  });
  await page.context().setOffline(false);
  await expect(banner).toHaveCount(0);
  await expect.poll(() => toggleLoads.length).toBe(1);
  await page.waitForLoadState("networkidle");
  // The poll above ends at the first request; this extra second gives a second one time to show
  // up.
  await page.waitForTimeout(1000);
  expect(toggleLoads).toHaveLength(1);

  const schedule = (await asVolunteer(app, `/schedules/user/${user.id}`)) as {
    scheduleItems: ScheduleItem[];
  };
  // Asked of the API rather than the screen: the refused removal must not have reached the server
  // after reconnecting either.
  expect(schedule.scheduleItems.map((entry) => entry.activity)).toEqual([item.activity]);
});
