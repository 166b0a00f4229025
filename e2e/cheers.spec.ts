/*
 * Drives the cheers, following and people screens in a browser and compares what they show with
 * what the sandbox's API answers. The API helpers mint their own session for the account they are
 * given, so a test can act as the coach in the page and read the athlete's cheers at the same
 * time. Several tests change what the sandbox holds, so they read its state first, act in the
 * page, wait for the page to show the result, and then read the state again.
 */
import { AxeBuilder } from "@axe-core/playwright";
import type { Page } from "@playwright/test";

import { expect, test, type AppHarness } from "./fixtures";

const ATHLETE = "athlete@demo.games";
const COACH = "coach@demo.games";

interface SandboxCheer {
  id: number;
  /**
   * Null when the sender has no athlete registration; answerCheerFromAthlete looks for the first
   * cheer where it is set.
   */
  sentFromRegistration: { id: number; firstName: string } | null;
  /**
   * A user id: it goes into the user lookup as it is, and the sending test compares it with the
   * coach's user id.
   */
  sentFrom: number;
  /**
   * A registration id, unlike sentFrom: the sending test compares it with the athlete's
   * registrationId, not with the user id.
   */
  sentTo: number;
  cheerId: number;
  isOpened: boolean;
}

interface Session {
  accessToken: string;
  user: { id: number; registrationId: number | null };
}

/** A fresh session of the account, minted by the sandbox. */
async function sessionOf(app: AppHarness, email: string): Promise<Session> {
  return (await app.sandbox.control("tokens", { email })) as Session;
}

/** Calls the sandbox's main API as the given account. */
async function apiAs<T>(app: AppHarness, email: string, path: string): Promise<T> {
  // The token is minted for this call alone, so the answer does not depend on who is signed in to
  // the page.
  const { accessToken } = await sessionOf(app, email);
  const response = await fetch(`${app.sandbox.apiUrl}${path}`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  // Stops on a refused call with its path and status in the message, before the body is read as if
  // it held data.
  expect(response.ok, `${path} answered ${response.status}`).toBe(true);
  // The payload sits under "data"; T is only a cast, so a caller that names the wrong shape gets
  // no error here.
  return ((await response.json()) as { data: T }).data;
}

/**
 * Splits the user's received cheers into opened and unopened, though the path speaks of sent ones.
 * The email decides whose token asks and userId whose cheers are meant; the tests pass the same
 * person for both.
 */
async function receivedCheers(app: AppHarness, email: string, userId: number) {
  return apiAs<{ opened: SandboxCheer[]; unopened: SandboxCheer[] }>(
    app,
    email,
    `/cheers/sent-cheers?userId=${userId}`,
  );
}

async function followedIds(app: AppHarness, email: string): Promise<number[]> {
  const follows = await apiAs<{ following: { id: number } }[]>(app, email, "/following");
  // These are the ids of who is followed, not of the follow records. For an athlete that is the
  // registration id, which is what the profile test looks for in the list.
  return follows.map((follow) => follow.following.id);
}

/**
 * The accessibility check of an open cheer sheet. The sheet covers the page, but the page below
 * stays in the document, and axe reads the white texts of the page's search bar as drawn on the
 * sheet; so the check covers the sheet itself, as the shared fixture checks a page.
 */
async function expectSheetAccessible(page: Page, sheetName: string): Promise<void> {
  const results = await new AxeBuilder({ page }).include('[role="dialog"]').analyze();
  // Minor and moderate findings do not fail the check. The rest are cut down to rule and
  // selectors, so a failed comparison with the empty list prints something short enough to read.
  const serious = results.violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map((violation) => ({
      rule: violation.id,
      targets: violation.nodes.map((node) => node.target.join(" ")),
    }));
  expect(serious, `accessibility violations on ${sheetName}`).toEqual([]);
}

/**
 * Opens the athlete's received cheer from a sender who claimed an athlete profile, then its
 * "Send … a Cheer" answer; yields the sender's first name and the cheer.
 */
async function answerCheerFromAthlete(app: AppHarness, page: Page, userId: number) {
  const { opened, unopened } = await receivedCheers(app, ATHLETE, userId);
  // Unopened cheers are searched first, but the match may be an opened one, whose row is not among
  // the new cheers. Callers therefore expand "See all your cheers" before they call this.
  const fromAthlete = [...unopened, ...opened].find((cheer) => cheer.sentFromRegistration);
  expect(fromAthlete).toBeDefined();
  const senders = await apiAs<{ firstName: string; lastName: string }[]>(
    app,
    ATHLETE,
    `/users?userIds[]=${fromAthlete?.sentFrom}`,
  );
  // The row's label needs the last name, which the cheer's registration does not carry, so the
  // name is looked up by the sender's user id.
  const { firstName, lastName } = senders[0];
  // The label is matched from its start and may go on after the name; one sender can have several
  // cheers, hence the first.
  await page
    .getByRole("button", { name: new RegExp(`^Cheer from ${firstName} ${lastName}`) })
    .first()
    .click();
  await page.getByRole("button", { name: `Send ${firstName} a Cheer`, exact: true }).click();
  return { firstName, fromAthlete };
}

async function openCheersTab(page: Page) {
  await page.getByRole("tab", { name: /^Cheers/ }).click();
  // Waits until the tab's content is drawn, so that callers do not look for cheers on the screen
  // before it.
  await expect(page.getByRole("heading", { name: "Send Cheers!" })).toBeVisible();
}

// The numbers expected on screen come from the API. With 3 unopened and 2 opened cheers the tab
// shows "3 New"; after one is closed it shows "2 New" and "See all your cheers (3)".
test("new cheers show on the Cheers tab with the dot; reading them all clears it for good", async ({
  app,
  page,
}) => {
  const user = await app.signInAs(ATHLETE);
  const { opened, unopened } = await receivedCheers(app, ATHLETE, user.id);
  // At least two are needed: after the first is read there must still be a "New" count to see, and
  // the loop below must run at least once.
  expect(unopened.length).toBeGreaterThan(1);
  await app.open();

  await expect(page.getByTestId("new-cheers-dot")).toBeVisible();
  await openCheersTab(page);
  await expect(page.getByText(`${unopened.length} New`)).toBeVisible();
  await expect(page.getByText("Cheers!", { exact: true })).toBeVisible();
  const rows = page.getByRole("button", { name: /^Cheer from / });
  await expect(rows).toHaveCount(unopened.length);
  await app.expectAccessible("Cheers tab");

  // The first one opens full screen and is marked read when closed.
  await rows.first().click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("You received a cheer from")).toBeVisible();
  await expectSheetAccessible(page, "Received cheer");
  await dialog.getByRole("button", { name: "Close", exact: true }).click();
  await expect(page.getByText(`${unopened.length - 1} New`)).toBeVisible();
  await expect(
    page.getByRole("button", { name: `See all your cheers (${opened.length + 1})` }),
  ).toBeVisible();
  // This read is not repeated, so it has to come after the page has shown the lower count.
  const afterOne = await receivedCheers(app, ATHLETE, user.id);
  expect(afterOne.unopened).toHaveLength(unopened.length - 1);

  // Here left is the number still unread before the round. Starting from 3, one is already read,
  // so left runs 2, 1 and the rounds expect "1 New" and then "You're all caught up!".
  for (let left = unopened.length - 1; left > 0; left--) {
    // The button is looked up anew in each round. A read cheer leaves the new ones, so the first
    // match is the next unread cheer.
    await page
      .getByRole("button", { name: /^Cheer from / })
      .first()
      .click();
    await page.getByRole("dialog").getByRole("button", { name: "Close", exact: true }).click();
    // Waiting for the new count keeps the next round from pressing a row that is about to go.
    await expect(
      page.getByText(left - 1 === 0 ? "You're all caught up!" : `${left - 1} New`),
    ).toBeVisible();
  }
  await expect(page.getByTestId("new-cheers-dot")).toHaveCount(0);
  expect((await receivedCheers(app, ATHLETE, user.id)).unopened).toEqual([]);

  // A reload drops what the page holds in memory, so the cleared state has to come back from what
  // was saved.
  await page.reload();
  await openCheersTab(page);
  await expect(page.getByText("You're all caught up!")).toBeVisible();
  await expect(page.getByTestId("new-cheers-dot")).toHaveCount(0);
});

test("a cheer sent to a followed athlete reaches the athlete's account", async ({ app, page }) => {
  const coach = await app.signInAs(COACH);
  // Only the API helpers act as the athlete here; the page stays signed in as the coach.
  const jordan = (await sessionOf(app, ATHLETE)).user;
  // Taken before the cheer is sent, so that the cheers the athlete already had can be told from
  // the new one.
  const before = await receivedCheers(app, ATHLETE, jordan.id);
  await app.open();
  await openCheersTab(page);

  await page.getByRole("button", { name: "Send Jordan a cheer" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByRole("heading", { name: "Send Jordan Cheers!" })).toBeVisible();
  await expectSheetAccessible(page, "Send cheer");
  await dialog
    .getByRole("button", { name: /^Send / })
    .first()
    .click();
  await expect(dialog.getByRole("heading", { name: "Cheer Sent to Jordan!" })).toBeVisible();
  // The sent title stays for 2.5 seconds, then the dialog closes by itself.
  await expect(page.getByRole("dialog")).toHaveCount(0, { timeout: 6_000 });

  const after = await receivedCheers(app, ATHLETE, jordan.id);
  // Compared by id: if 4 and 5 were unopened before and 4, 5 and 9 are now, only 9 is left.
  const fresh = after.unopened.filter(
    (cheer) => !before.unopened.some((old) => old.id === cheer.id),
  );
  // The list must hold exactly one cheer, so one that was sent twice fails as well as one that
  // never arrived.
  expect(fresh).toEqual([
    expect.objectContaining({ sentFrom: coach.id, sentTo: jordan.registrationId }),
  ]);
});

test("a cheer from an athlete can be answered with a cheer from inside it", async ({
  app,
  page,
}) => {
  const user = await app.signInAs(ATHLETE);
  await app.open();
  await openCheersTab(page);
  // This locator stops matching once the list is open, because the button's name changes from "See
  // all" to "Hide". That is why the expanded state is read through a second locator.
  const toggle = page.getByRole("button", { name: /^See all your cheers/ });
  await expect(toggle).toHaveAttribute("aria-expanded", "false");
  await toggle.click();
  await expect(page.getByRole("button", { name: /^Hide your cheers/ })).toHaveAttribute(
    "aria-expanded",
    "true",
  );

  // Some senders have claimed athlete profiles; their cheers offer an answer.
  const { firstName, fromAthlete } = await answerCheerFromAthlete(app, page, user.id);
  // The answer's title uses the first name from the registration, while the other buttons use the
  // one from the user account, so both are needed.
  const answer = page.getByRole("dialog", {
    name: `Send ${fromAthlete?.sentFromRegistration?.firstName} Cheers!`,
  });
  await expect(answer).toBeVisible();
  await answer
    .getByRole("button", { name: /^Send / })
    .first()
    .click();
  // The sheet is named by its title, which now says the cheer went out.
  const sent = page.getByRole("heading", { name: /^Cheer Sent to / });
  // The title must be seen before its absence is checked: a count of 0 is also true before the
  // cheer is sent, and would pass at once.
  await expect(sent).toBeVisible();
  await expect(sent).toHaveCount(0, { timeout: 6_000 });
  // The received cheer stays open under it.
  await expect(page.getByRole("button", { name: `View ${firstName}'s Profile` })).toBeVisible();
});

test("following and unfollowing from the athlete profile changes the following list", async ({
  app,
  page,
}) => {
  await app.signInAs(COACH);
  const jordanId = (await sessionOf(app, ATHLETE)).user.registrationId;
  // The test needs the follow to be there at the start. It removes it and adds it again, so the
  // list ends as it began.
  expect(await followedIds(app, COACH)).toContain(jordanId);
  await app.open();
  await openCheersTab(page);

  await page.getByRole("button", { name: "Jordan Ellis-Moore" }).click();
  await expect(page.getByRole("heading", { name: /Jordan .*Ellis/ })).toBeVisible();
  await expect(page.getByText("Competing in")).toBeVisible();
  await app.expectAccessible("Athlete profile");
  const today = page.getByRole("tab", { name: /^Today/ });
  const past = page.getByRole("tab", { name: /^Past/ });
  await expect(today).toHaveAttribute("aria-selected", "true");
  await past.click();
  await expect(past).toHaveAttribute("aria-selected", "true");
  await expect(today).toHaveAttribute("aria-selected", "false");

  // The exact match matters for this pair of buttons: by default a name matches as a part and
  // without regard to case, so "Follow" would also find "Unfollow".
  await page.getByRole("button", { name: "Unfollow", exact: true }).click();
  await expect(page.getByRole("button", { name: "Follow", exact: true }).first()).toBeVisible();
  // Asks the API again until it agrees, because the button can change before the server has stored
  // the change.
  await expect.poll(() => followedIds(app, COACH)).not.toContain(jordanId);

  await page.getByRole("button", { name: "Follow", exact: true }).first().click();
  await expect(page.getByRole("button", { name: "Unfollow", exact: true })).toBeVisible();
  await expect.poll(() => followedIds(app, COACH)).toContain(jordanId);
});

test("the people list filters by role and follows and unfollows people", async ({ app, page }) => {
  await app.signInAs(ATHLETE);
  await page.goto(`${app.sandbox.origin}/find-athletes`);

  await expect(page.getByRole("heading", { name: /Athletes &/ })).toBeVisible();
  // The space after the word limits the pattern to buttons that name a person, and leaves out a
  // bare "Follow".
  const follows = page.getByRole("button", { name: /^(Follow|Unfollow) / });
  await expect(follows.first()).toBeVisible();
  await app.expectAccessible("People list");

  await page.getByRole("button", { name: /^All Users, choose a filter/ }).click();
  // The picker counts as the open dialog once it has finished rising.
  await expect(page.getByRole("dialog", { name: "Select a filter" })).toBeVisible();
  await app.expectAccessible("Role picker");
  await page.getByRole("radio", { name: "Coaches", exact: true }).click();
  await expect(page.getByRole("button", { name: /^Coaches, choose a filter/ })).toBeVisible();
  await expect(page.getByRole("button", { name: "Clear filter" })).toBeVisible();

  // A locator searches again at each use. Once this person is followed the label begins with
  // "Unfollow", and coachRow would mean the next person, so the name is taken from the label
  // before the click.
  const coachRow = page.getByRole("button", { name: /^Follow / }).first();
  const label = (await coachRow.getAttribute("aria-label")) ?? "";
  const name = label.replace(/^Follow /, "");
  const before = await followedIds(app, ATHLETE);
  await coachRow.click();
  await expect(page.getByRole("button", { name: `Unfollow ${name}` })).toBeVisible();
  const afterFollow = await followedIds(app, ATHLETE);
  // The row gives a name but no id, so the id is found as the difference between the two lists:
  // [3, 8] before and [3, 8, 12] after give 12.
  const added = afterFollow.filter((id) => !before.includes(id));
  expect(added).toHaveLength(1);

  await page.getByRole("button", { name: `Unfollow ${name}` }).click();
  await expect(page.getByRole("button", { name: `Follow ${name}` })).toBeVisible();
  await expect.poll(() => followedIds(app, ATHLETE)).not.toContain(added[0]);

  await page.getByRole("button", { name: `${name}, Coach`, exact: true }).click();
  // The profile sheet, drawn over the list whose rows name each role too.
  await expect(page.getByRole("button", { name: "Follow", exact: true })).toBeVisible();
  await expect(page.getByText("Coach", { exact: true }).last()).toBeVisible();
  await app.expectAccessible("Profile sheet");
});

test("on a small phone every cheer of the grid can be reached and pressed clear of Close", async ({
  app,
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await app.signInAs(COACH);
  await app.open();
  await openCheersTab(page);
  const opener = page.getByRole("button", { name: "Send Jordan a cheer" });
  await opener.click();
  const dialog = page.getByRole("dialog");
  const close = dialog.getByRole("button", { name: "Close", exact: true });
  const last = dialog.getByRole("button", { name: /^Send / }).last();
  // The sheet slides up as it opens: a position read mid-slide is read again once it rests.
  await expect(async () => {
    await last.scrollIntoViewIfNeeded();
    // Both boxes are measured in the same attempt, after the scroll, so that they belong to nearly
    // the same moment of the slide.
    const [cell, closeBox] = [await last.boundingBox(), await close.boundingBox()];
    // y grows downwards, so the cell must end at or above the top of Close: a cell at 400 that is
    // 80 high ends at 480, which passes with Close at 490 and fails at 470. A box that is null
    // gives no true either, and the attempt is repeated.
    expect(cell && closeBox && cell.y + cell.height <= closeBox.y).toBe(true);
  }).toPass({ timeout: 5_000 });
  // Playwright clicks only where the button itself would receive the press, so a last cheer
  // covered by something else fails here.
  await last.click();
  await expect(dialog.getByRole("heading", { name: "Cheer Sent to Jordan!" })).toBeVisible();
  // Closing gives the keyboard focus back to the button that opened the sheet.
  await close.click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(opener).toBeFocused();
});

test("answering a received cheer shows one dialog at a time, and Escape closes a profile", async ({
  app,
  page,
}) => {
  const user = await app.signInAs(ATHLETE);
  await app.open();
  await openCheersTab(page);
  await page.getByRole("button", { name: /^See all your cheers/ }).click();
  const { firstName } = await answerCheerFromAthlete(app, page, user.id);
  // One dialog, although the received cheer is still open underneath. The next lines rely on it,
  // since a click through a locator that matches two elements is an error.
  await expect(page.getByRole("dialog")).toHaveCount(1);
  await expectSheetAccessible(page, "Answer to a received cheer");
  await page.getByRole("dialog").getByRole("button", { name: "Close", exact: true }).click();
  await expect(page.getByRole("button", { name: `View ${firstName}'s Profile` })).toBeVisible();
  // The first Close shut the answer; this one shuts the received cheer, which is the dialog again.
  await page.getByRole("dialog").getByRole("button", { name: "Close", exact: true }).click();

  await page.goto(`${app.sandbox.origin}/find-athletes`);
  const row = page.getByRole("button", { name: /^Follow / }).first();
  const name = ((await row.getAttribute("aria-label")) ?? "").replace(/^Follow /, "");
  // Finds the row by name with or without a role after it: for "Ann Lee" it takes "Ann Lee" and
  // "Ann Lee, Coach", but neither "Ann Leeson" nor "Follow Ann Lee".
  await page.getByRole("button", { name: new RegExp(`^${name}(, |$)`) }).click();
  // The pattern is closed at both ends, so the rows' buttons, which go on with a name, do not
  // count.
  const followButton = page.getByRole("button", { name: /^(Follow|Following)$/ });
  await expect(followButton).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(followButton).toHaveCount(0);
  // Escape must close only the profile; the heading shows that the list is still the current
  // screen.
  await expect(page.getByRole("heading", { name: /Athletes &/ })).toBeVisible();
});
