// Each demo account's first minute, walked as a person walks it: the real login form, the Home tab
// they land on, the drawer with their name and picture, and one step of what they came to do.
import type { Locator, Page } from "@playwright/test";

import { expect, test, type AppHarness, type ServedUser } from "./fixtures";
import { logInThroughForm } from "./login-form";
import { countLine, eventDayOf, servedData, sessionOf, todaysTitles } from "./sandbox-api";
import { scrollTo } from "./volunteer-home";
import { declineReminderOffer } from "./reminder-offer";

/** What a journey's own step works with. */
interface Walk {
  app: AppHarness;
  page: Page;
  user: ServedUser;
  email: string;
}

interface Journey {
  email: string;
  /** The step of the person's main task, as the test's name tells it. */
  task: string;
  /** The seed promises this person entries today, so an empty Home is a fault, not a quiet day. */
  busyToday: boolean;
  /** The step runs before the drawer is looked at (a notice over Home comes first). */
  taskFirst?: boolean;
  run(walk: Walk): Promise<void>;
}

/** Logs in through the form and returns the account as the sandbox serves it. */
async function logIn(app: AppHarness, page: Page, email: string): Promise<ServedUser> {
  await logInThroughForm(page, app.sandbox.origin, email);
  return (await sessionOf(app.sandbox, email)).user;
}

/** Home greets the person and counts and shows today's own entries, with no refresh asked for. */
async function expectTodayOnHome(walk: Walk, busyToday: boolean): Promise<void> {
  const { app, page, user, email } = walk;
  const titles = await todaysTitles(app.sandbox, email);
  if (busyToday) expect(titles.length, `${email} has entries today`).toBeGreaterThan(0);
  await expect(page.getByRole("heading", { name: `Welcome, ${user.firstName}!` })).toBeVisible();
  await expect(page.getByText(countLine(titles.length))).toBeVisible();
  if (titles.length === 0) return;
  for (const title of new Set(titles)) await scrollTo(page, page.getByText(title, { exact: true }));
  // Pressing the tab again brings Home back to its top.
  await page.getByRole("tab", { name: "Home" }).click();
  await expect(page.getByRole("heading", { name: `Welcome, ${user.firstName}!` })).toBeInViewport();
}

/** A text shown whole: nothing of it cut off by the end of its line. */
function isShownWhole(text: Locator): Promise<boolean> {
  return text.evaluate((element) => element.scrollWidth <= element.clientWidth + 1);
}

interface PictureFit {
  round: boolean;
  clipped: boolean;
  drawn: boolean;
  inside: boolean;
}

/** How an avatar's picture sits in its frame: every drawn layer within the round, clipping circle. */
function pictureFit(frame: Locator): Promise<PictureFit> {
  return frame.evaluate((element) => {
    const circle = element.firstElementChild as HTMLElement;
    const bounds = circle.getBoundingClientRect();
    const style = getComputedStyle(circle);
    const layers = Array.from(circle.querySelectorAll("*"))
      .map((layer) => layer.getBoundingClientRect())
      .filter((box) => box.width > 0 && box.height > 0);
    const within = (box: DOMRect) =>
      box.left >= bounds.left - 0.5 &&
      box.top >= bounds.top - 0.5 &&
      box.right <= bounds.right + 0.5 &&
      box.bottom <= bounds.bottom + 0.5;
    return {
      round: parseFloat(style.borderTopLeftRadius) >= bounds.width / 2 - 0.5,
      clipped: style.overflow === "hidden",
      drawn: layers.length > 0,
      inside: layers.every(within),
    };
  });
}

/** Opens the drawer from Home's menu button; it names the person beside a picture. */
async function expectDrawerNamesThem(page: Page, user: ServedUser): Promise<void> {
  await page.getByRole("button", { name: "Open menu" }).click();
  await expect(drawerFirstName(page)).toBeInViewport();
  await expect(drawerFirstName(page)).toHaveText(user.firstName);
  await expect(drawerLastName(page)).toHaveText(user.lastName);
  await expect(drawerPicture(page)).toBeInViewport();
}

/** The person's own picture (a waiting one is shown to its owner), else the default one. */
async function expectOwnPicture(page: Page, user: ServedUser): Promise<void> {
  const drawn = drawerPicture(page).locator("img");
  if (user.hasAvatar || user.hasPendingAvatar)
    await expect(drawn).not.toHaveAttribute("src", /default-avatar/);
  else await expect(drawn).toHaveAttribute("src", /default-avatar/);
}

function drawerFirstName(page: Page): Locator {
  return page.getByTestId("drawer-first-name");
}

function drawerLastName(page: Page): Locator {
  return page.getByTestId("drawer-last-name");
}

/** The picture in the drawer's user row, beside the names. */
function drawerPicture(page: Page): Locator {
  return drawerFirstName(page).locator("xpath=../..").getByRole("img", { name: "Profile picture" });
}

/** Closes the drawer the way a finger does, on the page beside it. */
async function closeDrawer(page: Page): Promise<void> {
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  await page.mouse.click(size.width - 8, size.height / 2);
  await expect(page.getByRole("button", { name: "Get Help" })).not.toBeInViewport();
}

async function openCheersTab(page: Page): Promise<void> {
  await page.getByRole("tab", { name: /^Cheers/ }).click();
  await expect(page.getByRole("heading", { name: "Send Cheers!" })).toBeVisible();
}

interface PublishedItem {
  activity: string;
  startDate: string;
  allDayEvent: boolean;
  sport: string;
}

/** A general item of today whose name no other item shares, so its card is found by name alone. */
async function itemOfToday(walk: Walk): Promise<PublishedItem> {
  const session = await sessionOf(walk.app.sandbox, walk.email);
  const items = await servedData<PublishedItem[]>(
    session,
    `${walk.app.sandbox.apiUrl}/schedules?published=true`,
  );
  const [year, month, day] = eventDayOf(new Date()).split("-");
  const item = items.find(
    (candidate) =>
      candidate.startDate === `${month}/${day}/${year}` &&
      !candidate.allDayEvent &&
      !candidate.sport &&
      items.filter((other) => other.activity === candidate.activity).length === 1,
  );
  if (!item) throw new Error("The seed has no general item of today with a name of its own");
  return item;
}

/** Finds an item of today in Find events (reached from Home), adds it, and sees it on Home. */
async function addTodaysItemFromFindEvents(walk: Walk): Promise<void> {
  const { app, page, email } = walk;
  const item = await itemOfToday(walk);
  const before = await todaysTitles(app.sandbox, email);
  const add = page.getByRole("button", { name: "Add to Your Schedule" });
  await scrollTo(page, add);
  await add.first().click();
  await expect(page.getByRole("heading", { name: "Add to your Schedule" })).toBeVisible();
  const field = page.getByRole("textbox", { name: "Find events" });
  await field.fill(item.activity);
  await field.press("Enter");
  const card = page
    .locator('[data-testid^="event-card-scheduleItem-"]')
    .filter({ hasText: item.activity })
    .first();
  await card.getByRole("button", { name: `Add ${item.activity} to schedule` }).click();
  await declineReminderOffer(page);
  await expect(card.getByText("Added to Schedule")).toBeVisible();

  await page.goBack();
  await expect(page.getByText(countLine(before.length + 1))).toBeVisible();
  await scrollTo(page, page.getByText(item.activity, { exact: true }));
  expect(await todaysTitles(app.sandbox, email)).toContain(item.activity);
}

const JOURNEYS: readonly Journey[] = [
  {
    email: "athlete@demo.games",
    task: "opens a cheer they were sent",
    busyToday: true,
    async run({ app, page, user, email }) {
      const session = await sessionOf(app.sandbox, email);
      const { unopened } = await servedData<{ unopened: unknown[] }>(
        session,
        `${app.sandbox.apiUrl}/cheers/sent-cheers?userId=${user.id}`,
      );
      expect(unopened.length).toBeGreaterThan(0);
      await openCheersTab(page);
      await expect(page.getByText(`${unopened.length} New`)).toBeVisible();
      await page
        .getByRole("button", { name: /^Cheer from / })
        .first()
        .click();
      const dialog = page.getByRole("dialog");
      await expect(dialog.getByText("You received a cheer from")).toBeVisible();
      await dialog.getByRole("button", { name: "Close", exact: true }).click();
      await expect(page.getByText(`${unopened.length - 1} New`)).toBeVisible();
    },
  },
  {
    email: "newathlete@demo.games",
    task: "starts claiming their athlete profile",
    busyToday: false,
    taskFirst: true,
    async run({ page }) {
      const notice = page.getByRole("dialog", {
        name: "Athlete profiles are ready to be claimed!",
      });
      await expect(notice).toBeVisible();
      // Its buttons wait a second before they respond.
      await page.waitForTimeout(1100);
      await notice.getByRole("button", { name: "Claim my profile" }).click();
      await expect(page.getByText("Athletes!")).toBeVisible();
      await page.getByRole("button", { name: "Yes I'm an Athlete" }).click();
      await expect(page.getByText("We found some matching profiles!")).toBeVisible();
      await expect(page.getByRole("button", { name: /^Yes, this is me: / }).first()).toBeVisible();
      await page.goBack();
      await expect(page.getByRole("tab", { name: "Home", selected: true })).toBeVisible();
    },
  },
  {
    email: "coach@demo.games",
    task: "finds the athletes they follow on Cheers",
    busyToday: false,
    async run({ app, page, email }) {
      const session = await sessionOf(app.sandbox, email);
      const follows = await servedData<{ following: { firstName: string; lastName: string } }[]>(
        session,
        `${app.sandbox.apiUrl}/following`,
      );
      expect(follows.length).toBeGreaterThan(0);
      const [{ following }] = follows;
      await openCheersTab(page);
      await expect(
        page.getByRole("button", { name: `${following.firstName} ${following.lastName}` }),
      ).toBeVisible();
      await expect(
        page.getByRole("button", { name: `Send ${following.firstName} a cheer` }),
      ).toBeVisible();
    },
  },
  {
    email: "volunteer@demo.games",
    task: "opens a shift of today on the map",
    busyToday: true,
    async run({ page }) {
      const place = page.getByRole("button", { name: /^Show .* on the map$/ });
      await scrollTo(page, place);
      await place.first().click();
      await expect(page.getByRole("tab", { name: "Map" })).toHaveAttribute("aria-selected", "true");
      await expect(page).toHaveURL(/\/map\?location=/);
    },
  },
  {
    email: "honored@demo.games",
    task: "adds an event of today from Find events",
    busyToday: false,
    run: addTodaysItemFromFindEvents,
  },
  {
    email: "guest@demo.games",
    task: "adds an event of today from Find events",
    busyToday: false,
    run: addTodaysItemFromFindEvents,
  },
  {
    email: "staff@demo.games",
    task: "opens Scanning Sessions from the drawer",
    busyToday: false,
    async run({ page }) {
      await page.getByRole("button", { name: "Open menu" }).click();
      await page.getByRole("button", { name: "Scanning Sessions" }).click();
      await expect(page).toHaveURL(/\/scanning$/);
      await expect(page.getByRole("button", { name: "Start New Session" })).toBeVisible();
      await expect(page.getByText("Bus 12").first()).toBeVisible();
    },
  },
];

for (const journey of JOURNEYS) {
  test(`${journey.email} logs in through the form, sees their day and ${journey.task}`, async ({
    app,
    page,
  }) => {
    const user = await logIn(app, page, journey.email);
    const walk: Walk = { app, page, user, email: journey.email };
    await expectTodayOnHome(walk, journey.busyToday);
    if (journey.taskFirst) await journey.run(walk);
    await expectDrawerNamesThem(page, user);
    await closeDrawer(page);
    if (!journey.taskFirst) await journey.run(walk);
  });
}

/**
 * How the drawer draws each person's row, apart from the journeys: a fault in one account's row
 * then fails its own test and leaves the journey's other checks standing.
 */
const DRAWER_ROWS: readonly string[] = [
  "athlete@demo.games",
  "newathlete@demo.games",
  "coach@demo.games",
  "volunteer@demo.games",
  "honored@demo.games",
  "guest@demo.games",
  "staff@demo.games",
];

for (const email of DRAWER_ROWS) {
  test(`the drawer shows ${email}'s names whole and their picture inside its circle`, async ({
    app,
    page,
  }) => {
    const user = await logIn(app, page, email);
    const claimNotice = page.getByRole("dialog", {
      name: "Athlete profiles are ready to be claimed!",
    });
    if (user.experienceType?.typeEnum === "athlete" && user.registrationId === null) {
      await expect(claimNotice).toBeVisible();
      await page.waitForTimeout(1100);
      await claimNotice.getByRole("button", { name: "Later" }).click();
    }
    await expectDrawerNamesThem(page, user);
    await expectOwnPicture(page, user);
    expect(await pictureFit(drawerPicture(page))).toEqual({
      round: true,
      clipped: true,
      drawn: true,
      inside: true,
    });
    for (const name of [drawerFirstName(page), drawerLastName(page)])
      expect(await isShownWhole(name), `${await name.textContent()} shown whole`).toBe(true);
  });
}
