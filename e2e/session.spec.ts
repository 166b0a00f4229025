import type { Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { readSecureEntry } from "./secure-entries";

const ATHLETE = "athlete@demo.games";

/** The access token and its expiry as the web app keeps them (the secure entry "authTokens"). */
async function storedAccess(page: Page): Promise<{ token: string | null; expiresIn: number }> {
  const entry = JSON.parse((await readSecureEntry(page, "authTokens")) ?? "{}");
  // The page's clock, which the tests move on.
  const now = await page.evaluate(() => Date.now());
  return {
    token: entry.accessToken ?? null,
    expiresIn: (entry.accessTokenExpires ?? 0) - now,
  };
}

test("an access token that expires while the app is open is renewed by the next request", async ({
  app,
  page,
}) => {
  const tokenRequests: string[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === "/api/auth/token") tokenRequests.push(request.url());
  });
  // Ten-minute access tokens; the refresh token keeps its usual lifetime.
  await app.sandbox.control("token-lifetimes", { accessTtlSeconds: 600 });
  await page.clock.install();
  await app.signInAs(ATHLETE);
  await app.open();
  const homeTab = page.getByRole("tab", { name: "Home" });
  await expect(homeTab).toHaveAttribute("aria-selected", "true");
  const first = await storedAccess(page);
  expect(first.token).not.toBeNull();

  // Sixteen minutes on, for the app and the back end alike: the access token has expired and the
  // tab bar's toggles are due for their refresh, the next request the app makes.
  await app.sandbox.control("clock", { offsetSeconds: 16 * 60 });
  await page.clock.fastForward("16:00");
  await page.getByRole("tab", { name: "Cheers" }).click();

  // The first request after the expiry (the tab's toggles, or a timer's reload) renews the token.
  await expect.poll(() => tokenRequests.length).toBeGreaterThanOrEqual(1);
  await expect.poll(async () => (await storedAccess(page)).expiresIn).toBeGreaterThan(0);
  expect((await storedAccess(page)).token).not.toBe(first.token);
  await page.getByRole("tab", { name: "Home" }).click();
  await expect(homeTab).toHaveAttribute("aria-selected", "true");
  await expect(page.getByRole("button", { name: "Log In" })).toHaveCount(0);
});

test("the session outlasts the tab: a new tab opens signed in, and the tokens are never readable text", async ({
  app,
  context,
  page,
}) => {
  await app.signInAs(ATHLETE);
  await app.open();
  await expect(page.getByRole("tab", { name: "Home" })).toHaveAttribute("aria-selected", "true");
  await expect.poll(async () => (await storedAccess(page)).token).not.toBeNull();
  await expect
    .poll(() => page.evaluate(() => window.sessionStorage.getItem("authTokens")))
    .toBeNull();
  await page.close();

  const reopened = await context.newPage();
  await reopened.goto(`${app.sandbox.origin}/`);
  await expect(reopened.getByRole("tab", { name: "Home" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await expect(reopened.getByRole("button", { name: "Log In" })).toHaveCount(0);
});
