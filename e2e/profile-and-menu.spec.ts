/*
 * Walks through the drawer and the screens it leads to: claiming a profile, editing it,
 * notifications, information, help and logging out. Each test signs in and opens the app for
 * itself. The drawer is the hub, so openMenu copes with finding it already open, which lets a test
 * go back from one screen and move on to the next, and openMyProfile builds on that. The layout
 * tests measure elements inside the page, some of them at both phone sizes, while the logout test
 * compares the browser's stored data before and after.
 */
import type { Locator, Page } from "@playwright/test";

import { expect, test } from "./fixtures";

const ATHLETE = "athlete@demo.games";
const NEW_ATHLETE = "newathlete@demo.games";
const STAFF = "staff@demo.games";
const GUEST = "guest@demo.games";

/** The phone sizes people try the app at: a common one and the narrowest still in use. */
const PHONES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
];

/** The seeded candidate record that is the unclaimed athlete's, and its proof. */
const CLAIM = { name: "Sam Okafor", delegation: "Connecticut", birthDate: "2001-04-17" };

/** Opens the drawer; going back to a screen the drawer opened finds it open already. */
async function openMenu(page: Page): Promise<void> {
  const getHelp = page.getByRole("button", { name: "Get Help" });
  // Gives a drawer that is still sliding in up to 1.5 seconds to arrive. The failed poll is turned
  // into false instead of failing the test, because a closed drawer is an ordinary case here; each
  // call with a closed drawer therefore spends that time.
  const alreadyOpen = await expect
    .poll(() => isInViewport(getHelp), { timeout: 1500 })
    .toBe(true)
    .then(() => true)
    .catch(() => false);
  if (!alreadyOpen) await page.getByRole("button", { name: "Open menu" }).click();
  // Holds on both paths, so callers can use the drawer's buttons as soon as this returns.
  await expect(getHelp).toBeInViewport();
}

/**
 * Tells at once, without waiting, whether the element lies between the left and right edges of the
 * window; height is not looked at. In a window 390 wide, a button at x -300 gives false, and one
 * at x 16 and 280 wide ends at 296 and gives true. An element that is not drawn, or a page without
 * a fixed viewport, gives false.
 */
async function isInViewport(locator: ReturnType<Page["getByRole"]>): Promise<boolean> {
  const box = await locator.boundingBox();
  const size = locator.page().viewportSize();
  return box !== null && size !== null && box.x >= 0 && box.x + box.width <= size.width;
}

/** True when the element draws all of its text: nothing cut off at its right or bottom edge. */
function showsAllText(locator: Locator): Promise<boolean> {
  // These sizes are whole numbers, so one pixel is allowed for rounding: content of 181 in a box
  // of 180 passes and 182 fails. Width catches a cut-off line, height a wrapped line that is
  // hidden below.
  return locator.evaluate(
    (element) =>
      element.scrollWidth <= element.clientWidth + 1 &&
      element.scrollHeight <= element.clientHeight + 1,
  );
}

/** Fails unless the picture inside the round frame covers the whole frame. */
async function expectPictureFillsFrame(frame: Locator): Promise<void> {
  // Waits until the browser has finished with the image before its box is measured.
  await expect(frame.locator("img")).toHaveJSProperty("complete", true);
  // Both boxes read at once: the drawer may still be sliding in.
  const offsets = await frame.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const drawn = element.querySelector("img")!.getBoundingClientRect();
    // Position and size both count: a picture of the right size that sits 5 px too far right gives
    // 5, 0, 0, 0 and fails on the first. Taking absolute values makes a shift to either side count
    // alike.
    return [
      drawn.left - box.left,
      drawn.top - box.top,
      drawn.width - box.width,
      drawn.height - box.height,
    ].map(Math.abs);
  });
  for (const offset of offsets) expect(offset).toBeLessThanOrEqual(1);
}

async function openMyProfile(page: Page): Promise<void> {
  await openMenu(page);
  await page.getByRole("button", { name: "My Profile" }).click();
  await expect(page.getByRole("button", { name: "Edit Account" })).toBeVisible();
}

/** Everything the page keeps: web storage and every IndexedDB table, as text. */
async function everythingStored(page: Page): Promise<string> {
  return page.evaluate(async () => {
    // Web storage holds strings, so an entry that is itself JSON is encoded a second time and its
    // quotes come out with backslashes. Searches in the result have to allow for that.
    const parts: string[] = [JSON.stringify({ ...window.localStorage })];
    parts.push(JSON.stringify({ ...window.sessionStorage }));
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      // IndexedDB answers through events, so opening and reading are each wrapped in a promise.
      // Without a version number, open uses the one the database already has and triggers no
      // upgrade.
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(info.name as string);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      for (const table of Array.from(database.objectStoreNames)) {
        // Reads every record's value in the table, but not its key.
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = database.transaction(table, "readonly").objectStore(table).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        parts.push(JSON.stringify(values));
      }
      // A connection left open would hold up the app when it wants to delete or upgrade this
      // database.
      database.close();
    }
    return parts.join("\n");
  });
}

test("the claim notice leads the unclaimed athlete to claim a candidate record", async ({
  app,
  page,
}) => {
  await app.signInAs(NEW_ATHLETE);
  await app.open();
  const notice = page.getByRole("dialog", { name: "Athlete profiles are ready to be claimed!" });
  await expect(notice).toBeVisible();
  await app.expectAccessible("Claim notice");
  // Its buttons wait a second before they respond.
  await page.waitForTimeout(1100);
  await notice.getByRole("button", { name: "Claim my profile" }).click();
  await expect(page.getByText("Athletes!")).toBeVisible();
  await app.expectAccessible("Claim start");

  await page.getByRole("button", { name: "Yes I'm an Athlete" }).click();
  await expect(page.getByText("We found some matching profiles!")).toBeVisible();
  await app.expectAccessible("Candidate list");
  await page
    .getByRole("button", { name: `Yes, this is me: ${CLAIM.name}` })
    .first()
    .click();

  // Exact, because text is otherwise matched as a part and without regard to case, so longer
  // wording that contains this word would match too.
  await expect(page.getByText("Confirmation", { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "Delegation" }).click();
  await page.getByRole("radio", { name: CLAIM.delegation, exact: true }).click();
  // The list slides away before the sheet is the page's one dialog again.
  await expect(page.getByRole("heading", { name: "Delegations" })).toHaveCount(0);
  await page.getByLabel("Birth date").fill(CLAIM.birthDate);
  await app.expectAccessible("Claim confirmation");
  await page.getByRole("button", { name: "Confirm and claim" }).click();

  // The button's new label shows that the claim went through, before the claimed view is examined.
  await expect(page.getByRole("button", { name: "Confirmed!" })).toBeVisible();
  await expect(page.getByText("You claimed this profile")).toBeVisible();
  await expect(page.getByText(`Team ${CLAIM.delegation}`)).toBeVisible();
  await app.expectAccessible("Claimed view");

  await page.getByRole("button", { name: "Unlink account" }).click();
  const unlink = page.getByRole("alertdialog", { name: "Unlink Profile" });
  // Searched for inside the dialog: names match in part, so on the whole page this would also find
  // the "Unlink account" button.
  await unlink.getByRole("button", { name: "Unlink" }).click();
  // Unlinking leads back to the start of the claim, where the account can choose again.
  await expect(page.getByRole("button", { name: "Yes I'm an Athlete" })).toBeVisible();
});

test("my profile leads to the claim screen, and the notice stays away once answered", async ({
  app,
  page,
}) => {
  await app.signInAs(NEW_ATHLETE);
  await app.open();
  const notice = page.getByRole("dialog", { name: "Athlete profiles are ready to be claimed!" });
  await expect(notice).toBeVisible();
  await page.waitForTimeout(1100);
  await notice.getByRole("button", { name: "Later" }).click();
  // The notice must be gone before the drawer is used, since it lies over the page.
  await expect(notice).toHaveCount(0);
  await openMyProfile(page);
  await app.expectAccessible("My Profile");
  await page.getByRole("button", { name: "Claim Athlete Profile" }).click();
  await expect(page.getByText("Athletes!")).toBeVisible();
  // Two steps back: from the claim screen to My Profile, and from there to the screen with the
  // drawer.
  await page.goBack();
  await page.goBack();
  await expect(page.getByRole("button", { name: "Get Help" })).toBeVisible();
  // Coming back to the first screen must not bring the answered notice up again.
  await expect(notice).toHaveCount(0);
});

// Runs while the file is loaded and registers three tests for each phone size, six in all. The
// width in each title keeps the names apart, which Playwright requires within a file.
for (const phone of PHONES) {
  test(`at ${phone.width} px the drawer shows the whole name beside the default picture`, async ({
    app,
    page,
  }) => {
    // The size is set before the app opens, so that the first layout is already the one under
    // test.
    await page.setViewportSize(phone);
    await app.signInAs(GUEST);
    await app.open();
    await openMenu(page);
    const firstName = page.getByTestId("drawer-first-name");
    const lastName = page.getByTestId("drawer-last-name");
    await expect(firstName).toHaveText("Chris");
    await expect(lastName).toHaveText("Lindqvist");
    expect(await showsAllText(firstName)).toBe(true);
    expect(await showsAllText(lastName)).toBe(true);
    // Climbs two levels from the first name to the element that holds both name and picture. A
    // change in how these are nested has to be followed here.
    const userRow = firstName.locator("xpath=../..");
    await expectPictureFillsFrame(userRow.getByRole("img", { name: "Profile picture" }));

    const group = page.getByRole("button", { name: "Corvanta" });
    // Checked before and after the click, so that a group that starts out open does not pass for
    // one that opened.
    await expect(group).toHaveAttribute("aria-expanded", "false");
    await group.click();
    await expect(group).toHaveAttribute("aria-expanded", "true");
  });

  test(`at ${phone.width} px the claim notice shows every word of its benefits`, async ({
    app,
    page,
  }) => {
    await page.setViewportSize(phone);
    await app.signInAs(NEW_ATHLETE);
    await app.open();
    const notice = page.getByRole("dialog", { name: "Athlete profiles are ready to be claimed!" });
    // Either benefit can be cut off without the other, so each is measured. The pattern accepts
    // any whitespace between the two words.
    for (const benefit of [/^Your\s+Cheers$/, /^Your\s+Competitions$/]) {
      const text = notice.getByText(benefit);
      await expect(text).toBeVisible();
      expect(await showsAllText(text)).toBe(true);
    }
    await app.expectAccessible("Claim notice");
  });

  test(`at ${phone.width} px My Profile shows the whole name`, async ({ app, page }) => {
    await page.setViewportSize(phone);
    await app.signInAs(ATHLETE);
    await app.open();
    await openMyProfile(page);
    const name = page.getByRole("heading", { name: /^Jordan\s+Ellis-Moore$/ });
    await expect(name).toBeVisible();
    expect(await showsAllText(name)).toBe(true);
  });
}

test("a name shrunk to fit the narrow drawer grows again when the window widens", async ({
  app,
  page,
}) => {
  const lastName = page.getByTestId("drawer-last-name");
  const fontSize = () =>
    lastName.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
  // The order of PHONES matters in this test: index 1 is the 320 px window where the name must
  // shrink, index 0 the 390 px one where it can grow.
  await page.setViewportSize(PHONES[1]);
  await app.signInAs(GUEST);
  await app.open();
  await openMenu(page);
  // The first name's size is read once as the yardstick, and the last name's is polled until it
  // falls below, since the fitting may come after the first drawing.
  await expect
    .poll(fontSize)
    .toBeLessThan(
      await page
        .getByTestId("drawer-first-name")
        .evaluate((element) => parseFloat(getComputedStyle(element).fontSize)),
    );
  // Kept as the starting point for the growth check, so it has to be read before the window
  // widens.
  const narrow = await fontSize();

  await page.setViewportSize(PHONES[0]);
  await expect.poll(fontSize).toBeGreaterThan(narrow);
  // Growing must not go so far that the name is cut off again.
  expect(await showsAllText(lastName)).toBe(true);
});

test("a changed name shows in the drawer", async ({ app, page }) => {
  await app.signInAs(ATHLETE);
  await app.open();
  await openMyProfile(page);
  await page.getByRole("button", { name: "Edit Account" }).click();
  await page.getByLabel("First Name").fill("  Robin ");
  await app.expectAccessible("Edit profile");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByRole("button", { name: "Saved!" })).toBeVisible();
  // The form gives way to the profile after saving; going back before that would leave from the
  // wrong screen.
  await expect(page.getByRole("button", { name: "Edit Account" })).toBeVisible();

  await page.goBack();
  await openMenu(page);
  await expect(page.getByTestId("drawer-first-name")).toHaveText("Robin");
  await app.expectAccessible("Drawer");
});

test("a notification opened from the list loses its dot", async ({ app, page }) => {
  await app.signInAs(ATHLETE);
  await app.open();
  await openMenu(page);
  await page.getByRole("button", { name: /^Notifications/ }).click();
  await expect(page.getByText("Most Recent")).toBeVisible();
  const badge = page.locator('[data-testid$="-new"]').first();
  await expect(badge).toBeVisible();
  await app.expectAccessible("Notifications");
  // A badge carries its row's test id with "-new" at the end, so a badge "n7-new" belongs to row
  // "n7". The id is noted now because the badge is expected to disappear.
  const badgeId = await badge.getAttribute("data-testid");
  const rowId = (badgeId ?? "").replace(/-new$/, "");

  await page.getByTestId(rowId).click();
  const back = page.getByRole("button", { name: "Back to Notifications" });
  await expect(back).toBeVisible();
  await app.expectAccessible("Notification details");
  await back.click();
  // The row has to be back first; otherwise the missing badge below could just mean that the list
  // is not drawn yet.
  await expect(page.getByTestId(rowId)).toBeVisible();
  await expect(page.getByTestId(`${rowId}-new`)).toHaveCount(0);
});

test("a notification opened offline says it stays unread, and is marked read once back online", async ({
  app,
  page,
}) => {
  await app.signInAs(ATHLETE);
  await app.open();
  await openMenu(page);
  await page.getByRole("button", { name: /^Notifications/ }).click();
  const badge = page.locator('[data-testid$="-new"]').first();
  await expect(badge).toBeVisible();
  const rowId = ((await badge.getAttribute("data-testid")) ?? "").replace(/-new$/, "");

  // Cut off only after the list has loaded, so the row is there to open without a network.
  await page.context().setOffline(true);
  await page.getByTestId(rowId).click();
  const stays = page.getByText("You're offline, so this stays unread until you're back online.");
  await expect(stays).toBeVisible();
  await app.expectAccessible("Notification details offline");
  await page.screenshot({ path: test.info().outputPath("notification-offline.png") });

  // Nothing is reloaded or clicked here: the return of the network alone must remove the message.
  await page.context().setOffline(false);
  await expect(stays).toHaveCount(0);
  await page.getByRole("button", { name: "Back to Notifications" }).click();
  await expect(page.getByTestId(`${rowId}-new`)).toHaveCount(0);
});

/** Drags a row to the right by the given distance with the mouse. */
async function swipeRight(page: Page, testId: string, distance: number): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`No row ${testId}`);
  // Dragging along the middle of the row, starting 20 px inside its left edge, keeps the pointer
  // on it from the first press.
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 20, y);
  await page.mouse.down();
  const steps = 20;
  // The way is split into 20 moves so that the row sees a steady drag instead of one jump: for 150
  // px, each move is 7.5 px and the last ends 170 px from the row's left edge.
  for (let step = 1; step <= steps; step++) {
    await page.mouse.move(box.x + 20 + (distance * step) / steps, y);
  }
  await page.mouse.up();
}

test("a short swipe offers Mark Read and a full swipe marks the row read", async ({
  app,
  page,
}) => {
  await app.signInAs(ATHLETE);
  await app.open();
  await openMenu(page);
  await page.getByRole("button", { name: /^Notifications/ }).click();
  const badges = page.locator('[data-testid$="-new"]');
  await expect(badges.first()).toBeVisible();
  // Both ids are taken up front, because the badge locator is evaluated anew at each use and its
  // first match changes once a row is read. The account needs at least two unread notifications.
  const rows = await badges.evaluateAll((found) =>
    found
      .slice(0, 2)
      .map((badge) => (badge.getAttribute("data-testid") ?? "").replace(/-new$/, "")),
  );

  // A short drag only uncovers the action, so the row must still be unread afterwards.
  await swipeRight(page, rows[0], 150);
  await expect(page.getByTestId(`${rows[0]}-new`)).toBeVisible();
  // The swipeable's empty right-hand layer covers the revealed action for the mouse in a browser;
  // the keyboard reaches it.
  await page
    .getByRole("button", { name: /^Mark Read: / })
    .first()
    .focus();
  await page.keyboard.press("Enter");
  await expect(page.getByTestId(`${rows[0]}-new`)).toHaveCount(0);

  // The longer drag marks the row by itself, with no button or key needed.
  await swipeRight(page, rows[1], 360);
  await expect(page.getByTestId(`${rows[1]}-new`)).toHaveCount(0);
});

test("logout returns to Landing and leaves neither tokens nor personal data in the browser", async ({
  app,
  page,
}) => {
  const user = await app.signInAs(ATHLETE);
  await app.open();
  await openMenu(page);
  // Visiting the list and then the profile gives the app the chance to store personal data that
  // logging out has to remove.
  await page.getByRole("button", { name: /^Notifications/ }).click();
  await expect(page.getByText("Most Recent")).toBeVisible();
  await page.goBack();
  await openMyProfile(page);
  const before = await everythingStored(page);
  // Shows that the dump does find personal data. Without this, its absence after logging out would
  // prove nothing.
  expect(before).toContain(user.email);

  await page.getByRole("button", { name: "Log Out" }).click();
  const dialog = page.getByRole("alertdialog", { name: "Log Out" });
  await expect(dialog).toBeVisible();
  // Its frame takes the dialog role once it is the page's top dialog.
  await expect(page.getByRole("dialog", { name: "Log Out" })).toBeVisible();
  await app.expectAccessible("Log out confirmation");
  // Limited to the dialog, because the button that opened it has the same name.
  await dialog.getByRole("button", { name: "Log Out" }).click();

  await expect(page.getByRole("button", { name: "Log In" })).toBeVisible();
  // Landing may appear before the clearing is finished, so storage is read again until nothing is
  // found. Returning an object makes a failure show which kind of data stayed behind.
  await expect
    .poll(async () => {
      const stored = await everythingStored(page);
      // The token is looked for with escaped quotes, as in a web storage entry that holds JSON,
      // and with plain ones, as in a database record. JSON Web Tokens begin with "ey", so an
      // emptied field does not count.
      return {
        accessToken:
          stored.includes('accessToken\\":\\"ey') || stored.includes('"accessToken":"ey'),
        email: stored.includes(user.email),
        lastName: stored.includes(user.lastName),
        notification: stored.includes("Your next event") || stored.includes("starts soon"),
      };
    })
    .toEqual({ accessToken: false, email: false, lastName: false, notification: false });
  // The entry itself may remain, as long as nothing in it looks like a token: "ey", further
  // URL-safe characters and a dot.
  const tokens = await page.evaluate(() => window.sessionStorage.getItem("authTokens"));
  expect(tokens === null || !/ey[A-Za-z0-9_-]+\./.test(tokens)).toBe(true);
});

test("only an account with the scanner scope has the scanning entry", async ({ app, page }) => {
  await app.signInAs(ATHLETE);
  await app.open();
  await openMenu(page);
  // Waiting for an entry that everyone here has shows that the drawer is drawn, so the missing one
  // below is not merely late.
  await expect(page.getByRole("button", { name: "My Profile" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Scanning Sessions" })).toHaveCount(0);
});

// The counterpart to the test above: finding the entry here shows that its name is right, so its
// absence there means something.
test("the staff account has it", async ({ app, page }) => {
  await app.signInAs(STAFF);
  await app.open();
  await openMenu(page);
  await expect(page.getByRole("button", { name: "Scanning Sessions" })).toBeVisible();
});

test("the information screens and the help sheet", async ({ app, page }) => {
  await app.signInAs(ATHLETE);
  await app.open();
  await openMenu(page);
  await page.getByRole("button", { name: "Explore" }).click();
  await page.getByRole("button", { name: "About the App" }).click();
  await expect(page.getByText("Willing to take a survey?")).toBeVisible();
  await expect(page.getByText("Like the app?")).toHaveCount(0);
  await app.expectAccessible("About the App");
  // Each part ends by going back, and openMenu then works whether the drawer is still open or not.
  await page.goBack();

  await openMenu(page);
  await page.getByRole("button", { name: "My Tickets" }).click();
  await page.getByRole("button", { name: "More Details" }).click();
  await expect(page.getByText(/In order to sign in with the email address/)).toBeVisible();
  await app.expectAccessible("My Tickets");
  await page.goBack();

  await openMenu(page);
  // The same button openMenu waits for, so it is already in view here.
  await page.getByRole("button", { name: "Get Help" }).click();
  const sheet = page.getByRole("dialog", { name: "Get Help" });
  await expect(sheet.getByRole("button", { name: "Send an Email" })).toBeVisible();
  await expect(sheet.getByRole("button", { name: "Call Our Support Line" })).toBeVisible();
  await app.expectAccessible("Help sheet");
  await sheet.getByRole("button", { name: "Cancel" }).click();
  // Cancel must take the sheet away without starting an email or a call.
  await expect(sheet).toHaveCount(0);
});
