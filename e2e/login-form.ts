// Logging in as a person does: Landing's button, the real form, then whatever the app shows between
// the form and the Home tab. Plain page calls only, so the screen tour drives it outside the test
// runner too.
import type { Page } from "@playwright/test";

import { DEFAULT_DEMO_PASSWORD } from "../server/settings";

/** The password of every demo account, as the sandbox started from this environment has it. */
export const DEMO_PASSWORD = process.env.SANDBOX_DEMO_PASSWORD?.trim() || DEFAULT_DEMO_PASSWORD;

/** The steps between a first login and Home are few; more means the app is going round in circles. */
const MAX_STEPS_TO_HOME = 8;

/** Presses Landing's "Log In" and waits for the form. */
export async function openLogin(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Log In" }).click();
  await page.getByLabel("Email").waitFor();
}

/** Fills the open form and presses its "Log In". */
export async function submitLogin(
  page: Page,
  email: string,
  password = DEMO_PASSWORD,
): Promise<void> {
  await page.getByLabel("Email").fill(email);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Log In" }).click();
}

/**
 * From a submitted login to the Home tab: declines the biometric offer and leafs through the
 * tutorial when the app shows them. The tutorial's buttons are looked for before the tab, since
 * the tab bar may already be drawn beneath the tutorial.
 */
export async function passToHome(page: Page): Promise<void> {
  const decline = page.getByRole("button", { name: "No, thanks" });
  const next = page.getByRole("button", { name: "Next", exact: true });
  const done = page.getByRole("button", { name: "Done", exact: true });
  const home = page.getByRole("tab", { name: "Home", selected: true });
  for (let step = 0; step < MAX_STEPS_TO_HOME; step++) {
    await decline.or(next).or(done).or(home).filter({ visible: true }).first().waitFor();
    if (await decline.isVisible()) await decline.click();
    else if (await done.isVisible()) await done.click();
    else if (await next.isVisible()) await next.click();
    else return;
  }
  throw new Error(`Home was not reached within ${MAX_STEPS_TO_HOME} steps after the login`);
}

/** Opens the app at its first page and logs in through the form as the account, up to Home. */
export async function logInThroughForm(page: Page, origin: string, email: string): Promise<void> {
  await page.goto(`${origin}/`);
  await openLogin(page);
  await submitLogin(page, email);
  await passToHome(page);
}
