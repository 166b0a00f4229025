/*
 * Checks the frame around the screens: the tab bar, the drawer, and the parts that depend on a
 * feature toggle or on the account. Each test stores a session before opening the app, which
 * therefore starts on Home without the login form. The toggle test also controls the page's clock
 * and counts requests, since its outcome depends on when the app last refreshed.
 */
import { expect, test } from "./fixtures";

/**
 * The two accounts differ in what the drawer offers: Scanning Sessions is expected for this one
 * and must be absent for the athlete.
 */
const STAFF = "staff@demo.games";
const ATHLETE = "athlete@demo.games";

test("a stored logged-in session opens on the Home tab", async ({ app, page }) => {
  await app.signInAs(ATHLETE);
  await app.open();

  await expect(page.getByRole("tab", { name: "Home" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByRole("heading", { name: /^Welcome, / })).toBeVisible();
  await expect(page.getByRole("button", { name: "Log In" })).toHaveCount(0);
  await app.expectAccessible("Home tab");
});

test("the tab bar switches tabs", async ({ app, page }) => {
  await app.signInAs(ATHLETE);
  await app.open();

  await page.getByRole("tab", { name: "Map" }).click();
  await expect(page.getByRole("tab", { name: "Map" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByRole("region", { name: "Venue map" })).toBeVisible();
  await app.expectAccessible("Map tab");

  await page.getByRole("tab", { name: "Cheers" }).click();
  await expect(page.getByRole("tab", { name: "Cheers" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByRole("heading", { name: "Send Cheers!" })).toBeVisible();
  await app.expectAccessible("Cheers tab");

  await page.getByRole("tab", { name: "Home" }).click();
  await expect(page.getByRole("heading", { name: /^Welcome, / })).toBeVisible();
});

test("the drawer opens over the tabs", async ({ app, page }) => {
  const user = await app.signInAs(ATHLETE);
  await app.open();

  await page.getByRole("button", { name: "Open menu" }).click();
  // The closed drawer waits off-screen, so being drawn is not enough: it must be in view.
  await expect(page.getByText(user.firstName, { exact: false }).first()).toBeInViewport();
  await expect(page.getByRole("button", { name: "My Profile" })).toBeInViewport();
  await app.expectAccessible("Drawer");
});

test("the Cheers tab shows the locked placeholder once a refresh finds the toggle off", async ({
  app,
  page,
}) => {
  // Collected from before the app opens, so the request made at start is counted too. Comparing
  // the pathname ignores any query string.
  const toggleRequests: string[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === "/api/feature-toggles")
      toggleRequests.push(request.url());
  });
  // Installed before the page loads so that the app's dates and timers run on the controlled clock
  // from the start.
  await page.clock.install();
  await app.signInAs(ATHLETE);
  await app.open();

  const cheersTab = page.getByRole("tab", { name: "Cheers" });
  await cheersTab.click();
  await expect(page.getByRole("heading", { name: "Send Cheers!" })).toBeVisible();
  await app.sandbox.control("feature-toggles", { feature: "cheers", isEnabled: false });

  // Within 15 minutes of the tab bar's first draw, focusing the tab again refreshes nothing.
  await page.getByRole("tab", { name: "Home" }).click();
  await cheersTab.click();
  // The length check below reads a plain array and does not retry, so an unwanted refresh must
  // have had time to appear first.
  await page.waitForLoadState("networkidle");
  expect(toggleRequests).toHaveLength(1);
  await expect(page.getByRole("heading", { name: "Send Cheers!" })).toBeVisible();

  // Minutes and seconds: a jump of 15 minutes on top of the time already passed, which puts the
  // first refresh beyond the limit.
  await page.clock.fastForward("15:00");
  await page.getByRole("tab", { name: "Home" }).click();
  await cheersTab.click();

  await expect(
    page.getByText("This feature will be available closer to the 2022 Games."),
  ).toBeVisible();
  // The request at start plus the one after the jump. The placeholder awaited above appears only
  // after that second answer, so the count is settled by now.
  expect(toggleRequests).toHaveLength(2);
  await app.expectAccessible("Locked cheers placeholder");
});

const SCANNING_ENTRIES = ["Scanning Sessions", "New Session", "Session Details", "Scanner"];

test("the scanning routes exist for the staff account", async ({ app, page }) => {
  await app.signInAs(STAFF);
  await app.open();
  await page.getByRole("button", { name: "Open menu" }).click();
  // The opened drawer takes the focus, on its first entry rather than the page's body.
  const focused = page.locator(":focus");
  await expect(focused).toHaveAttribute("role", "button");
  // The menu button has the button role as well, so the role check alone would pass with the focus
  // still left on it.
  await expect(focused).not.toHaveAccessibleName("Open menu");

  // The drawer's last entry: scrolled to within the menu.
  const entry = page.getByRole("button", { name: "Scanning Sessions", exact: true });
  await entry.scrollIntoViewIfNeeded();
  await expect(entry).toBeInViewport();
  await entry.click();
  await expect(page.getByRole("heading", { name: "Scanning Sessions" }).first()).toBeVisible();
  await expect(page).toHaveURL(/\/scanning$/);
  await app.expectAccessible("Scanning Sessions");

  // Back returns to the page the menu was opened over; the menu closed as the screen opened.
  await page.goBack();
  await expect(page).not.toHaveURL(/\/scanning$/);
  await expect(page.getByRole("tab", { name: "Home" })).toHaveAttribute("aria-selected", "true");
  // The closed drawer stays in the page off-screen, so the check is for being out of view rather
  // than for a count of zero.
  await expect(entry).not.toBeInViewport();
});

test("the scanning routes do not exist for an account without the scanner scope", async ({
  app,
  page,
}) => {
  await app.signInAs(ATHLETE);
  await app.open();
  await page.getByRole("button", { name: "Open menu" }).click();

  // Confirms the drawer is open first; otherwise the absence checks below could pass before its
  // entries were shown.
  await expect(page.getByRole("button", { name: "My Profile" })).toBeInViewport();
  for (const entry of SCANNING_ENTRIES) {
    await expect(page.getByRole("button", { name: entry, exact: true })).toHaveCount(0);
  }
  await app.expectAccessible("Drawer without scanning");
});
