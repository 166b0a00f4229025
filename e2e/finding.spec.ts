/*
 * Drives the map, the search, find events and the awards ceremonies in a browser against the
 * sandbox. Tests reach a screen in two ways: through the app's tabs, where openSearch comes before
 * submitSearch, or by loading its web address. The second way also serves as a check of what was
 * saved, because a full load drops what the page had in memory. Expected values are partly read
 * from the API and partly names the sandbox is known to serve.
 */
import type { Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { declineReminderOffer } from "./reminder-offer";

const ATHLETE = "athlete@demo.games";
const COACH = "coach@demo.games";

/** The titles of the venues the sandbox serves. */
async function servedVenueTitles(page: Page, apiUrl: string): Promise<string[]> {
  const answer = await page.request.get(`${apiUrl}/venues?isActive=true`);
  const body = (await answer.json()) as { data: { title: string }[] };
  return body.data.map((venue) => venue.title);
}

/** Fails the test on any request to another site than the sandbox. */
function refuseOtherSites(page: Page, origin: string): string[] {
  // The array is handed back empty and fills as requests go out. The caller has to start this
  // before the first navigation and compare the array at the very end.
  const elsewhere: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    // Addresses such as data: and blob: are passed over, as they reach no other site. An origin
    // includes the port, so another port on the same host counts as elsewhere.
    if (url.protocol.startsWith("http") && url.origin !== origin) elsewhere.push(request.url());
  });
  return elsewhere;
}

async function openSearch(page: Page) {
  await page.getByRole("tab", { name: "Map" }).click();
  await page.getByRole("button", { name: "Find athletes, events, places" }).click();
  // The focus shows that the search screen is open and ready, so submitSearch can type right after
  // this.
  await expect(page.getByRole("textbox", { name: "Find athletes, events, places" })).toBeFocused();
}

async function submitSearch(page: Page, text: string) {
  const field = page.getByRole("textbox", { name: "Find athletes, events, places" });
  await field.fill(text);
  await field.press("Enter");
}

/**
 * The keys are the only screen names openScreen accepts, so a misspelt one fails in the type
 * check.
 */
const ADDRESSES = { Schedule: "/schedule", "Awards Ceremonies": "/awards-ceremonies" } as const;

/** Opens a screen of the drawer's stack by its web address. */
async function openScreen(page: Page, origin: string, screen: keyof typeof ADDRESSES) {
  await page.goto(`${origin}${ADDRESSES[screen]}`);
}

test("the map shows every venue as a marker with no tile server, and a callout leads to the sheet", async ({
  app,
  page,
}) => {
  const elsewhere = refuseOtherSites(page, app.sandbox.origin);
  await app.signInAs(ATHLETE);
  await app.open();
  const titles = await servedVenueTitles(page, app.sandbox.apiUrl);

  await page.getByRole("tab", { name: "Map" }).click();
  const markers = page.locator(".leaflet-marker-icon");
  // The total and the check of each title work together: the total rules out extra markers, and
  // the loop rules out a venue that is absent or drawn twice.
  await expect(markers).toHaveCount(titles.length);
  for (const title of titles)
    await expect(page.locator(`.leaflet-marker-icon[title="${title}"]`)).toHaveCount(1);
  await app.expectAccessible("Map tab");

  await page.locator('.leaflet-marker-icon[title="Bushnell Lanes"]').click();
  const callout = page.getByRole("button", { name: "Directions and website for Bushnell Lanes" });
  await expect(callout).toBeVisible();
  await expect(page.getByText("Bowling, Bocce")).toBeVisible();
  await callout.click();
  const sheet = page.getByRole("dialog", { name: "Bushnell Lanes" });
  await expect(sheet.getByRole("button", { name: "Get Directions" })).toBeVisible();
  await expect(sheet.getByRole("button", { name: "Cancel" })).toBeVisible();
  await app.expectAccessible("Venue sheet");
  await sheet.getByRole("button", { name: "Cancel" }).click();
  await expect(sheet).toHaveCount(0);
  // Compared last, so that requests made by the callout and the sheet are covered too.
  expect(elsewhere).toEqual([]);
});

test("the GPS button with the permission refused shows Missing Permission without a settings button", async ({
  app,
  page,
}) => {
  // Playwright cannot answer the browser's prompt with a refusal; the browser is made to refuse.
  await page.addInitScript(() => {
    // Code 1 is the Geolocation API's "permission denied".
    const refused = { code: 1, message: "User denied Geolocation" } as GeolocationPositionError;
    // The browser offers permissions through a getter, so a plain assignment would not replace it.
    // The answer "prompt" says that nothing is decided yet; code that asks here first then goes on
    // to request the position and meets the refusal.
    Object.defineProperty(navigator, "permissions", {
      value: { query: async () => ({ state: "prompt" }) },
    });
    // Both ways of asking for a position are replaced, so the refusal comes whichever one the app
    // uses.
    navigator.geolocation.getCurrentPosition = (_found, failed) => failed?.(refused);
    navigator.geolocation.watchPosition = (_found, failed) => {
      failed?.(refused);
      // Callers expect a number they can later pass to clearWatch.
      return 0;
    };
  });
  await app.signInAs(ATHLETE);
  await app.open();
  await page.getByRole("tab", { name: "Map" }).click();
  await page.getByRole("button", { name: "Show my position" }).click();
  const alert = page.getByRole("alertdialog", { name: "Missing Permission" });
  await expect(alert.getByText("Please allow location permission in app settings.")).toBeVisible();
  // Checked once the alert's text is visible, so a count of 0 means the button is not offered,
  // rather than not drawn yet.
  await expect(alert.getByRole("button", { name: "Open Settings" })).toHaveCount(0);
  await alert.getByRole("button", { name: "Cancel" }).click();
});

test("the GPS button with the permission granted moves to the position", async ({
  app,
  page,
  context,
}) => {
  // Permission and position belong to the browser context and are set before the app opens, so no
  // prompt can come up.
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation({ latitude: 41.77, longitude: -72.67 });
  await app.signInAs(ATHLETE);
  await app.open();
  await page.getByRole("tab", { name: "Map" }).click();
  // The markers show that the map is drawn before the GPS button is pressed.
  await expect(page.locator(".leaflet-marker-icon").first()).toBeVisible();
  await page.getByRole("button", { name: "Show my position" }).click();
  // The position dot is a vector circle in Leaflet's overlay pane.
  await expect(page.locator(".leaflet-overlay-pane path")).toHaveCount(1);
});

test("searching a place lands on the map centred on it with its callout open", async ({
  app,
  page,
}) => {
  await app.signInAs(ATHLETE);
  await app.open();
  await openSearch(page);
  await app.expectAccessible("Search");
  await submitSearch(page, "Bushnell");
  await page.getByRole("tab", { name: "Places" }).click();
  // The exact match matters, because "1 result" is also a part of "11 results".
  await expect(page.getByText("1 result", { exact: true })).toBeVisible();
  await app.expectAccessible("Places results");
  await page.getByRole("button", { name: "Bushnell Lanes" }).click();

  await expect(page.getByRole("tab", { name: "Map" })).toHaveAttribute("aria-selected", "true");
  await expect(
    page.getByRole("button", { name: "Directions and website for Bushnell Lanes" }),
  ).toBeVisible();
  const map = page.locator(".leaflet-container");
  const marker = page.locator('.leaflet-marker-icon[title="Bushnell Lanes"]');
  // The marker's point (its bottom centre) ends in the middle of the map.
  await expect
    .poll(async () => {
      const [box, pin] = [await map.boundingBox(), await marker.boundingBox()];
      // While either box cannot be measured the distance counts as infinite, so the poll goes on
      // instead of failing on null.
      if (!box || !pin) return Infinity;
      // The distance in pixels from the marker's tip to the middle of the map. A map at (0, 100)
      // of 400 by 600 has its middle at (200, 400); a pin at (188, 360) of 25 by 41 has its tip at
      // (200.5, 401), about 1.1 away, which is under the limit of 4.
      return Math.hypot(
        pin.x + pin.width / 2 - (box.x + box.width / 2),
        pin.y + pin.height - (box.y + box.height / 2),
      );
    })
    .toBeLessThan(4);
});

test("searching an athlete by name opens the hero profile", async ({ app, page }) => {
  await app.signInAs(COACH);
  await app.open();
  await openSearch(page);
  await submitSearch(page, "Okafor");
  // Takes "1 result" as well as "12 results", so the test does not depend on how many athletes
  // share the name.
  await expect(page.getByText(/^\d+ results?$/)).toBeVisible();
  await expect(page.getByText("Team Ohio").first()).toBeVisible();
  await app.expectAccessible("Athlete results");
  await page.getByRole("button", { name: "Samuel Okafor", exact: true }).click();
  // The search has to give way to the profile, not stay in view beside it.
  await expect(page.getByRole("textbox", { name: "Find athletes, events, places" })).toBeHidden();
  await expect(page.getByRole("heading", { name: /Athlete Profile|Samuel Okafor/ })).toBeVisible();
});

test("the signed-in athlete finds their own record as Your profile", async ({ app, page }) => {
  await app.signInAs(ATHLETE);
  await app.open();
  await openSearch(page);
  await submitSearch(page, "Ellis");
  await expect(page.getByRole("button", { name: "Your profile" })).toBeVisible();
  // No tab was pressed yet: Athletes is the one a search opens with.
  await expect(page.getByRole("tab", { name: "Athletes" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await expect(page.getByRole("tab", { name: "Events" })).toHaveAttribute("aria-selected", "false");
  await app.expectAccessible("Athlete results");

  await page.getByRole("tab", { name: "Events" }).click();
  await expect(page.getByRole("tab", { name: "Events" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByRole("tab", { name: "Athletes" })).toHaveAttribute(
    "aria-selected",
    "false",
  );
});

/** Find events searched for one event; its first card. */
async function findEvent(page: Page, origin: string, title: string) {
  // Loads the page anew at each call, so a second search for the same event shows what was saved
  // and not what the last click left on screen.
  await openScreen(page, origin, "Schedule");
  const field = page.getByRole("textbox", { name: "Find events" });
  await field.fill(title);
  await field.press("Enter");
  // Waits for the count of the search, so that the card is not taken from a list drawn before it.
  await expect(page.getByText(/^\d+ results?$/)).toBeVisible();
  // The result is a locator that searches again at each use, so the same card can be checked
  // before and after its text changes.
  return page
    .locator('[data-testid^="event-card-scheduleItem-"]')
    .filter({ hasText: title })
    .first();
}

test("an event added and removed in find events follows the user's schedule", async ({
  app,
  page,
}) => {
  await app.signInAs(ATHLETE);
  await openScreen(page, app.sandbox.origin, "Schedule");
  await expect(page.getByRole("heading", { name: "Add to your Schedule" })).toBeVisible();
  await app.expectAccessible("Find events");

  let card = await findEvent(page, app.sandbox.origin, "Family Festival");
  await card.getByRole("button", { name: "Add Family Festival to schedule" }).click();
  // Adding brings up an offer of a reminder, which is answered before the card is read.
  await declineReminderOffer(page);
  await expect(card.getByText("Added to Schedule")).toBeVisible();
  // The first check saw the card change after the click; this one sees it after a new load and a
  // new search.
  card = await findEvent(page, app.sandbox.origin, "Family Festival");
  await expect(card.getByText("Added to Schedule")).toBeVisible();

  await card.getByRole("button", { name: "More actions for Family Festival" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Remove From Schedule" }).click();
  // "Add to Schedule" is not a part of "Added to Schedule", so this plain match cannot pass while
  // the event is still added.
  await expect(card.getByText("Add to Schedule")).toBeVisible();
  card = await findEvent(page, app.sandbox.origin, "Family Festival");
  await expect(card.getByText("Add to Schedule")).toBeVisible();
});

test("a sport filter narrows find events and its close button clears it", async ({ app, page }) => {
  await app.signInAs(ATHLETE);
  await openScreen(page, app.sandbox.origin, "Schedule");
  await page.getByRole("button", { name: "All Sports" }).click();
  await page.getByRole("radio", { name: "Bocce", exact: true }).click();
  // Seen first, so that its absence after the click means the filter was cleared and not that it
  // was never set.
  await expect(page.getByRole("button", { name: "Clear the sport filter" })).toBeVisible();
  await page.getByRole("button", { name: "Clear the sport filter" }).click();
  await expect(page.getByRole("button", { name: "Clear the sport filter" })).toHaveCount(0);
});

test("a ceremony section opens and its ceremony is added", async ({ app, page }) => {
  await app.signInAs(ATHLETE);
  await openScreen(page, app.sandbox.origin, "Awards Ceremonies");
  // Matches closed sections only. Once the section is open this locator would mean the next closed
  // one, so it is not used after the click.
  const header = page
    .getByTestId("ceremony-sections")
    .getByRole("button", { expanded: false })
    .first();
  await expect(header).toBeVisible();
  await app.expectAccessible("Awards ceremonies");
  await header.click();
  const card = page.locator('[data-testid^="ceremony-card-"]').first();
  await card.getByText("Add to Schedule").click();
  await declineReminderOffer(page);
  await expect(card.getByText("Added to Schedule")).toBeVisible();
  // Read before the page is loaded again, so that the last check looks at this very ceremony and
  // not at whichever card comes first.
  const id = await card.getAttribute("data-testid");
  await openScreen(page, app.sandbox.origin, "Awards Ceremonies");
  // The new load closes the sections again, so the first closed one is the section opened before.
  await page
    .getByTestId("ceremony-sections")
    .getByRole("button", { expanded: false })
    .first()
    .click();
  await expect(page.getByTestId(id ?? "").getByText("Added to Schedule")).toBeVisible();
});
