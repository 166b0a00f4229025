/*
 * Checks an athlete's waiting picture, the claiming of a profile, the notification list, the
 * drawer's privacy policy and the map in a browser page. Each test signs in before it opens the
 * app, and whatever the first load must meet, such as a patched picture, a window size or a
 * replaced response, is put in place before that opening. openNotifications builds on openMenu,
 * and both return only once what they opened has appeared. The layout checks compare boxes read
 * from the page, and poll where the drawing may still move.
 */
import type { Locator, Page } from "@playwright/test";

import { expect, test } from "./fixtures";

const ATHLETE = "athlete@demo.games";
const NEW_ATHLETE = "newathlete@demo.games";

// A one-pixel PNG: enough for the sandbox to keep and serve as a picture.
const ONE_PIXEL_PNG =
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=";

/**
 * Waits for the viewport rather than for visibility, because the drawer's content can be in the
 * document while it is off screen, and Playwright counts such an element as visible.
 */
async function openMenu(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Open menu" }).click();
  await expect(page.getByRole("button", { name: "Get Help" })).toBeInViewport();
}

async function openNotifications(page: Page): Promise<void> {
  await openMenu(page);
  await page.getByRole("button", { name: /^Notifications/ }).click();
  await expect(page.getByText("Most Recent")).toBeVisible();
}

/** Whether two boxes share any area. */
function overlap(
  a: { x: number; y: number; width: number; height: number },
  b: { x: number; y: number; width: number; height: number },
): boolean {
  // The comparisons are strict, so boxes that only touch do not overlap: with a at x 0 and 100
  // wide and b at x 100, b.x < a.x + a.width is 100 < 100, which is false.
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * Playwright gives null for an element that is not drawn; throwing here lets callers use the
 * coordinates without a check of their own. Inside a poll the caller must expect the box to exist
 * already.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error("not drawn");
  return box;
}

test("the owner sees their picture waiting for approval, with its note", async ({ app, page }) => {
  // The control call gives both the token and the user's id, which the request below needs for its
  // address and its header.
  const { accessToken, user } = (await app.sandbox.control("tokens", { email: ATHLETE })) as {
    accessToken: string;
    user: { id: number };
  };
  // Sent outside the app with the athlete's own token, and before the app opens, so that the first
  // load already finds the waiting picture.
  const saved = await page.request.patch(`${app.sandbox.apiUrl}/users/${user.id}`, {
    headers: { Authorization: `Bearer ${accessToken}` },
    data: { pendingAvatar: ONE_PIXEL_PNG },
  });
  expect(saved.ok()).toBe(true);
  await app.signInAs(ATHLETE);
  await app.open();

  await openMenu(page);
  await expect(page.getByText("Waiting for approval")).toBeVisible();
  // Fetched with the token and shown from memory: the browser's picture address is a blob.
  await expect(page.locator('img[src^="blob:"]').first()).toBeAttached();
  await page.getByRole("button", { name: "My Profile" }).click();
  await expect(page.getByRole("button", { name: "Edit Account" })).toBeVisible();
  // The drawer keeps its own, out of view.
  await expect(page.getByText("Waiting for approval").filter({ visible: true })).toBeInViewport();
  await app.expectAccessible("My Profile with a waiting picture");
});

test("the claim notice's benefits stay apart at 320 px", async ({ app, page }) => {
  // Set before the app opens, so that the notice is laid out at this width from the start.
  await page.setViewportSize({ width: 320, height: 568 });
  await app.signInAs(NEW_ATHLETE);
  await app.open();
  const notice = page.getByRole("dialog", { name: "Athlete profiles are ready to be claimed!" });
  await expect(notice).toBeVisible();
  const cheers = notice.getByText(/^Your\s+Cheers$/);
  const competitions = notice.getByText(/^Your\s+Competitions$/);
  const [cheersBox, competitionsBox] = [await boxOf(cheers), await boxOf(competitions)];
  expect(overlap(cheersBox, competitionsBox)).toBe(false);
  // Nothing of the long name runs out of its own box.
  const overflow = await competitions.evaluate(
    (element) => element.scrollWidth > element.clientWidth,
  );
  // scrollWidth covers the content and clientWidth the box, so 130 in a box of 120 would be text
  // running out, even where the two benefits' boxes stay apart.
  expect(overflow).toBe(false);
});

test("the claim sheet: a birth date after today is named, and the sheet passes the check with the list open", async ({
  app,
  page,
}) => {
  await app.signInAs(NEW_ATHLETE);
  await app.open();
  const notice = page.getByRole("dialog", { name: "Athlete profiles are ready to be claimed!" });
  // Outlasts the second during which the notice's buttons do not respond yet.
  await page.waitForTimeout(1100);
  await notice.getByRole("button", { name: "Claim my profile" }).click();
  await page.getByRole("button", { name: "Yes I'm an Athlete" }).click();
  // More than one candidate may carry this name, and Playwright refuses to click a locator that
  // matches several elements.
  await page.getByRole("button", { name: "Yes, this is me: Sam Okafor" }).first().click();
  const sheet = page.getByRole("dialog", { name: "Confirmation" });
  await expect(sheet).toBeVisible();
  // The placeholder of the delegation picker is still showing.
  await app.expectAccessible("Claim confirmation before choosing");

  await page.getByRole("button", { name: "Delegation" }).click();
  await expect(page.getByRole("heading", { name: "Delegations" })).toBeVisible();
  await app.expectAccessible("Claim confirmation with the delegation list");
  await page.getByRole("radio", { name: "Connecticut", exact: true }).click();
  // The list has to leave the document before the form under it is filled in.
  await expect(page.getByRole("heading", { name: "Delegations" })).toHaveCount(0);

  // Taken from the clock so that the date lies ahead in whichever year the test runs: in 2025 it
  // becomes 2026-01-15.
  const nextYear = new Date().getFullYear() + 1;
  await page.getByLabel("Birth date").fill(`${nextYear}-01-15`);
  await expect(page.getByText("The birth date cannot be in the future")).toBeVisible();
  await expect(page.getByRole("button", { name: "Confirm and claim" })).toBeDisabled();
  // A valid date must undo both effects, the message and the disabled button. The test stops short
  // of confirming, so no claim is made here.
  await page.getByLabel("Birth date").fill("2001-04-17");
  await expect(page.getByText("The birth date cannot be in the future")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Confirm and claim" })).toBeEnabled();
});

test("notifications: the keyboard skips the hidden Mark Read, and Enter or Space follows a link", async ({
  app,
  page,
}) => {
  await app.signInAs(ATHLETE);
  await app.open();
  await openNotifications(page);
  await expect(page.locator('[data-testid$="-new"]').first()).toBeVisible();

  // Focus is placed by hand on the button ahead of the rows, so that the Tab presses below start
  // from a known place.
  await page.getByRole("button", { name: "Mark all as read" }).focus();
  const reached: string[] = [];
  // After each of six Tabs the focused element's label is kept; an element without one is recorded
  // as an empty string, which matches neither check below.
  for (let step = 0; step < 6; step++) {
    await page.keyboard.press("Tab");
    reached.push(
      await page.evaluate(() => document.activeElement?.getAttribute("aria-label") ?? ""),
    );
  }
  expect(reached.filter((label) => label.startsWith("Mark Read"))).toEqual([]);
  // The check above would also pass if the focus never came to the list, so at least one unread
  // row must have been reached.
  expect(reached.some((label) => label.startsWith("New: "))).toBe(true);

  await page
    .getByRole("button", { name: /Travel tips,/ })
    .first()
    .click();
  const link = page.getByRole("link", { name: /\/pages\/travel-tips$/ });
  await expect(link).toBeVisible();
  // A browser follows a focused link on Enter but not on Space by itself, so the second round
  // depends on the app's own key handling.
  for (const key of ["Enter", " "]) {
    await link.focus();
    // The wait starts before the key press and is awaited after it; a popup that opened sooner
    // than the wait would be missed.
    const opened = page.waitForEvent("popup");
    await page.keyboard.press(key);
    const popup = await opened;
    expect(new URL(popup.url()).pathname).toBe("/pages/travel-tips");
    // Closed so that the next round's popup is a new one and the link's page can take the focus
    // again.
    await popup.close();
  }
});

test("notifications: Mark all as read empties the unread count", async ({ app, page }) => {
  await app.signInAs(ATHLETE);
  await app.open();
  await openNotifications(page);
  // Unread rows must be there first, or the counts of zero below would hold without anything
  // having been marked.
  await expect(page.locator('[data-testid$="-new"]').first()).toBeVisible();
  await page.getByRole("button", { name: "Mark all as read" }).click();
  await expect(page.locator('[data-testid$="-new"]')).toHaveCount(0, { timeout: 15000 });
  await expect(page.getByText(/unread$/)).toHaveCount(0);
  // The button goes away too once there is nothing left to mark.
  await expect(page.getByRole("button", { name: "Mark all as read" })).toHaveCount(0);
});

test("notifications: an empty list points to Refresh, the browser's way to check again", async ({
  app,
  page,
}) => {
  // Registered before the app opens, so that its first request for the list already gets the empty
  // answer. The trailing wildcard also covers addresses with a query.
  await page.route("**/scheduled-notifications/my-notifications**", (route) =>
    route.fulfill({ json: { data: [] } }),
  );
  await app.signInAs(ATHLETE);
  await app.open();
  await openNotifications(page);
  await expect(page.getByText("Nothing here!")).toBeVisible();
  await expect(page.getByText("Press Refresh to check again")).toBeVisible();
  await expect(page.getByRole("button", { name: "Refresh" })).toBeVisible();
});

test("the drawer's information group opens the privacy policy", async ({ app, page }) => {
  await app.signInAs(ATHLETE);
  await app.open();
  await openMenu(page);
  await page.getByRole("button", { name: "Explore" }).click();
  await page.getByRole("button", { name: "Privacy Policy" }).click();
  const sheet = page.getByRole("dialog", { name: "Privacy Policy" });
  await expect(sheet.getByRole("region", { name: "Privacy policy text" })).toBeVisible();
  // The accessibility check must look at the policy itself, not at the loading text.
  await expect(sheet.getByText("Loading the privacy policy...")).toHaveCount(0);
  await app.expectAccessible("Privacy policy from the drawer");
  await sheet.getByRole("button", { name: "OK" }).click();
  await expect(sheet).toHaveCount(0);
});

test("map: a callout at the edge shows whole, and the list opens the map on a venue", async ({
  app,
  page,
}) => {
  await app.signInAs(ATHLETE);
  await app.open();
  await page.getByRole("tab", { name: "Map" }).click();
  const markers = page.locator(".leaflet-marker-icon");
  await expect(markers.first()).toBeVisible();
  // The venues within the map's view, from the left, with where each is drawn.
  const inView = () =>
    markers.evaluateAll((found) =>
      found
        .map((marker) => ({
          title: marker.getAttribute("title") ?? "",
          box: marker.getBoundingClientRect(),
        }))
        .filter(({ box }) => box.x >= 0 && box.right <= window.innerWidth && box.y >= 0)
        .sort((a, b) => a.box.x - b.box.x)
        .map(({ title, box }) => ({ title, x: Math.round(box.x), y: Math.round(box.y) })),
    );
  // Venues that arrive after the map is drawn are fitted into view as they come: the view is
  // read once it has stopped moving.
  let lastView = "";
  await expect
    .poll(async () => {
      // Titles and positions rounded to whole pixels are turned into text, so that two readings
      // can be compared as strings.
      const view = JSON.stringify(await inView());
      // Settled means two equal readings in a row. Readings of [], A, B, B give false three times
      // and then true; the first never matches the empty starting value, and an empty map does not
      // count however long it stays empty.
      const settled = view === lastView && view !== "[]";
      lastView = view;
      return settled;
    })
    .toBe(true);
  // The venue drawn furthest to the left within the map's view: its callout, centred over it,
  // reaches past the edge.
  const leftmost = (await inView())[0].title;
  // Found by title, because a marker's place in the list on the page says nothing about where it
  // is drawn.
  await page.locator(`.leaflet-marker-icon[title="${leftmost}"]`).click();
  const callout = page.getByRole("button", { name: `Directions and website for ${leftmost}` });
  await expect(callout).toBeVisible();
  const map = page.locator(".leaflet-container");
  await expect
    .poll(async () => {
      // Both boxes are read afresh at each try, since the map may still be moving to make room. In
      // a frame at x 0 and 390 wide, a callout at x -30 fails on the left; at x 10 and 200 wide it
      // ends at 210 and fits.
      const [frame, box] = [await boxOf(map), await boxOf(callout)];
      return box.x >= frame.x && box.x + box.width <= frame.x + frame.width && box.y >= frame.y;
    })
    .toBe(true);

  await page.getByRole("button", { name: "List" }).click();
  await expect(
    page.getByText("Press the location button to list the nearest venues first"),
  ).toBeVisible();
  await app.expectAccessible("Venue list");
  await page.getByRole("button", { name: "Bushnell Lanes" }).click();
  await expect(
    page.getByRole("button", { name: "Directions and website for Bushnell Lanes" }),
  ).toBeVisible();
  // Choosing a venue must leave the list: its button is no longer pressed and the map is back.
  await expect(page.getByRole("button", { name: "List" })).toHaveAttribute("aria-pressed", "false");
});
