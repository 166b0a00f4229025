/*
 * Walks through screens in a browser and expects the page to report no breach of its content
 * security policy. The watch has to be set before the first navigation; the function it returns
 * fetches the list gathered in the page, which the tests read as their last step.
 */
import type { Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { readSecureEntry } from "./secure-entries";

/** Collects every content security policy violation the page reports, from its first script on. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  // Runs in each new document before the page's own scripts. A full page load therefore starts an
  // empty list, and a reading covers only the current document.
  await page.addInitScript(() => {
    const seen: string[] = [];
    // Kept on window because the later evaluate call runs in the page and cannot reach variables
    // of this script.
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener("securitypolicyviolation", (event) => {
      seen.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  return () =>
    page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations);
}

test("the landing and login screens load under the content security policy", async ({
  app,
  page,
}) => {
  const violations = await watchViolations(page);
  const response = await page.goto(`${app.sandbox.origin}/`);
  // Without a policy there would be nothing to violate, and the empty list at the end would prove
  // nothing.
  expect(response?.headers()["content-security-policy"]).toContain("script-src 'self'");
  await page.getByRole("button", { name: "Log In" }).click();
  await expect(page.getByLabel("Email")).toBeVisible();
  expect(await violations()).toEqual([]);
});

test("the tabs of a signed-in user, and an athlete photo fetched with the token, pass the policy", async ({
  app,
  page,
}) => {
  const violations = await watchViolations(page);
  const athlete = await app.signInAs("athlete@demo.games");
  await app.open();
  for (const tab of ["Map", "Cheers", "Home"]) {
    await page.getByRole("tab", { name: tab }).click();
    await expect(page.getByRole("tab", { name: tab })).toHaveAttribute("aria-selected", "true");
  }

  // Athlete photos are fetched with the bearer header and shown through blob: addresses.
  await expect.poll(() => readSecureEntry(page, "authTokens")).not.toBeNull();
  const tokens = JSON.parse((await readSecureEntry(page, "authTokens")) ?? "{}");
  const shownWidth = await page.evaluate(
    async ({ registrationId, accessToken }) => {
      const photo = await fetch(`/connect/api/athletes/${registrationId}/photo`, {
        headers: { Authorization: `Bearer ${accessToken}` },
      });
      const image = new Image();
      image.src = URL.createObjectURL(await photo.blob());
      // Rejects when the bytes are not an image or the blob: address was blocked, so the test
      // fails here and not only at the width.
      await image.decode();
      return image.naturalWidth;
    },
    { registrationId: athlete.registrationId, accessToken: tokens.accessToken as string },
  );
  expect(shownWidth).toBeGreaterThan(0);
  expect(await violations()).toEqual([]);
});
