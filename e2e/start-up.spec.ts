import { expect, test } from "./fixtures";

test("a fresh start shows the splash, then the Landing screen", async ({ app, page }) => {
  await app.open();

  await expect(page.getByRole("img", { name: "Kelmora Games", exact: true })).toBeVisible();
  await expect(page.getByRole("button", { name: "Log In" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Sign Up" })).toBeVisible();
  await expect(page.getByTestId("splash")).toHaveCount(0);
  await app.expectAccessible("Landing");
});

test("every screen has its own address, and the browser's back button walks back through the app", async ({
  app,
  page,
}) => {
  await app.open();
  await expect(page.getByRole("button", { name: "Log In" })).toBeVisible();
  const landing = new URL(page.url()).pathname;

  await page.getByRole("button", { name: "Sign Up" }).click();
  await expect(page).toHaveURL(/\/sign-up$/);
  await page.goBack();
  await expect(page.getByRole("button", { name: "Log In" })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe(landing);

  await page.getByRole("button", { name: "Log In" }).click();
  await expect(page).toHaveURL(/\/login$/);
  await page.goBack();
  await expect(page.getByRole("button", { name: "Sign Up" })).toBeVisible();
  await expect(page.getByLabel("Email")).toHaveCount(0);
  await app.expectAccessible("Landing after going back");
});

test("a reload opens the same screen; an address of the logged-in app leads a logged-out visitor to Landing", async ({
  app,
  page,
}) => {
  await app.open();
  await page.getByRole("button", { name: "Log In" }).click();
  await expect(page.getByLabel("Email")).toBeVisible();
  await page.reload();
  await expect(page.getByLabel("Email")).toBeVisible();

  await page.goto(new URL("/my-profile", page.url()).toString());
  await expect(page.getByRole("button", { name: "Sign Up" })).toBeVisible();
});
