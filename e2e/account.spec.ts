/*
 * Exercises the signed-out side of the app in a browser: landing, login, sign-up with its policy
 * sheet, and the tutorial after a first login. Each test opens the app through the `app` fixture,
 * walks to a form by its visible controls, and judges the outcome by what a person or a screen
 * reader would find. Accessibility is read at states along the way, not just at the end. Tests
 * that need a special answer, a slow server or no network arrange it before the action it should
 * affect.
 */
import type { Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { openLogin, submitLogin as logIn } from "./login-form";
import { removeSecureEntry } from "./secure-entries";

/**
 * More than one test expects the tutorial after ATHLETE logs in, so each must start without a
 * record of a finished first login for this account.
 */
const ATHLETE = "athlete@demo.games";
const UNVERIFIED = "unverified@demo.games";

/**
 * The assertion retries until the tab is selected, so this can be called straight after the click
 * that leads Home.
 */
async function expectHomeTab(page: Page): Promise<void> {
  await expect(page.getByRole("tab", { name: "Home" })).toHaveAttribute("aria-selected", "true");
}

// Both logins share one test because the second depends on the record that the first leaves on the
// device.
test("a first login walks through the tutorial to the Home tab; the next login goes straight there", async ({
  app,
  page,
}) => {
  await app.open();
  await app.expectAccessible("Landing");
  await openLogin(page);
  // Arriving at Login, the focus is on its first field, not on the page's body.
  await expect(page.getByLabel("Email")).toBeFocused();
  await app.expectAccessible("Login");

  await logIn(page, ATHLETE);

  await expect(page.getByText("Hi There!")).toBeVisible();
  // Only the page in view is there for a screen reader.
  await expect(page.getByRole("heading", { name: "Hi There!" })).toBeVisible();
  // Role queries skip what is hidden from assistive technology, so a count of zero holds even if
  // the next tutorial page is already in the DOM.
  await expect(page.getByRole("heading", { name: "Home Tab" })).toHaveCount(0);
  await app.expectAccessible("Tutorial");
  // An element off to the side still counts as visible to Playwright, hence the viewport check.
  // Waiting for each title also keeps the next click from running ahead of the page change.
  for (const title of ["Home Tab", "Map Tab", "Main Menu"]) {
    await page.getByRole("button", { name: "Next" }).click();
    await expect(page.getByText(title, { exact: true })).toBeInViewport();
  }
  await page.getByRole("button", { name: "Done" }).click();
  await expectHomeTab(page);

  // Logged out on this device as a lost session would leave it: the tokens are gone, the record
  // of finished first logins stays.
  await removeSecureEntry(page, "authTokens");
  // The reload makes the app start again from what is stored; without it the running page could
  // carry on with a session held in memory.
  await page.reload();
  await openLogin(page);
  await expect(page.getByLabel("Email")).toHaveValue(ATHLETE);
  await logIn(page, ATHLETE);

  await expectHomeTab(page);
  // A count of zero passes at once when nothing is there yet, so this must follow the wait for the
  // Home tab.
  await expect(page.getByText("Hi There!")).toHaveCount(0);
});

test("a wrong password is refused and the user stays on Login", async ({ app, page }) => {
  await app.open();
  await openLogin(page);

  // The account is a valid one, so only the password can be the reason for the refusal.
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
  // Landing has been seen by now, so zero fields means that Login was taken away, not just
  // covered.
  await expect(page.getByLabel("Email")).toHaveCount(0);
});

test("signing up a new address reaches the confirmation, then Login", async ({ app, page }) => {
  const email = "new.person@example.com";
  await app.open();
  await page.getByRole("button", { name: "Sign Up" }).click();
  await expect(page.getByRole("button", { name: "View our Privacy Policy" })).toBeEnabled();
  await app.expectAccessible("Sign Up");

  await page.getByRole("button", { name: "View our Privacy Policy" }).click();
  // The match is exact because the button that opens the sheet also contains these words, and a
  // locator matching two elements fails in strict mode.
  await expect(page.getByText("Privacy Policy", { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "OK" }).click();

  // The name goes in with a blank at each end, and the account must still be created.
  await page.getByLabel("First Name").fill(" New ");
  await page.getByLabel("Last Name").fill("Person");
  await page.getByLabel("Email").fill(email);
  // Without the exact match this label would also find "Confirm Password".
  await page.getByLabel("Password", { exact: true }).fill("secret12");
  await page.getByLabel("Confirm Password").fill("secret12");
  await page.getByRole("checkbox", { name: "I have read and accept the Privacy Policy" }).click();
  await page.getByRole("button", { name: "Create Account" }).click();

  await expect(page.getByText("Account Created!")).toBeVisible();
  await expect(page.getByText(email)).toBeVisible();
  await app.expectAccessible("Sign Up confirmation");

  await page.getByRole("button", { name: "I have verified my email address" }).click();
  await expect(page.getByLabel("Email")).toBeVisible();
  // This account was created with its own password, so it is passed in place of the helper's
  // default.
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
  // Every other field is valid, which leaves the address as the only ground for refusal.
  await page.getByLabel("Email").fill(ATHLETE);
  await page.getByLabel("Password", { exact: true }).fill("secret12");
  await page.getByLabel("Confirm Password").fill("secret12");
  await page.getByRole("checkbox", { name: "I have read and accept the Privacy Policy" }).click();
  await page.getByRole("button", { name: "Create Account" }).click();

  await expect(page.getByText("Account already exists with this email")).toBeVisible();
  await expect(page.getByText("Account Created!")).toHaveCount(0);
  await app.expectAccessible("Sign Up with an existing address");
});

const POLICY_LABEL = "I have read and accept the Privacy Policy";
const POLICY_ERROR = "You must accept our Privacy Policy to create an account";

/**
 * Must be called on Landing, and returns once the policy button can be pressed. A test that
 * replaces the policy's answer has to set its route before this.
 */
async function openSignUp(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Sign Up" }).click();
  await expect(page.getByRole("button", { name: "View our Privacy Policy" })).toBeEnabled();
}

/** Counts, from now on, every time the text appears on the page, however briefly. */
async function watchForText(page: Page, text: string): Promise<() => Promise<number>> {
  // The count lives on the page's window because the two evaluate calls share nothing else. There
  // is one count per page, and a reload loses it.
  await page.evaluate((watched) => {
    const state = window as unknown as { seenCount: number };
    state.seenCount = 0;
    // The callback runs once per batch of DOM changes, so text that stays through three batches
    // adds three. Zero is the result with a plain meaning: the text was not there after any batch.
    new MutationObserver(() => {
      if (document.body.innerText.includes(watched)) state.seenCount += 1;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, text);
  return () => page.evaluate(() => (window as unknown as { seenCount: number }).seenCount);
}

test("Create Account on an untouched form shows every error at once, scrolled to the first", async ({
  app,
  page,
}) => {
  await app.open();
  await openSignUp(page);
  const create = page.getByRole("button", { name: "Create Account" });
  await create.scrollIntoViewIfNeeded();
  // The watch has to be in place before the click, or a label shown for a moment would be missed.
  const creatingShown = await watchForText(page, "Creating account…");

  await create.click();

  // The click happened down at the button, so this message is in the viewport only if the form
  // scrolled back up.
  await expect(page.getByText("First name is required")).toBeInViewport();
  for (const message of ["Last name is required", "Email is required", POLICY_ERROR]) {
    await expect(page.getByText(message)).toBeVisible();
  }
  // Read after the errors have appeared, when a submission that had started would already have
  // shown its label.
  expect(await creatingShown()).toBe(0);
  await app.expectAccessible("Sign Up with every field missing");
});

test("an unticked policy box alone is the error brought into view", async ({ app, page }) => {
  // In a short window the position matters; in a tall one the policy error could be in view
  // without any scrolling.
  await page.setViewportSize({ width: 390, height: 600 });
  await app.open();
  await openSignUp(page);
  await page.getByLabel("First Name").fill("Jordan");
  await page.getByLabel("Last Name").fill("Ellis");
  await page.getByLabel("Email").fill("jordan.ellis@example.com");
  await page.getByLabel("Password", { exact: true }).fill("secret12");
  await page.getByLabel("Confirm Password").fill("secret12");
  // Back at the top, as after checking the profile picture, then straight to the button.
  await page.getByLabel("First Name").scrollIntoViewIfNeeded();
  await page.getByLabel("First Name").focus();
  await page.getByRole("button", { name: "Create Account" }).click();

  await expect(page.getByText(POLICY_ERROR)).toBeInViewport();
  await expect(page.getByText("Account Created!")).toHaveCount(0);
});

test.describe("on a 320-point-wide screen", () => {
  test.use({ viewport: { width: 320, height: 640 } });

  /** The eye button lies within the border of the field it belongs to. */
  async function expectEyeInsideField(page: Page, fieldLabel: string, eyeLabel: string) {
    // The input's parent is taken as the element that draws the border, so a change of markup
    // there changes what is measured. toJSON turns the rectangle into plain data that can leave
    // the page.
    const field = await page
      .getByLabel(fieldLabel, { exact: true })
      .evaluate((input) => input.parentElement!.getBoundingClientRect().toJSON());
    // Exact matching matters here too, since "Show password" also begins the label of the
    // confirmation field's eye.
    const eye = (await page.getByRole("button", { name: eyeLabel, exact: true }).boundingBox())!;
    expect(eye.x).toBeGreaterThanOrEqual(field.left);
    // Touching the edge passes: an eye 40 wide at x 260 ends at 300, which fits a field whose
    // right edge is 300.
    expect(eye.x + eye.width).toBeLessThanOrEqual(field.right);
  }

  test("the password fields keep their icons inside their borders", async ({ app, page }) => {
    await app.open();
    await openLogin(page);
    await expectEyeInsideField(page, "Password", "Show password");

    // Back to Landing first, because openSignUp starts from the button there.
    await page.getByRole("button", { name: "Back" }).click();
    await openSignUp(page);
    await expectEyeInsideField(page, "Password", "Show password");
    await expectEyeInsideField(page, "Confirm Password", "Show password confirmation");
  });
});

test("the privacy policy sheet is a named dialog whose text scrolls by keyboard", async ({
  app,
  page,
}) => {
  // Forty paragraphs, "Section 1" to "Section 40", make the text taller than its box, so that
  // there is something to scroll.
  const longPolicy = Array.from(
    { length: 40 },
    (_, index) => `Section ${index + 1}. We keep your data safe.`,
  ).join("\n\n");
  // Set before the app opens, so that no policy request can reach the server ahead of it.
  await page.route("**/api/privacy-policies**", (route) =>
    route.fulfill({ json: { data: [{ policy: longPolicy }] } }),
  );
  await app.open();
  await openSignUp(page);

  await page.getByRole("button", { name: "View our Privacy Policy" }).click();

  const sheet = page.getByRole("dialog", { name: "Privacy Policy" });
  await expect(sheet).toBeVisible();
  await app.expectAccessible("Privacy policy sheet");
  const text = sheet.getByLabel("Privacy policy text");
  // Keyboard scrolling acts on the focused element, so the text itself must be able to take the
  // focus.
  await text.focus();
  await page.keyboard.press("PageDown");
  // The scroll may come some time after the key press, so the position is polled until it leaves
  // zero.
  await expect.poll(() => text.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  await sheet.getByRole("button", { name: "OK" }).click();
  await expect(sheet).toHaveCount(0);
});

test("the policy box toggles with Space", async ({ app, page }) => {
  await app.open();
  await openSignUp(page);
  const box = page.getByRole("checkbox", { name: POLICY_LABEL });

  await box.focus();
  await page.keyboard.press("Space");
  await expect(box).toHaveAttribute("aria-checked", "true");
  // The second press goes in without focusing again, so the box must keep its focus through the
  // first toggle.
  await page.keyboard.press("Space");
  await expect(box).toHaveAttribute("aria-checked", "false");
});

test("the Log In button is announced as busy while the login runs", async ({ app, page }) => {
  let release: () => void = () => undefined;
  // A promise runs its executor at once, so `release` is the real resolver by the next statement;
  // the empty function before it only gives the variable a first value.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route("**/api/auth/login", async (route) => {
    // The login request waits here until the test lets it go; otherwise the busy state could be
    // over before it is looked at.
    await held;
    await route.continue();
  });
  await app.open();
  await openLogin(page);

  await logIn(page, ATHLETE);

  await expect(page.getByRole("button", { name: "Log In" })).toHaveAttribute("aria-busy", "true");
  // Must come after the busy check. The held request then goes on to the server, and the login has
  // to finish as usual.
  release();
  await expect(page.getByText("Hi There!")).toBeVisible();
});

test("a login without a network says that the network could not be reached", async ({
  app,
  page,
  context,
}) => {
  await app.open();
  await openLogin(page);
  // The network goes only once Login is open, since the app itself has to load first.
  await context.setOffline(true);

  await logIn(page, ATHLETE);

  await expect(
    page.getByText("The network could not be reached. Check your connection and try again."),
  ).toBeVisible();
  // The failed attempt must also end the busy state, or the button would still be announced as
  // working.
  await expect(page.getByRole("button", { name: "Log In" })).not.toHaveAttribute(
    "aria-busy",
    "true",
  );
  await app.expectAccessible("Login without a network");
});
