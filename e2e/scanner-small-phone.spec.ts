/*
 * Feeds the scanner a fake camera video of a badge with a long name, on a 320 by 568 screen, and
 * measures whether the name shown is cut off. A session has to be started through the form first,
 * which leads to the scanner.
 */
import { badgeVideo, fakeCamera } from "./badge-camera";
import { expect, test } from "./fixtures";

// A file of its own: the camera's video is chosen when the browser starts.
const LONG_NAME = { firstName: "Konstantinos", lastName: "Papadimitriou-Vasilakis", userId: "1" };

test.use({
  launchOptions: fakeCamera(badgeVideo(LONG_NAME)),
  permissions: ["camera", "geolocation"],
  geolocation: { latitude: 41.7637, longitude: -72.6851 },
  viewport: { width: 320, height: 568 },
});

test("on the narrowest phone the scanner card shows the whole of a long name", async ({
  app,
  page,
}) => {
  await app.signInAs("staff@demo.games");
  await page.goto(`${app.sandbox.origin}/scanning`);
  await page.getByRole("button", { name: "Start New Session" }).click();
  await page.getByPlaceholder("Venue, building, bus, etc.").fill("Bus 7");
  await page
    .getByPlaceholder("e.g. Loading bus at hotel to go to competition")
    .fill("Hotel to the stadium");
  await page.getByRole("button", { name: "Start Scanning" }).click();

  const name = page.getByTestId("scanned-person");
  await expect(name).toHaveText(`${LONG_NAME.firstName} ${LONG_NAME.lastName}`, {
    timeout: 20_000,
  });
  // The one pixel of slack absorbs rounding, since these sizes are whole numbers: content of 281
  // in a box of 280 passes, 282 counts as cut. Height is checked too, for a name that wraps.
  const cut = await name.evaluate(
    (element) =>
      element.scrollWidth > element.clientWidth + 1 ||
      element.scrollHeight > element.clientHeight + 1,
  );
  expect(cut).toBe(false);
  await app.expectAccessible("Scanner with a long name");
});
