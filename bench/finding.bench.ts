import { test } from "@jest/globals";
import { chromium, type Browser, type Page } from "@playwright/test";
import { execFileSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

import { chromiumExecutable } from "../e2e/chromium";
import { startSandbox, type RunningSandbox } from "../server/testing/start-sandbox";
import { generateWeek, type Week } from "./schedule-data";
import { swipeLine, swipeRun, type SwipeRun } from "./swipe-frames";

/*
 * Find events and the event search in Chromium, served by the sandbox, with the published schedule
 * answered from the benchmark week, with 10,000 entries against the same with 100: a character typed
 * and the search it is submitted with, up to the redrawn list; a search submitted alone; the first
 * search after the screen opens (which builds the search index) on pages of their own; twenty
 * flicks down each list (frames without blank space and swipes that moved it); and the map's own
 * chunk.
 */

const SMALL = 100;
const LARGE = 10_000;
const KEYSTROKES = 40;
const QUERIES = [
  "swimming relay",
  "bocce finals",
  "heats",
  "tennis medal round",
  "warm-up",
  "soccer",
];
const TARGET_RATIO = 1.5;
const FIRST_SEARCH_RUNS = 3;
const FIRST_QUERY = "swimming";
const ATHLETE = "athlete@demo.games";

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function gzipKb(path: string): number {
  return gzipSync(readFileSync(path)).length / 1024;
}

/** The web export, and the gzip size of the map's own chunk (the start-up budget is elsewhere). */
function exportWeb(dir: string): { mapKb: number; mapFiles: string[] } {
  execFileSync("npx", ["expo", "export", "--platform", "web", "--output-dir", dir], {
    env: { ...process.env, EXPO_OFFLINE: "1" },
    stdio: "ignore",
  });
  const scripts = join(dir, "_expo", "static", "js", "web");
  const mapFiles = readdirSync(scripts).filter((name) => name.startsWith("LeafletVenueMap"));
  return {
    mapKb: mapFiles.reduce((sum, name) => sum + gzipKb(join(scripts, name)), 0),
    mapFiles,
  };
}

function expiryOf(token: string): number {
  return JSON.parse(Buffer.from(token.split(".")[1], "base64url").toString("utf8")).exp * 1000;
}

interface Minted {
  accessToken: string;
  refreshToken: string;
  user: { id: number; email: string; firstName: string; lastName: string };
}

/** A page signed in as the athlete whose published schedule holds `count` entries of the week. */
async function openAs(
  browser: Browser,
  sandbox: RunningSandbox,
  week: Week,
  count: number,
): Promise<Page> {
  const session = (await sandbox.control("tokens", { email: ATHLETE })) as Minted;
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    timezoneId: "Pacific/Auckland",
  });
  const page = await context.newPage();
  const published = JSON.stringify({ data: week.published.slice(0, count) });
  await page.route(
    (url) => url.pathname === "/api/schedules",
    (route) =>
      route.request().method() === "GET"
        ? route.fulfill({ status: 200, contentType: "application/json", body: published })
        : route.continue(),
  );
  await page.route(
    (url) => url.pathname === "/api/awards-schedule",
    (route) => route.fulfill({ status: 200, contentType: "application/json", body: '{"data":[]}' }),
  );
  await page.addInitScript(
    ({ tokens, user }) => {
      if (sessionStorage.getItem("bench-seeded")) return;
      sessionStorage.setItem("bench-seeded", "1");
      sessionStorage.setItem("authTokens", tokens);
      localStorage.setItem("root", user);
    },
    {
      tokens: JSON.stringify({
        accessToken: session.accessToken,
        accessTokenExpires: expiryOf(session.accessToken),
        refreshToken: session.refreshToken,
        refreshTokenExpires: expiryOf(session.refreshToken),
      }),
      user: JSON.stringify({
        user: { id: session.user.id, email: session.user.email, firstName: session.user.firstName },
      }),
    },
  );
  const loaded = page.waitForResponse(
    (response) => new URL(response.url()).pathname === "/api/schedules",
  );
  await page.goto(`${sandbox.origin}/`);
  await loaded;
  return page;
}

/**
 * Milliseconds from a key going down in the search field until the list is redrawn for the search
 * that follows it (the key, then Enter): the typing a person does and the filtering it leads to.
 * The end is the first task after Enter's handlers, by which React has redrawn for the search it
 * starts. (Waiting for animation frames instead would round every figure to the display's frame
 * times.)
 */
async function typeAndSearchMs(page: Page, field: string, key: string): Promise<number> {
  await page.evaluate(() => {
    const target = window as unknown as { benchDone?: Promise<number> };
    target.benchDone = new Promise<number>((resolve) => {
      const start = { at: -1 };
      const onKeyDown = (event: KeyboardEvent) => {
        if (start.at < 0) start.at = performance.now();
        if (event.key !== "Enter") return;
        window.removeEventListener("keydown", onKeyDown, { capture: true });
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - start.at);
        // Posted once the keyup of Enter has been handled too, whichever of them submits.
        window.addEventListener("keyup", () => channel.port2.postMessage(null), {
          capture: true,
          once: true,
        });
      };
      window.addEventListener("keydown", onKeyDown, { capture: true });
    });
  });
  const input = page.getByRole("textbox", { name: field });
  await input.press(key);
  await input.press("Enter");
  return page.evaluate(() => (window as unknown as { benchDone: Promise<number> }).benchDone);
}

/** Milliseconds from the Enter key until the list in the page shows the new search's results. */
async function submitMs(page: Page, field: string, query: string): Promise<number> {
  const input = page.getByRole("textbox", { name: field });
  await input.fill(query);
  await page.evaluate(() => {
    const target = window as unknown as { benchDone?: Promise<number> };
    const count = () => document.querySelector('[data-testid="result-count"]')?.textContent ?? "";
    const before = count();
    const firstCard = () =>
      document.querySelector('[data-testid^="event-card-"]')?.getAttribute("data-testid") ?? "";
    const cardBefore = firstCard();
    target.benchDone = new Promise<number>((resolve) => {
      const start = { at: 0 };
      window.addEventListener("keydown", () => (start.at = performance.now()), {
        capture: true,
        once: true,
      });
      const observer = new MutationObserver(() => {
        if (count() === before && firstCard() === cardBefore) return;
        observer.disconnect();
        resolve(performance.now() - start.at);
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    });
  });
  await input.press("Enter");
  return page.evaluate(() => (window as unknown as { benchDone: Promise<number> }).benchDone);
}

/** The medians of one screen at one size. */
interface ScreenFigures {
  typeAndSearchMs: number;
  submitMs: number;
  firstSearchMs: number[];
  scroll: SwipeRun;
}

interface Screen {
  field: string;
  list: string;
  open: (page: Page, origin: string) => Promise<void>;
}

async function prepare(page: Page, screen: Screen, origin: string): Promise<SwipeRun> {
  await screen.open(page, origin);
  await page.getByRole("textbox", { name: screen.field }).click();
  await page.locator('[data-testid^="event-card-"]').first().waitFor();
  await page.waitForTimeout(500);
  const scroll = await swipeRun(page, screen.list);
  // Back at the top with the field focused, ready for the typing rounds.
  await page.getByTestId(screen.list).evaluate((list) => list.scrollTo(0, 0));
  const input = page.getByRole("textbox", { name: screen.field });
  await input.fill("swimmin");
  // The first search builds the index; it has a figure of its own, on fresh pages.
  await input.press("Enter");
  return scroll;
}

/**
 * Both sizes measured in turns, each round alternating which goes first, so that a change in the
 * machine's load hits both alike.
 */
async function measureScreen(
  pages: Record<number, Page>,
  screen: Screen,
  origin: string,
  firsts: Record<number, number[]>,
): Promise<Record<number, ScreenFigures>> {
  const sizes = [SMALL, LARGE];
  const scrolls: Record<number, SwipeRun> = {};
  const strokes: Record<number, number[]> = { [SMALL]: [], [LARGE]: [] };
  const submits: Record<number, number[]> = { [SMALL]: [], [LARGE]: [] };
  for (const size of sizes) scrolls[size] = await prepare(pages[size], screen, origin);
  for (let round = 0; round < KEYSTROKES; round++) {
    const order = round % 2 ? [...sizes].reverse() : sizes;
    const key = Math.floor(round / 2) % 2 ? "Backspace" : "g";
    for (const size of order) {
      strokes[size].push(await typeAndSearchMs(pages[size], screen.field, key));
    }
  }
  for (let round = 0; round < QUERIES.length * 4; round++) {
    const order = round % 2 ? [...sizes].reverse() : sizes;
    for (const size of order) {
      submits[size].push(
        await submitMs(pages[size], screen.field, QUERIES[round % QUERIES.length]),
      );
    }
  }
  return Object.fromEntries(
    sizes.map((size) => [
      size,
      {
        typeAndSearchMs: median(strokes[size]),
        submitMs: median(submits[size]),
        firstSearchMs: firsts[size],
        scroll: scrolls[size],
      },
    ]),
  );
}

/**
 * The first search after the screen opens, on pages of their own (the search index is built by it),
 * the sizes in turns: milliseconds from Enter to the redrawn list, one per run.
 */
async function firstSearches(
  browser: Browser,
  sandbox: RunningSandbox,
  week: Week,
  screen: Screen,
): Promise<Record<number, number[]>> {
  const times: Record<number, number[]> = { [SMALL]: [], [LARGE]: [] };
  for (let run = 0; run < FIRST_SEARCH_RUNS; run++) {
    const order = run % 2 ? [LARGE, SMALL] : [SMALL, LARGE];
    for (const size of order) {
      const page = await openAs(browser, sandbox, week, size);
      await screen.open(page, sandbox.origin);
      await page.locator('[data-testid^="event-card-"]').first().waitFor();
      times[size].push(await submitMs(page, screen.field, FIRST_QUERY));
      await page.context().close();
    }
  }
  return times;
}

/** The median of the runs, with their lowest and highest. */
function withSpread(values: readonly number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  return `${median(values).toFixed(1)} ms [${sorted[0].toFixed(1)}-${sorted.at(-1)!.toFixed(1)}]`;
}

const SCREENS = {
  "find events": {
    field: "Find events",
    list: "find-events-list",
    open: async (page: Page, origin: string) => {
      await page.goto(`${origin}/schedule`);
    },
  },
  "event search": {
    field: "Find athletes, events, places",
    list: "event-results",
    open: async (page: Page, origin: string) => {
      await page.goto(`${origin}/search`);
      await page.getByRole("tab", { name: "Events", exact: true }).click();
    },
  },
} satisfies Record<string, Screen>;

function verdict(value: number, target: number): string {
  return `target <= ${target}x  ${value <= target ? "met" : "MISSED"}`;
}

test("find events and event search in the browser", async () => {
  const dir = mkdtempSync(join(tmpdir(), "finding-web-"));
  const lines: string[] = [];
  let sandbox: RunningSandbox | null = null;
  let browser: Browser | null = null;
  try {
    const bundle = exportWeb(dir);
    lines.push(
      `map chunk          ${bundle.mapKb.toFixed(1)} KB gzip (${bundle.mapFiles.join(", ") || "NOT SPLIT"}, loaded when the map tab opens)`,
    );
    sandbox = await startSandbox({ SANDBOX_WEB_DIR: dir });
    browser = await chromium.launch({ executablePath: chromiumExecutable() });
    const week = generateWeek();
    for (const [name, screen] of Object.entries(SCREENS)) {
      const firsts = await firstSearches(browser, sandbox, week, screen);
      const pages = {
        [SMALL]: await openAs(browser, sandbox, week, SMALL),
        [LARGE]: await openAs(browser, sandbox, week, LARGE),
      };
      const figures = await measureScreen(pages, screen, sandbox.origin, firsts);
      for (const page of Object.values(pages)) await page.context().close();
      const small = figures[SMALL];
      const large = figures[LARGE];
      const typing = large.typeAndSearchMs / small.typeAndSearchMs;
      const submit = large.submitMs / small.submitMs;
      const first = median(large.firstSearchMs) / median(small.firstSearchMs);
      lines.push(
        `${`${name}: type and search`.padEnd(26)} ${typing.toFixed(2).padStart(5)}x  ${verdict(typing, TARGET_RATIO).padEnd(22)} ${large.typeAndSearchMs.toFixed(1)} ms vs ${small.typeAndSearchMs.toFixed(1)} ms (a key, then Enter, to the redrawn list; 10,000 vs 100 entries)`,
        `${`${name}: search`.padEnd(26)} ${submit.toFixed(2).padStart(5)}x  ${verdict(submit, TARGET_RATIO).padEnd(22)} ${large.submitMs.toFixed(1)} ms vs ${small.submitMs.toFixed(1)} ms (Enter to redrawn list, index already built)`,
        `${`${name}: first search`.padEnd(26)} ${first.toFixed(2).padStart(5)}x  ${verdict(first, TARGET_RATIO).padEnd(22)} ${withSpread(large.firstSearchMs)} vs ${withSpread(small.firstSearchMs)} (the first after the screen opens, building the index; ${FIRST_SEARCH_RUNS} pages each)`,
        swipeLine(name, large.scroll, small.scroll),
      );
    }
  } finally {
    await browser?.close();
    await sandbox?.stop();
    rmSync(dir, { recursive: true, force: true });
    process.stdout.write(`\nFinding things in Chromium\n${lines.join("\n")}\n\n`);
  }
});
