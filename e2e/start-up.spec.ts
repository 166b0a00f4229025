import { expect, test } from "./fixtures";

test("a fresh start shows the splash, then the Landing screen", async ({ app, page }) => {
  await app.open();

  await expect(page.getByRole("img", { name: "Kelmora Games", exact: true })).toBeVisible();
  await expect(page.getByRole("button", { name: "Log In" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Sign Up" })).toBeVisible();
  await expect(page.getByTestId("splash")).toHaveCount(0);
  await app.expectAccessible("Landing");
});

test("the browser's back button does not leave the Landing screen", async ({ app, page }) => {
  await app.open();
  await expect(page.getByRole("button", { name: "Log In" })).toBeVisible();
  const address = page.url();

  await page.goBack();
  await page.goBack();

  expect(page.url()).toBe(address);
  await expect(page.getByRole("button", { name: "Log In" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Sign Up" })).toBeVisible();
  await app.expectAccessible("Landing after going back");
});
