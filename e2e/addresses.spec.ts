/*
 * Checks how the app behaves when moved by the browser itself: by typed addresses, reloads and
 * Back. Most tests sign in through the `app` fixture, go to an address under the sandbox's origin
 * and look for the right screen and a way out of it. Address checks are often paired with a check
 * of the screen, because either can change without the other. Ids that must exist come from the
 * demo accounts or the sandbox's API.
 */
import type { Page } from "@playwright/test";

import { demoAccount } from "../server/fixtures/demo-accounts";
import { DEFAULT_DEMO_PASSWORD } from "../server/settings";
import { expect, test, type AppHarness } from "./fixtures";

/**
 * The whole record is kept because athlete addresses use its registrationId while profile
 * addresses use its id; the two are not interchangeable.
 */
const ATHLETE = demoAccount("athlete@demo.games");
const COACH = "coach@demo.games";
const SEARCH_FIELD = "Find athletes, events, places";

async function expectHomeTab(page: Page): Promise<void> {
  await expect(page.getByRole("tab", { name: "Home" })).toHaveAttribute("aria-selected", "true");
  // The selected tab alone would not show that Home's content has been drawn. The pattern fixes
  // only the start of the heading, so whatever follows "Welcome" is free.
  await expect(page.getByRole("heading", { name: /^Welcome/ })).toBeVisible();
}

/** The ids of the notifications the sandbox holds for an account. */
async function notificationIds(app: AppHarness, email: string): Promise<number[]> {
  // The sandbox's control call hands out a token for the account, so the list can be fetched from
  // the test process without a login in the page.
  const { accessToken } = (await app.sandbox.control("tokens", { email })) as {
    accessToken: string;
  };
  const answer = await fetch(`${app.sandbox.apiUrl}/scheduled-notifications/my-notifications`, {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  const body = (await answer.json()) as { data: { id: number }[] };
  return body.data.map((notification) => notification.id);
}

test("back from Home after logging in through the form never shows the login form", async ({
  app,
  page,
}) => {
  await app.open();
  await page.getByRole("button", { name: "Log In" }).click();
  await page.getByLabel("Email").fill(ATHLETE.email);
  await page.getByLabel("Password", { exact: true }).fill(DEFAULT_DEMO_PASSWORD);
  await page.getByRole("button", { name: "Log In" }).click();
  await expect(page.getByText("Hi There!")).toBeVisible();
  // Three presses lead from the greeting to the last tutorial page, where Done is. Each click
  // waits for its button to be ready.
  for (let page_ = 0; page_ < 3; page_++) await page.getByRole("button", { name: "Next" }).click();
  await page.getByRole("button", { name: "Done" }).click();
  await expectHomeTab(page);

  // The entry before is the landing page's: it turns into Home; the one before that leaves the app.
  await page.goBack();
  await expectHomeTab(page);
  await expect(page).toHaveURL(/\/home$/);
  // Checked after Home is back, as a count of zero would also pass in the middle of the change.
  await expect(page.getByLabel("Email")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Log In" })).toHaveCount(0);
});

test("the search field opens search on every tap, also after Back", async ({ app, page }) => {
  await app.signInAs(COACH);
  await app.open();
  // Each round ends on Home, where the next one starts, so the second and third taps test a field
  // that has already been used and returned to.
  for (let visit = 0; visit < 3; visit++) {
    await page.getByRole("button", { name: SEARCH_FIELD }).click();
    await expect(page).toHaveURL(/\/search$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expectHomeTab(page);
  }
});

test("an athlete's address opens the athlete, also after a reload, with a back arrow", async ({
  app,
  page,
}) => {
  await app.signInAs(COACH);
  // A full page load, so the app has only the address to tell it which athlete to show.
  await page.goto(`${app.sandbox.origin}/athlete/${ATHLETE.registrationId}`);
  const name = page.getByRole("heading", { name: /Jordan/ }).first();
  await expect(name).toBeVisible();
  await page.reload();
  await expect(name).toBeVisible();
  const back = page.getByRole("button", { name: "Back", exact: true });
  await expect(back).toBeInViewport();
  await app.expectAccessible("Athlete opened by its address");

  // No screen of the app was visited before this address, yet the arrow must still lead somewhere:
  // Home.
  await back.click();
  await expectHomeTab(page);
});

test("an unknown athlete's address says so, with a back arrow one can see", async ({
  app,
  page,
}) => {
  await app.signInAs(COACH);
  // Typed by hand: a number no athlete has, or no number at all.
  await page.goto(`${app.sandbox.origin}/athlete/robert`);
  await expect(page.getByText("No athlete has this profile address.")).toBeVisible();
  // The second address is loaded afresh, so the message seen now belongs to it and is not left
  // over from the first.
  await page.goto(`${app.sandbox.origin}/athlete/999999999`);
  await expect(page.getByText("No athlete has this profile address.")).toBeVisible();
  const back = page.getByRole("button", { name: "Back", exact: true });
  await expect(back).toBeInViewport();
  // Drawn in the dark tint on the white screen, not white on white.
  await expect(back.locator("[style*='color']").first()).not.toHaveCSS(
    "color",
    "rgb(255, 255, 255)",
  );
  await app.expectAccessible("Unknown athlete");
  await back.click();
  await expectHomeTab(page);
});

test("a person's address shows the person; an unknown one says so", async ({ app, page }) => {
  await app.signInAs(COACH);
  await page.goto(`${app.sandbox.origin}/profile/${ATHLETE.id}`);
  const name = page.getByRole("heading", { name: /Jordan/ }).first();
  await expect(name).toBeVisible();
  await page.reload();
  await expect(name).toBeVisible();
  // The people list it is opened from lies beneath it.
  await page.getByRole("button", { name: "Close" }).click();
  await expect(page).toHaveURL(/\/find-athletes$/);

  await page.goto(`${app.sandbox.origin}/profile/999999`);
  await expect(page.getByText("No one has this profile address.")).toBeVisible();
  await expect(page.getByRole("button", { name: "Close" })).toBeInViewport();
});

test("a notification's address reloads to the notification, and Back leads to the list", async ({
  app,
  page,
}) => {
  // Needs at least one notification for this account; with an empty list `id` would be undefined
  // and end up as text in the address.
  const [id] = await notificationIds(app, ATHLETE.email);
  await app.signInAs(ATHLETE.email);
  await page.goto(`${app.sandbox.origin}/notifications/${id}`);
  const back = page.getByRole("button", { name: "Back to Notifications" });
  await expect(back).toBeVisible();
  await page.reload();
  await expect(back).toBeVisible();
  await back.click();
  await expect(page).toHaveURL(/\/notifications$/);
  // A row with its button shows that the list itself is drawn, which the address alone does not
  // prove.
  await expect(page.getByRole("button", { name: /^Mark Read: / }).first()).toBeVisible();
});

test("browser tabs are titled in words a person reads", async ({ app, page }) => {
  // Visited before signing in, while the login screen is still the one to show.
  await page.goto(`${app.sandbox.origin}/login`);
  await expect(page).toHaveTitle("Log In");

  await app.signInAs(COACH);
  await app.open();
  await expect(page).toHaveTitle("Home");
  for (const tab of ["Cheers", "Map"]) {
    await page.getByRole("tab", { name: tab }).click();
    await expect(page).toHaveTitle(tab);
  }
  // Back to Home first, because the search field is pressed there.
  await page.getByRole("tab", { name: "Home" }).click();
  await page.getByRole("button", { name: SEARCH_FIELD }).click();
  await expect(page).toHaveTitle("Search");
  await page.goto(`${app.sandbox.origin}/notifications`);
  await expect(page).toHaveTitle("Notifications");
});

test("the claim notice shows over the Home tab only, never over a screen opened by address", async ({
  app,
  page,
}) => {
  // A locator looks the text up anew at each use, so this one serves across all the page loads
  // below.
  const notice = page.getByText("Athlete profiles are ready to be claimed!");
  await app.signInAs("newathlete@demo.games");
  for (const path of ["/notifications", "/claim-profile"]) {
    await page.goto(`${app.sandbox.origin}${path}`);
    // The notice could come late, and a count of zero would pass before it did; waiting for the
    // network to fall quiet gives it time to appear.
    await page.waitForLoadState("networkidle");
    await expect(notice).toHaveCount(0);
  }
  await page.getByRole("button", { name: "Back", exact: true }).click();
  await expectHomeTab(page);
  // Seeing the notice here for the same account shows that the zeros above came from the screens,
  // not from a lack of anything to claim.
  await expect(notice).toBeVisible();
});
