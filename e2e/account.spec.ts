import type { Page } from "@playwright/test";

import { DEFAULT_DEMO_PASSWORD } from "../server/settings";
import { expect, test } from "./fixtures";

const ATHLETE = "athlete@demo.games";
const UNVERIFIED = "unverified@demo.games";

async function openLogin(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Log In" }).click();
  await expect(page.getByLabel("Email")).toBeVisible();
}

async function logIn(page: Page, email: string, password = DEFAULT_DEMO_PASSWORD): Promise<void> {
  await page.getByLabel("Email").fill(email);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Log In" }).click();
}

async function expectHomeTab(page: Page): Promise<void> {
  await expect(page.getByRole("tab", { name: "Home" })).toHaveAttribute("aria-selected", "true");
}

test("a first login walks through the tutorial to the Home tab; the next login goes straight there", async ({
  app,
  page,
}) => {
  await app.open();
  await app.expectAccessible("Landing");
  await openLogin(page);
  await app.expectAccessible("Login");

  await logIn(page, ATHLETE);

  await expect(page.getByText("Hi There!")).toBeVisible();
  await app.expectAccessible("Tutorial");
  for (const title of ["Home Tab", "Map Tab", "Main Menu"]) {
    await page.getByRole("button", { name: "Next" }).click();
    await expect(page.getByText(title, { exact: true })).toBeInViewport();
  }
  await page.getByRole("button", { name: "Done" }).click();
  await expectHomeTab(page);

  // Logged out on this device as a closed session would leave it: the tokens are gone, the record
  // of finished first logins stays.
  await page.evaluate(() => window.sessionStorage.removeItem("authTokens"));
  await page.reload();
  await openLogin(page);
  await expect(page.getByLabel("Email")).toHaveValue(ATHLETE);
  await logIn(page, ATHLETE);

  await expectHomeTab(page);
  await expect(page.getByText("Hi There!")).toHaveCount(0);
});

test("a wrong password is refused and the user stays on Login", async ({ app, page }) => {
  await app.open();
  await openLogin(page);

  await logIn(page, ATHLETE, "not-the-password");

  await expect(page.getByText("Invalid email or password")).toBeVisible();
  await expect(page.getByLabel("Email")).toHaveValue(ATHLETE);
  await expect(page.getByRole("button", { name: "Forget your password?" })).toBeVisible();
  await app.expectAccessible("Login with a refused password");
});

test("an unverified account is told that another verification e-mail is on its way", async ({
  app,
  page,
}) => {
  await app.open();
  await openLogin(page);

  await logIn(page, UNVERIFIED);

  await expect(
    page.getByText("Account not verified. We have sent you another verification email."),
  ).toBeVisible();
});

test("the back button on Login leads to Landing", async ({ app, page }) => {
  await app.open();
  await openLogin(page);

  await page.getByRole("button", { name: "Back" }).click();

  await expect(page.getByRole("button", { name: "Sign Up" })).toBeVisible();
  await expect(page.getByLabel("Email")).toHaveCount(0);
});

test("signing up a new address reaches the confirmation, then Login", async ({ app, page }) => {
  const email = "new.person@example.com";
  await app.open();
  await page.getByRole("button", { name: "Sign Up" }).click();
  await expect(page.getByRole("button", { name: "View our Privacy Policy" })).toBeEnabled();
  await app.expectAccessible("Sign Up");

  await page.getByRole("button", { name: "View our Privacy Policy" }).click();
  await expect(page.getByText("Privacy Policy", { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "OK" }).click();

  await page.getByLabel("First Name").fill(" New ");
  await page.getByLabel("Last Name").fill("Person");
  await page.getByLabel("Email").fill(email);
  await page.getByLabel("Password", { exact: true }).fill("secret12");
  await page.getByLabel("Confirm Password").fill("secret12");
  await page.getByRole("checkbox", { name: "I have read and accept the Privacy Policy" }).click();
  await page.getByRole("button", { name: "Create Account" }).click();

  await expect(page.getByText("Account Created!")).toBeVisible();
  await expect(page.getByText(email)).toBeVisible();
  await app.expectAccessible("Sign Up confirmation");

  await page.getByRole("button", { name: "I have verified my email address" }).click();
  await expect(page.getByLabel("Email")).toBeVisible();
  await logIn(page, email, "secret12");
  await expect(page.getByText("Hi There!")).toBeVisible();
});

test("signing up an address that has an account says so on the e-mail field", async ({
  app,
  page,
}) => {
  await app.open();
  await page.getByRole("button", { name: "Sign Up" }).click();
  await expect(page.getByRole("button", { name: "View our Privacy Policy" })).toBeEnabled();

  await page.getByLabel("First Name").fill("Jordan");
  await page.getByLabel("Last Name").fill("Ellis-Moore");
  await page.getByLabel("Email").fill(ATHLETE);
  await page.getByLabel("Password", { exact: true }).fill("secret12");
  await page.getByLabel("Confirm Password").fill("secret12");
  await page.getByRole("checkbox", { name: "I have read and accept the Privacy Policy" }).click();
  await page.getByRole("button", { name: "Create Account" }).click();

  await expect(page.getByText("Account already exists with this email")).toBeVisible();
  await expect(page.getByText("Account Created!")).toHaveCount(0);
  await app.expectAccessible("Sign Up with an existing address");
});
