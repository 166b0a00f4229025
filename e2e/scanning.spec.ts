/*
 * Runs the badge scanner from the sessions list through the form, the scanner and the session
 * details, with a fake camera that holds one badge in view. What the screens show is checked
 * against the scans the sandbox stored, read with a token minted for the test. Faults, the
 * sandbox's clock and the browser's offline switch create the failing and delayed saves, so their
 * place between the steps matters. Other tests cover the list's refresh, an account without
 * access, refused permissions and starting a session offline.
 */
import type { Page } from "@playwright/test";

import { badgeVideo, fakeCamera } from "./badge-camera";
import { expect, test } from "./fixtures";

const STAFF = "staff@demo.games";
const ATHLETE = "athlete@demo.games";
// The badge of the athlete demo account (user 1).
const BADGE_PERSON = { firstName: "Jordan", lastName: "Ellis-Moore", userId: "1" };
const SCANS_PATH = "/api/scanning-sessions/*/telemetry-scans";

// These options hold for the whole file. A nested test.use replaces the permissions list rather
// than adding to it, which is how the refusal tests further down drop one permission.
test.use({
  launchOptions: fakeCamera(badgeVideo(BADGE_PERSON)),
  permissions: ["camera", "geolocation"],
  geolocation: { latitude: 41.7637, longitude: -72.6851 },
});

interface ServedScan {
  userId: string;
  firstName: string;
  lastName: string;
  createdAt: string;
}

/** The scans the sandbox holds for a session, read with the staff member's own token. */
async function scansOnServer(
  page: Page,
  origin: string,
  sessionId: number,
  accessToken: string,
): Promise<ServedScan[]> {
  // The test sends this request itself, so the answer shows what the server stored, whatever the
  // app's screens hold.
  const response = await page.request.get(`${origin}/api/scanning-sessions/${sessionId}`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  expect(response.status()).toBe(200);
  return ((await response.json()) as { data: { telemetryScans: ServedScan[] } }).data
    .telemetryScans;
}

/** The id of the newest session the sandbox lists, read with the staff member's own token. */
async function newestSessionId(page: Page, origin: string, accessToken: string): Promise<number> {
  // Takes the first row of a list limited to one, so it relies on the server putting the newest
  // session first and must run before another session is started. An empty list fails on the
  // missing row.
  const response = await page.request.get(`${origin}/api/scanning-sessions?isActive=true&limit=1`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { data: { id: number }[] }).data[0].id;
}

/**
 * Checking the name first makes sure the card belongs to the expected badge before it is saved.
 * Callers that have to wait for the camera to start wait for the card themselves, with a longer
 * timeout.
 */
async function saveTheBadge(page: Page): Promise<void> {
  const name = page.getByTestId("scanned-person");
  await expect(name).toHaveText(`${BADGE_PERSON.firstName} ${BADGE_PERSON.lastName}`);
  await page.getByRole("button", { name: "Save", exact: true }).click();
}

test("a staff member opens a session and scans a badge; a failed save loses nothing", async ({
  app,
  page,
}) => {
  await app.signInAs(STAFF);
  const { accessToken } = (await app.sandbox.control("tokens", { email: STAFF })) as {
    accessToken: string;
  };
  await page.goto(`${app.sandbox.origin}/scanning`);

  await expect(page.getByText("Bus 12").first()).toBeVisible();
  await expect(page.getByText(/ - \d{1,2}:\d{2} [ap]m E[DS]T$/).first()).toBeVisible();
  await app.expectAccessible("Scanning Sessions");

  await page.getByRole("button", { name: "Start New Session" }).click();
  await expect(page.getByPlaceholder("Venue, building, bus, etc.")).toBeFocused();
  await app.expectAccessible("New Session");
  // Sent with both fields empty, so both messages must appear together and the form must stay open
  // for the steps below.
  await page.getByRole("button", { name: "Start Scanning" }).click();
  await expect(page.getByText("Location name is required")).toBeVisible();
  await expect(page.getByText("Session description is required")).toBeVisible();

  // Typed with spaces at both ends. The list row at the end of the test is matched with a comma
  // straight after "Bus 31", so a space kept behind the name would fail there.
  await page.getByPlaceholder("Venue, building, bus, etc.").fill("  Bus 31 ");
  await page
    .getByPlaceholder("e.g. Loading bus at hotel to go to competition")
    .fill("Hotel to the aquatics centre");
  await page.getByRole("button", { name: "Start Scanning" }).click();

  // The scanner opens over the details; the fake camera shows the badge.
  await expect(page).toHaveURL(/\/scanning\/scanner$/);
  await expect(page.getByText("Scan a badge QR code")).toBeVisible();
  // Starting the camera and reading the code from the video can outlast the default timeout.
  await expect(page.getByTestId("scanned-person")).toBeVisible({ timeout: 20_000 });
  await app.expectAccessible("Scanner with a person");
  await saveTheBadge(page);

  // Saved: the camera runs again, and the same badge in view is not offered twice.
  await expect(page.getByRole("button", { name: "Finish Scanning" })).toBeVisible();
  // A count of zero passes the moment it is true, so without this pause the check could succeed
  // before the camera had time to read the badge again.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId("scanned-person")).toHaveCount(0);
  await app.expectAccessible("Scanner");
  await page.getByRole("button", { name: "Finish Scanning" }).click();

  await expect(page).toHaveURL(/\/scanning\/session$/);
  await expect(page.getByRole("heading", { name: "Bus 31", exact: true })).toBeVisible();
  await expect(page.getByRole("heading", { name: "1 Scan", exact: true })).toBeVisible();
  await expect(page.getByText("Jordan Ellis-Moore")).toBeVisible();
  await expect(page.getByText("Scan by Dana Brooks")).toBeVisible();
  await app.expectAccessible("Session Details");
  // The address of the details screen carries no id, so it is asked of the server. The second run
  // below adds to the same session and uses the same id.
  const sessionId = await newestSessionId(page, app.sandbox.origin, accessToken);
  // The one-element array also fixes the count: a badge stored twice would fail here. Other
  // fields, such as createdAt, may hold anything.
  expect(await scansOnServer(page, app.sandbox.origin, sessionId, accessToken)).toEqual([
    expect.objectContaining({ userId: "1", firstName: "Jordan", lastName: "Ellis-Moore" }),
  ]);

  // A second run while the sandbox refuses scans.
  await app.sandbox.control("faults", {
    pattern: SCANS_PATH,
    method: "POST",
    mode: "status",
    status: 500,
  });
  // The fault covers POST only, so reads of the session still work, and it stays in force until it
  // is cleared further down.
  await page.getByRole("button", { name: "Open Scanner" }).click();
  await saveTheBadge(page);
  await expect(page.getByTestId("scan-error")).toHaveText("Save failed");
  await app.expectAccessible("Scanner after a failed save");
  await page.getByRole("button", { name: "Continue" }).click();

  // The badge was forgotten with the failure: held up again, it is offered again.
  await expect(page.getByTestId("scanned-person")).toBeVisible({ timeout: 20_000 });
  // Cleared only once the badge is offered again, so the save that follows is the first one the
  // server can accept since the fault was set.
  await app.sandbox.control("faults/clear");
  await saveTheBadge(page);
  await expect(page.getByRole("button", { name: "Finish Scanning" })).toBeVisible();
  await page.getByRole("button", { name: "Finish Scanning" }).click();

  await expect(page.getByRole("heading", { name: "2 Scans", exact: true })).toBeVisible();
  // One scan from the first run and one from the retry; a third would mean that the refused save
  // had been stored after all.
  expect(await scansOnServer(page, app.sandbox.origin, sessionId, accessToken)).toHaveLength(2);

  // Back to the list, which shows the new session first with its two scans.
  await page.getByRole("button", { name: "Back to List" }).click();
  await expect(page).toHaveURL(/\/scanning$/);
  await expect(
    page.getByRole("button", {
      name: /^Bus 31, Hotel to the aquatics centre, Today - .*, 2 Scans$/,
    }),
  ).toBeVisible();
});

test("the refresh button reloads the sessions list in the browser", async ({ app, page }) => {
  // Installed before the page loads, so the app runs on the controlled clock from the start and
  // fastForward can move it later.
  await page.clock.install();
  await app.signInAs(STAFF);
  await page.goto(`${app.sandbox.origin}/scanning`);
  await expect(page.getByText("Bus 12").first()).toBeVisible();

  const listRequests: string[] = [];
  // Listening starts after the list has been shown, which leaves the first load out of the count.
  // Comparing the path alone ignores the query and skips addresses of single sessions, such as
  // /api/scanning-sessions/5.
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === "/api/scanning-sessions")
      listRequests.push(request.url());
  });
  // "01:05" means minutes and seconds, so the page's clock jumps 65 seconds ahead; timers that
  // fall due on the way fire at most once.
  await page.clock.fastForward("01:05");
  await page.getByRole("button", { name: "Refresh" }).click();
  await expect.poll(() => listRequests.length).toBe(1);
  expect(new URL(listRequests[0]).searchParams.get("page")).toBe("1");
});

test("an account without the scanner scope has no scanning screens", async ({ app, page }) => {
  await app.signInAs(ATHLETE);
  for (const path of ["/scanning", "/scanning/new", "/scanning/session", "/scanning/scanner"]) {
    await page.goto(`${app.sandbox.origin}${path}`);
    // Waiting for the Home tab comes first, because the zero counts below would also pass on a
    // page that has not rendered yet.
    await expect(page.getByRole("tab", { name: "Home" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Finish Scanning" })).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Start New Session" })).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Start Scanning" })).toHaveCount(0);
  }
});

test.describe("refused permissions", () => {
  test.describe("camera", () => {
    // Location stays granted, so the camera is the only permission missing.
    test.use({ permissions: ["geolocation"] });

    test("a refused camera shows the permission alert and text", async ({ app, page }) => {
      await app.signInAs(STAFF);
      await page.goto(`${app.sandbox.origin}/scanning/scanner`);

      const alert = page.getByRole("alertdialog", { name: "Missing Permission" });
      await expect(alert).toBeVisible();
      await expect(
        alert.getByText("Please allow camera permission in app settings."),
      ).toBeVisible();
      // A browser has no settings page for the app to open.
      await expect(alert.getByRole("button", { name: "Open Settings" })).toHaveCount(0);
      // Checked once the dialog has settled in, with the focus on its one button.
      await expect(alert.getByRole("button", { name: "Cancel" })).toBeFocused();
      await app.expectAccessible("Camera permission alert");
      await alert.getByRole("button", { name: "Cancel" }).click();
      // Searched on the whole page this time, not inside the alert: the text has to remain on the
      // scanner after the alert is closed.
      await expect(page.getByText("Please allow camera permission in app settings.")).toBeVisible();
      await expect(page.getByRole("button", { name: "Finish Scanning" })).toBeVisible();
    });
  });

  test.describe("location", () => {
    test.use({ permissions: ["camera"] });

    test("a refused position shows the permission alert and keeps the form", async ({
      app,
      page,
    }) => {
      await app.signInAs(STAFF);
      await page.goto(`${app.sandbox.origin}/scanning/new`);
      await page.getByPlaceholder("Venue, building, bus, etc.").fill("Bus 31");
      await page
        .getByPlaceholder("e.g. Loading bus at hotel to go to competition")
        .fill("Hotel to the aquatics centre");
      // Both fields are filled, so the required-field messages cannot be what stops the start; the
      // missing position is.
      await page.getByRole("button", { name: "Start Scanning" }).click();

      const alert = page.getByRole("alertdialog", { name: "Missing Permission" });
      await expect(
        alert.getByText("Please allow location permission in app settings."),
      ).toBeVisible();
      await alert.getByRole("button", { name: "Cancel" }).click();
      // A button left disabled after the refusal would keep the person from trying again with the
      // text still in the form.
      await expect(page.getByRole("button", { name: "Start Scanning" })).toBeEnabled();
      await expect(page.getByPlaceholder("Venue, building, bus, etc.")).toHaveValue("Bus 31");
      // The focus comes back to the form's first field, not to the page's body.
      await expect(page.getByPlaceholder("Venue, building, bus, etc.")).toBeFocused();
    });
  });
});

test("a badge scanned offline and sent a minute later is recorded at the moment of the scan", async ({
  app,
  page,
  context,
}) => {
  await app.signInAs(STAFF);
  const { accessToken } = (await app.sandbox.control("tokens", { email: STAFF })) as {
    accessToken: string;
  };
  await page.goto(`${app.sandbox.origin}/scanning`);
  await page.getByRole("button", { name: "Start New Session" }).click();
  await page.getByPlaceholder("Venue, building, bus, etc.").fill("Bus 40");
  await page
    .getByPlaceholder("e.g. Loading bus at hotel to go to competition")
    .fill("Stadium to the hotel");
  await page.getByRole("button", { name: "Start Scanning" }).click();
  // The session is started and the badge read while still online, so only the save happens without
  // a connection. Starting a session offline is refused, as the last test shows.
  await expect(page.getByTestId("scanned-person")).toBeVisible({ timeout: 20_000 });

  await context.setOffline(true);
  // Taken just before the save, as the reference for the time the server reports at the end.
  const scannedAt = Date.now();
  await saveTheBadge(page);
  await expect(page.getByRole("button", { name: "Finish Scanning" })).toBeVisible();
  // A save without a connection counts as done for now, unlike the refused one in the first test,
  // which shows an error on the scanner.
  await expect(page.getByTestId("scan-error")).toHaveCount(0);
  await page.getByRole("button", { name: "Finish Scanning" }).click();
  await expect(page.getByText("Waiting to send", { exact: true })).toBeVisible();
  await app.expectAccessible("Session Details with a scan waiting");
  await page.getByRole("button", { name: "Back to List" }).click();
  await expect(page.getByText("1 scan waiting to send on this device")).toBeVisible();
  await expect(
    page.getByRole("button", { name: /^Bus 40, .*, 1 scan waiting to send$/ }),
  ).toBeVisible();

  // The connection comes back a minute after the scan, by the sandbox's clock.
  await app.sandbox.control("clock", { offsetSeconds: 60 });
  // Reconnecting comes after the clock shift; the other way round, the scan could be sent before
  // the minute had passed on the server.
  await context.setOffline(false);
  // The notice disappearing signals that the waiting scan has gone out, so the server is read only
  // after that.
  await expect(page.getByText("1 scan waiting to send on this device")).toHaveCount(0);
  const sessionId = await newestSessionId(page, app.sandbox.origin, accessToken);
  const scans = await scansOnServer(page, app.sandbox.origin, sessionId, accessToken);
  expect(scans).toEqual([
    expect.objectContaining({ userId: "1", firstName: "Jordan", lastName: "Ellis-Moore" }),
  ]);
  // A scan stamped on arrival would be about 60,000 ms away from scannedAt and fail the 15,000
  // limit, while one stamped at the moment of the scan stays well within it.
  expect(Math.abs(Date.parse(scans[0].createdAt) - scannedAt)).toBeLessThan(15_000);
});

test("starting a session offline says You're Offline and keeps the form", async ({
  app,
  page,
  context,
}) => {
  await app.signInAs(STAFF);
  await page.goto(`${app.sandbox.origin}/scanning/new`);
  await page.getByPlaceholder("Venue, building, bus, etc.").fill("Bus 41");
  await page
    .getByPlaceholder("e.g. Loading bus at hotel to go to competition")
    .fill("Hotel to the stadium");
  // Switched off only after the form has loaded, since opening the page itself needs the
  // connection.
  await context.setOffline(true);
  await page.getByRole("button", { name: "Start Scanning" }).click();

  const alert = page.getByRole("alertdialog", { name: "You're Offline" });
  await expect(alert).toBeVisible();
  await alert.getByRole("button", { name: "OK" }).click();
  await expect(page.getByRole("button", { name: "Start Scanning" })).toBeEnabled();
  await expect(page.getByPlaceholder("Venue, building, bus, etc.")).toHaveValue("Bus 41");
  // The address still being the form's shows that no scanner was opened for a session that could
  // not be created.
  await expect(page).toHaveURL(/\/scanning\/new$/);
});
