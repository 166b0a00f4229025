// The screen tour: every demo account logs in through the form and opens every screen by its
// address at two phone sizes; each screen leaves a screenshot and its accessibility reading, and an
// index page shows them side by side for a person to look through.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";

import { chromium, type Browser, type Page } from "@playwright/test";

import { DEMO_ACCOUNTS, demoAccount } from "../server/fixtures/demo-accounts";
import { startSandbox, type RunningSandbox } from "../server/testing/start-sandbox";
import { SCREEN_ADDRESSES } from "../src/navigation/addresses";
import { seriousViolations, type SeriousViolation } from "./accessibility";
import { chromiumExecutable } from "./chromium";
import { logInThroughForm } from "./login-form";
import { servedData, sessionOf } from "./sandbox-api";

/** The two phone sizes: a common one and the smallest still in use. */
export const TOUR_VIEWPORTS = [
  { name: "390x844", width: 390, height: 844 },
  { name: "320x568", width: 320, height: 568 },
] as const;

/** The walk of the signed-out screens, under this name beside the accounts. */
export const SIGNED_OUT = "signed-out";

/** Walks at once: each is a browser context of its own against the one sandbox. */
const WALKS_AT_ONCE = 3;
/** The claim notice's buttons wait this long before they respond. */
const CLAIM_NOTICE_DELAY_MS = 1100;
/** How long one click or fill may wait for its element. */
const STEP_TIMEOUT_MS = 10_000;
/** How long the start-up splash may stay before the screen counts as not having opened. */
const SPLASH_TIMEOUT_MS = 20_000;
/** How long a screen may keep the network busy before it is taken as it is. */
const SETTLE_TIMEOUT_MS = 5000;
/** Time for the entering screen's slide and fades once the network is quiet. */
const TRANSITION_MS = 700;

/** One screen of the app with its address; `signedIn` tells which side of the login it is on. */
export interface TourScreen {
  name: string;
  path: string;
  signedIn: boolean;
}

/** What one screen of one walk showed. */
export interface ScreenRecord {
  screen: string;
  address: string;
  /** The address the app ended on, which differs when the screen sent the person elsewhere. */
  shownAt: string;
  violations: SeriousViolation[];
  error?: string;
}

/** One account (or the signed-out walk) at one viewport. */
export interface WalkRecord {
  account: string;
  viewport: string;
  screens: ScreenRecord[];
  error?: string;
}

export interface TourOptions {
  /** The web export the sandbox serves. */
  webDir: string;
  /** Where the screenshots, readings and index go. */
  outDir: string;
  /** Only these walks (an e-mail's local part or "signed-out"); all when empty. */
  only?: readonly string[];
}

type AddressNode = string | { path?: unknown; screens?: unknown };

function isAddressTable(value: unknown): value is Record<string, AddressNode> {
  return typeof value === "object" && value !== null;
}

/** Every screen with an address in a navigator's table, nested navigators included. */
function screensOf(table: unknown, signedIn: boolean): TourScreen[] {
  if (!isAddressTable(table)) return [];
  return Object.entries(table).flatMap(([name, node]) => {
    if (typeof node === "string") return [{ name, path: node, signedIn }];
    const own = typeof node.path === "string" ? [{ name, path: node.path, signedIn }] : [];
    return [...own, ...screensOf(node.screens, signedIn)];
  });
}

/** The app's screens from its address table: onboarding signed out, everything else signed in. */
export function tourScreens(): TourScreen[] {
  return Object.entries(SCREEN_ADDRESSES ?? {}).flatMap(([name, node]) =>
    screensOf({ [name]: node }, name !== "Onboarding"),
  );
}

/** Finds, in what the sandbox holds for the walk's account, the id a screen's address names. */
type IdFinder = (sandbox: RunningSandbox, email: string) => Promise<number | undefined>;

const ADDRESS_IDS: Readonly<Partial<Record<string, IdFinder>>> = {
  async NotificationDetails(sandbox, email) {
    const session = await sessionOf(sandbox, email);
    const notifications = await servedData<{ id: number }[]>(
      session,
      `${sandbox.apiUrl}/scheduled-notifications/my-notifications`,
    );
    return notifications[0]?.id;
  },
  // Another person's profile: the coach's, whom every account may look up.
  ProfileModal: async () => demoAccount("coach@demo.games").id,
  // An athlete's profile: the claimed athlete's record, which has results and cheers.
  HeroProfile: async () => demoAccount("athlete@demo.games").registrationId ?? undefined,
};

/** The screen's address with its id filled in from the sandbox, when it names one. */
async function addressOf(
  screen: TourScreen,
  sandbox: RunningSandbox,
  email: string | null,
): Promise<string> {
  if (!/:\w+/.test(screen.path)) return `/${screen.path}`;
  const find = ADDRESS_IDS[screen.name];
  const id = find && email ? await find(sandbox, email) : undefined;
  if (id === undefined) throw new Error(`No id for ${screen.name}'s address ${screen.path}`);
  return `/${screen.path.replace(/:\w+/, String(id))}`;
}

/** A file name for a screen: its route name, which is unique among the app's screens. */
function fileStem(screenName: string): string {
  return screenName.replace(/[^A-Za-z0-9-]/g, "-");
}

/**
 * Waits for the start-up splash (the page's static one, then the app's) to go, for the screen's
 * requests to end (or a few seconds) and for its entrance to play out.
 */
async function settle(page: Page): Promise<void> {
  await page
    .locator('#static-splash, [data-testid="splash"]')
    .first()
    .waitFor({ state: "detached", timeout: SPLASH_TIMEOUT_MS });
  await page.waitForLoadState("networkidle", { timeout: SETTLE_TIMEOUT_MS }).catch(() => undefined);
  await page.waitForTimeout(TRANSITION_MS);
}

/**
 * A screen that shows what was chosen on another one (its address carries no id): reached from
 * that screen by the choice a person makes, as well as opened by its address.
 */
interface ReachedScreen {
  name: string;
  from: string;
  /** The walks it is reached in; all signed-in walks when left out. */
  accounts?: readonly string[];
  reach(page: Page): Promise<void>;
}

const REACHED_SCREENS: readonly ReachedScreen[] = [
  {
    name: "HeroProfile",
    from: "/search",
    async reach(page) {
      const field = page.getByRole("textbox", { name: "Find athletes, events, places" });
      await field.fill("Okafor");
      await field.press("Enter");
      await page.getByRole("button", { name: "Samuel Okafor", exact: true }).click();
    },
  },
  {
    name: "ProfileModal",
    from: "/find-athletes",
    async reach(page) {
      await page.getByRole("button", { name: /^All Users, choose a filter/ }).click();
      await page.getByRole("radio", { name: "Coaches", exact: true }).click();
      const label = await page
        .getByRole("button", { name: /^(Follow|Unfollow) / })
        .first()
        .getAttribute("aria-label");
      const name = (label ?? "").replace(/^(Follow|Unfollow) /, "");
      // A person's row names their role after their name.
      await page.getByRole("button", { name: `${name}, Coach`, exact: true }).click();
    },
  },
  {
    name: "NotificationDetails",
    from: "/notifications",
    async reach(page) {
      await page
        .locator('[data-testid^="notification-"]:not([data-testid$="-new"])')
        .first()
        .click();
    },
  },
  {
    name: "ScanningSessionDetails",
    from: "/scanning",
    accounts: ["staff"],
    async reach(page) {
      await page.getByText("Bus 12").first().click();
    },
  },
];

/** Answers "Later" to the claim notice over the page, if it is there, so the page takes taps. */
async function answerClaimNotice(page: Page): Promise<void> {
  const notice = page.getByRole("dialog", { name: "Athlete profiles are ready to be claimed!" });
  if (!(await notice.isVisible())) return;
  // Its buttons wait a second before they respond.
  await page.waitForTimeout(CLAIM_NOTICE_DELAY_MS);
  await notice.getByRole("button", { name: "Later" }).click();
  await notice.waitFor({ state: "hidden" });
}

/** Opens the address (and makes the choice that leads on, if any); records what it shows. */
async function visit(
  page: Page,
  origin: string,
  target: { name: string; address: string; reach?: (page: Page) => Promise<void> },
  folder: string,
): Promise<ScreenRecord> {
  const stem = join(folder, fileStem(target.name));
  const record: ScreenRecord = {
    screen: target.name,
    address: target.address,
    shownAt: target.address,
    violations: [],
  };
  try {
    await page.goto(`${origin}${target.address}`);
    await settle(page);
    if (target.reach) {
      await answerClaimNotice(page);
      await target.reach(page);
      await settle(page);
    }
    const shown = new URL(page.url());
    record.shownAt = shown.pathname + shown.search;
    await page.screenshot({ path: `${stem}.png` });
    record.violations = await seriousViolations(page);
  } catch (error) {
    record.error = error instanceof Error ? error.message.split("\n")[0] : String(error);
  }
  writeFileSync(`${stem}.json`, `${JSON.stringify(record, null, 2)}\n`);
  return record;
}

interface Walk {
  account: string;
  email: string | null;
  viewport: (typeof TOUR_VIEWPORTS)[number];
}

async function walk(
  browser: Browser,
  sandbox: RunningSandbox,
  plan: Walk,
  screens: readonly TourScreen[],
  outDir: string,
): Promise<WalkRecord> {
  const folder = join(outDir, plan.account, plan.viewport.name);
  mkdirSync(folder, { recursive: true });
  const context = await browser.newContext({
    viewport: { width: plan.viewport.width, height: plan.viewport.height },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "en-US",
    // As the browser tests have it: far from the event's zone, so a date shown in the device's
    // zone stands out.
    timezoneId: "Pacific/Auckland",
  });
  // A step that cannot be taken is recorded for its screen; the walk goes on with the next one.
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  const page = await context.newPage();
  const record: WalkRecord = { account: plan.account, viewport: plan.viewport.name, screens: [] };
  try {
    if (plan.email) await logInThroughForm(page, sandbox.origin, plan.email);
    const ownSide = screens.filter((screen) => screen.signedIn === (plan.email !== null));
    for (const screen of ownSide) {
      const address = await addressOf(screen, sandbox, plan.email).catch((error: Error) => error);
      record.screens.push(
        address instanceof Error
          ? {
              screen: screen.name,
              address: screen.path,
              shownAt: "",
              violations: [],
              error: address.message,
            }
          : await visit(page, sandbox.origin, { name: screen.name, address }, folder),
      );
    }
    if (plan.email === null) return record;
    const reached = REACHED_SCREENS.filter(
      (screen) => !screen.accounts || screen.accounts.includes(plan.account),
    );
    for (const screen of reached) {
      const target = { name: `${screen.name}-reached`, address: screen.from, reach: screen.reach };
      record.screens.push(await visit(page, sandbox.origin, target, folder));
    }
  } catch (error) {
    record.error = error instanceof Error ? error.message.split("\n")[0] : String(error);
  } finally {
    await context.close();
  }
  return record;
}

/** Runs the tasks with at most `limit` of them at once, keeping their order in the result. */
async function inPool<T>(tasks: readonly (() => Promise<T>)[], limit: number): Promise<T[]> {
  const results: T[] = new Array(tasks.length);
  let next = 0;
  const worker = async () => {
    while (next < tasks.length) {
      const index = next++;
      results[index] = await tasks[index]();
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, tasks.length) }, worker));
  return results;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

function figure(walkRecord: WalkRecord, screen: ScreenRecord): string {
  const picture = `${walkRecord.account}/${walkRecord.viewport}/${fileStem(screen.screen)}.png`;
  const moved = screen.shownAt !== screen.address ? ` → ${screen.shownAt}` : "";
  const findings = screen.error
    ? `<p class="error">${escapeHtml(screen.error)}</p>`
    : screen.violations.length === 0
      ? `<p class="clean">no serious violations</p>`
      : `<ul>${screen.violations
          .map(
            (violation) =>
              `<li><b>${escapeHtml(violation.rule)}</b> (${escapeHtml(violation.impact)}): ${escapeHtml(
                violation.help,
              )}<br><small>${violation.targets.map(escapeHtml).join("<br>")}</small></li>`,
          )
          .join("")}</ul>`;
  return `<figure><a href="${escapeHtml(picture)}"><img loading="lazy" src="${escapeHtml(
    picture,
  )}" alt="${escapeHtml(screen.screen)}"></a><figcaption><b>${escapeHtml(
    screen.screen,
  )}</b> <code>${escapeHtml(screen.address + moved)}</code>${findings}</figcaption></figure>`;
}

/** The index page: per walk, every screenshot in a grid with what axe found on it. */
export function indexPage(walks: readonly WalkRecord[]): string {
  const sections = walks
    .map((walkRecord) => {
      const failure = walkRecord.error
        ? `<p class="error">The walk stopped: ${escapeHtml(walkRecord.error)}</p>`
        : "";
      const figures = walkRecord.screens.map((screen) => figure(walkRecord, screen)).join("");
      return `<section><h2>${escapeHtml(walkRecord.account)} · ${escapeHtml(
        walkRecord.viewport,
      )}</h2>${failure}<div class="grid">${figures}</div></section>`;
    })
    .join("");
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Screen tour</title>
<style>
body { font: 14px system-ui, sans-serif; margin: 16px; }
.grid { display: grid; grid-template-columns: repeat(auto-fill, minmax(220px, 1fr)); gap: 16px; }
figure { margin: 0; }
img { width: 100%; border: 1px solid #ccc; }
.error { color: #b00020; }
.clean { color: #2e7d32; }
ul { padding-left: 18px; }
</style></head><body><h1>Screen tour</h1>${sections}</body></html>
`;
}

/** The walks to make: signed out, then every account that can log in, at both viewports. */
function plannedWalks(only: readonly string[]): Walk[] {
  const accounts = [
    { account: SIGNED_OUT, email: null },
    ...DEMO_ACCOUNTS.filter((account) => account.verified).map((account) => ({
      account: account.email.split("@")[0],
      email: account.email,
    })),
  ].filter(({ account }) => only.length === 0 || only.includes(account));
  return accounts.flatMap((account) =>
    TOUR_VIEWPORTS.map((viewport) => ({ ...account, viewport })),
  );
}

/** Starts a sandbox on a free port serving the web export, makes every walk, and writes the index. */
export async function runTour(options: TourOptions): Promise<WalkRecord[]> {
  const sandbox = await startSandbox({ SANDBOX_WEB_DIR: options.webDir });
  const browser = await chromium.launch({ executablePath: chromiumExecutable() });
  try {
    const screens = tourScreens();
    const walks = await inPool(
      plannedWalks(options.only ?? []).map(
        (plan) => () => walk(browser, sandbox, plan, screens, options.outDir),
      ),
      WALKS_AT_ONCE,
    );
    mkdirSync(options.outDir, { recursive: true });
    writeFileSync(join(options.outDir, "index.html"), indexPage(walks));
    return walks;
  } finally {
    await browser.close();
    await sandbox.stop();
  }
}
