/*
 * Checks scrolling and layout from measurements taken in the page, with each test signing in
 * before it opens a screen. The scrolling tests send touch swipes and then read the result: the
 * events list by its offset, its blank share and the ids of the cards in view, the sport picker by
 * where its last option lies. The layout tests compare element boxes, either before and after
 * sections open or against the tab bar.
 */
import type { Locator, Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { blankShare, settledScrollTop, swipeUp } from "./swipe";

const ATHLETE = "athlete@demo.games";

/** The ids of the cards at least partly inside the list's box. */
async function cardsInView(page: Page, listTestId: string): Promise<string[]> {
  return page.evaluate((id) => {
    const list = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
    if (!list) return [];
    return Array.from(document.querySelectorAll('[data-testid^="event-card-"]'))
      .filter((card) => {
        const box = card.getBoundingClientRect();
        // Both comparisons are strict, so a card that only touches an edge is out: with the list's
        // top at 100, a card ending at 100 is left out and one ending at 101 counts.
        return box.height > 0 && box.bottom > list.top && box.top < list.bottom;
      })
      .map((card) => card.getAttribute("data-testid") ?? "");
  }, listTestId);
}

test("eight swipes through find events each move the list and bring new cards into view", async ({
  app,
  page,
}) => {
  await app.signInAs(ATHLETE);
  await page.goto(`${app.sandbox.origin}/schedule`);
  await page.locator('[data-testid^="event-card-"]').first().waitFor();
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  // Filled before the first swipe, so the cards of the opening view never pass as new ones.
  const seen = new Set(await cardsInView(page, "find-events-list"));
  const offset = () => page.getByTestId("find-events-list").evaluate((list) => list.scrollTop);
  for (let swipe = 0; swipe < 8; swipe++) {
    const before = await offset();
    // A quick flick, which runs on after the finger lifts, and the next one soon after, as a
    // person reading down the list does.
    await swipeUp(page, {
      x: viewport.width / 2,
      y: viewport.height * 0.75,
      distance: 350,
      stepMs: 4,
    });
    await page.waitForTimeout(300);
    // The finger travels 350 pixels, so the bound of 200 leaves room for travel that does not
    // become scrolling.
    expect((await offset()) - before, `swipe ${swipe + 1} moved the list`).toBeGreaterThan(200);
    // A missing list gives a share of 1, so 0 also proves that the list was there to sample.
    expect(await blankShare(page, "find-events-list"), `blank after swipe ${swipe + 1}`).toBe(0);
    const inView = await cardsInView(page, "find-events-list");
    expect(
      inView.filter((id) => !seen.has(id)),
      `swipe ${swipe + 1} showed new cards`,
    ).not.toEqual([]);
    for (const id of inView) seen.add(id);
  }
});

test("the sport picker scrolls to its last sport, which can then be chosen", async ({
  app,
  page,
}) => {
  await app.signInAs(ATHLETE);
  await page.goto(`${app.sandbox.origin}/schedule`);
  await page.getByRole("button", { name: "All Sports" }).click();
  const picker = page.getByTestId("filter-picker-list");
  const last = picker.getByRole("radio").last();
  // The last sport must start out of view, or the test would pass without any scrolling.
  await expect(last).not.toBeInViewport();
  // Read now because the picker, and this option with it, is gone after the tap.
  const label = (await last.textContent()) ?? "";
  // The picker slides in: each swipe starts from where it is now.
  for (let swipe = 0; swipe < 6 && !(await wholeInViewport(last)); swipe++) {
    await page.waitForTimeout(300);
    const box = await picker.boundingBox();
    // A picker without a box still uses up one of the six tries, so the loop always ends.
    if (!box) continue;
    await swipeUp(page, { x: box.x + box.width / 2, y: box.y + box.height * 0.8, distance: 300 });
    // The loop's condition measures the option next, which means little while the list is still
    // running on.
    await settledScrollTop(page, "filter-picker-list");
  }
  await expect(last).toBeInViewport({ ratio: 0.95 });
  await last.tap();
  await expect(picker).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Clear the sport filter" })).toBeVisible();
  await expect(page.getByRole("button", { name: new RegExp(`^${label}`) }).first()).toBeVisible();
});

async function wholeInViewport(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // Only the vertical edges count, with one pixel of slack for fractional layout: a bottom of
    // 844.6 passes in a window 844 high.
    return box.top >= 0 && box.bottom <= window.innerHeight + 1;
  });
}

for (const size of [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
]) {
  test(`the awards day chips keep their height with four sections open at ${size.width}x${size.height}`, async ({
    app,
    page,
  }) => {
    await page.setViewportSize(size);
    await app.signInAs(ATHLETE);
    await page.goto(`${app.sandbox.origin}/awards-ceremonies`);
    const days = page.getByLabel("Days");
    const chip = days.getByRole("tab").first();
    await expect(chip).toBeVisible();
    const chipHeight = (await chip.boundingBox())?.height ?? 0;
    const rowHeight = (await days.boundingBox())?.height ?? 0;
    expect(rowHeight).toBeGreaterThan(chipHeight);
    const sections = page.getByTestId("ceremony-sections");
    for (let open = 0; open < 4; open++) {
      // An opened section no longer matches the closed filter, so the first match is a different,
      // still closed one each time.
      await sections.getByRole("button", { expanded: false }).first().click();
    }
    await expect(sections.getByRole("button", { expanded: true })).toHaveCount(4);
    // The row itself must keep its height: a shrunk row clips the chips inside it.
    expect((await days.boundingBox())?.height).toBe(rowHeight);
    expect((await chip.boundingBox())?.height).toBe(chipHeight);
  });
}

test("an empty day's Add to Your Schedule button shows above the tab bar on first view", async ({
  app,
  page,
}) => {
  await app.signInAs("guest@demo.games");
  await app.open();
  const add = page.getByRole("button", { name: "Add to Your Schedule" });
  await expect(add).toBeVisible();
  const button = await add.boundingBox();
  const tab = await page.getByRole("tab", { name: "Home" }).boundingBox();
  // A missing box makes the left side null, which the matcher rejects, so the fallback of 0 cannot
  // let the test pass.
  expect(button && tab && button.y + button.height).toBeLessThanOrEqual(tab?.y ?? 0);
});
