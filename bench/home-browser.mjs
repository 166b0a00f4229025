// The Home tab in the browser (Chromium at 390x844) against the sandbox loaded with the benchmark
// week: the first draw of the timeline after the user's schedule arrives, with 2,000 user entries
// against 20 (the start-up before the answer is the same for both and is left out), paging to the
// next day against that draw, and twenty flicks down the day's timeline (frames without blank rows
// and swipes that moved it) against the same with 20 entries.
import { Buffer } from "node:buffer";
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { chromium } from "@playwright/test";
import { tsImport } from "tsx/esm/api";

import { spread } from "./bench-tools.mjs";

const RUNS = 5;
const PAGES = 3;
const EMAIL = "volunteer@demo.games";
// The generated week runs from 3 to 7 August 2026; it is moved so that its third day is today,
// and the page runs on its own clock.
const WEEK_MIDDLE = Date.UTC(2026, 7, 5);
const DAY_MS = 86_400_000;
const TARGETS = { firstDrawRatio: 1.5 };
const STEP_TIMEOUT_MS = 60_000;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
}

function median(values) {
  return spread(values).median;
}

function expiryOf(token) {
  return JSON.parse(Buffer.from(token.split(".")[1], "base64url").toString("utf8")).exp * 1000;
}

/** What the web app keeps of a session, for the page to find before it loads. */
function sessionEntries(session) {
  const { user } = session;
  return {
    tokens: JSON.stringify({
      accessToken: session.accessToken,
      accessTokenExpires: expiryOf(session.accessToken),
      refreshToken: session.refreshToken,
      refreshTokenExpires: expiryOf(session.refreshToken),
    }),
    root: JSON.stringify({
      user: {
        id: user.id,
        firstName: user.firstName,
        lastName: user.lastName,
        email: user.email,
        hasAvatar: user.hasAvatar,
        hasPendingAvatar: user.hasPendingAvatar,
        experienceType: user.experienceType?.typeEnum,
        createdAt: Date.parse(user.createdAt),
        updatedAt: Date.parse(user.updatedAt),
        pushToken: null,
        registrationId: user.registrationId,
        scope: user.scope,
      },
    }),
  };
}

// Runs in the page before the app: notes when the user's schedule has arrived, each change in the
// number of timeline cards drawn, and when the page last changed, so that draws are timed from the
// page's own clock. Cards of the user's other answers (ceremonies, competitions) may be drawn
// before the schedule arrives, so the draw timed is the first change of the cards after it.
function pageProbe({ tokens, root }) {
  window.sessionStorage.setItem("authTokens", tokens);
  window.localStorage.setItem("root", root);
  window.__probe = { cardChanges: [], cards: 0, lastChangeAt: 0, arrivedAt: null };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name.includes("/api/schedules/user/")) window.__probe.arrivedAt = entry.responseEnd;
    }
  }).observe({ type: "resource", buffered: true });
  const observer = new MutationObserver(() => {
    const now = performance.now();
    window.__probe.lastChangeAt = now;
    const cards = document.querySelectorAll('[data-testid="timeline-entry"]').length;
    if (cards !== window.__probe.cards) {
      window.__probe.cards = cards;
      window.__probe.cardChanges.push(now);
    }
  });
  const start = () =>
    observer.observe(document.documentElement, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  if (document.documentElement) start();
  else document.addEventListener("DOMContentLoaded", start);
}

/** Waits until the page has not changed for `quietMs`; resolves to the time of the last change. */
async function settled(page, quietMs = 300) {
  return page.evaluate(async (quiet) => {
    for (;;) {
      const since = performance.now() - window.__probe.lastChangeAt;
      if (since >= quiet) return window.__probe.lastChangeAt;
      await new Promise((resolve) => setTimeout(resolve, quiet - since + 5));
    }
  }, quietMs);
}

/** Timeline rows in the page, and those at least partly inside the window. */
async function rowCounts(page) {
  return page.evaluate(() => {
    const rows = [...document.querySelectorAll('[data-testid^="timeline-"]')];
    const visible = rows.filter((row) => {
      const box = row.getBoundingClientRect();
      return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
    });
    return { mounted: rows.length, visible: visible.length };
  });
}

/** Whole days from the week's third day to today in New York. */
function daysToToday() {
  const [year, month, day] = new Intl.DateTimeFormat("en-CA", { timeZone: "America/New_York" })
    .format(new Date())
    .split("-")
    .map(Number);
  return Math.round((Date.UTC(year, month - 1, day) - WEEK_MIDDLE) / DAY_MS);
}

const two = (value) => String(value).padStart(2, "0");

/** A "MM/DD/YYYY" or "YYYY/MM/DD" text moved by whole days, in the same form. */
function shiftDayText(text, days) {
  const monthFirst = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  const parts = monthFirst
    ? [Number(monthFirst[3]), Number(monthFirst[1]), Number(monthFirst[2])]
    : text.split("/").map(Number);
  const moved = new Date(Date.UTC(parts[0], parts[1] - 1, parts[2]) + days * DAY_MS);
  const [y, m, d] = [moved.getUTCFullYear(), two(moved.getUTCMonth() + 1), two(moved.getUTCDate())];
  return monthFirst ? `${m}/${d}/${y}` : `${y}/${m}/${d}`;
}

function shiftInstant(text, days) {
  return text === null ? null : new Date(Date.parse(text) + days * DAY_MS).toISOString();
}

/** The week with every date moved by whole days. */
function shiftWeek(week, days) {
  const item = (record) => ({
    ...record,
    startDate: shiftDayText(record.startDate, days),
    endDate: shiftDayText(record.endDate, days),
  });
  const ceremony = (record) => ({
    ...record,
    startDate: shiftInstant(record.startDate, days),
    endDate: shiftInstant(record.endDate, days),
    participantReportDate: shiftInstant(record.participantReportDate, days),
  });
  return {
    published: week.published.map(item),
    userItems: week.userItems.map(item),
    ceremonies: week.ceremonies.map(ceremony),
  };
}

async function loadWeek(sandbox, week, userEntries) {
  await sandbox.control("reset");
  await sandbox.control("schedule-week", {
    email: EMAIL,
    scheduleItems: week.published,
    awardCeremonies: week.ceremonies,
    userScheduleItems: week.userItems.slice(0, userEntries),
    timeSlots: [],
  });
}

/** One login: the first draw, then the flicks and paging on the same page. */
async function measureOnce(browser, sandbox, withPaging) {
  const session = await sandbox.control("tokens", { email: EMAIL });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    timezoneId: "Pacific/Auckland",
    locale: "en-US",
  });
  const page = await context.newPage();
  page.setDefaultTimeout(STEP_TIMEOUT_MS);
  try {
    await page.addInitScript(pageProbe, sessionEntries(session));
    await page.goto(`${sandbox.origin}/`);
    // The resource entry is reported a moment after the answer is read.
    await page.waitForFunction(
      () =>
        window.__probe.arrivedAt !== null &&
        window.__probe.cardChanges.some((at) => at > window.__probe.arrivedAt),
    );
    const firstDraw = await page.evaluate(
      () =>
        window.__probe.cardChanges.find((at) => at > window.__probe.arrivedAt) -
        window.__probe.arrivedAt,
    );
    if (!withPaging) return { firstDraw };

    // While the rest of the data arrives the list may draw ahead; the peak of that is reported
    // beside the settled figures.
    let peak = 0;
    const loadingUntil = Date.now() + 3_000;
    while (Date.now() < loadingUntil) {
      peak = Math.max(peak, (await rowCounts(page)).mounted);
      await page.waitForTimeout(100);
    }
    await page.waitForLoadState("networkidle");
    await settled(page, 1_000);
    // Flicked down today's timeline, then the days are paged back up top.
    const scroll = await swipeRun(page, "home-list");
    const list = page.getByTestId("home-list");
    await list.evaluate((element) => element.scrollTo(0, 0));
    await settled(page, 300);
    const paging = [];
    for (let step = 0; step < PAGES; step++) {
      const started = await page.evaluate(() => performance.now());
      await page.getByRole("button", { name: "Next day" }).click();
      paging.push((await settled(page)) - started);
    }
    return { firstDraw, paging: median(paging), scroll, peak };
  } finally {
    await context.close();
  }
}

function verdict(value, limit) {
  return `target <= ${limit}: ${value <= limit ? "met" : "NOT met"}`;
}

const webDir = mkdtempSync(join(tmpdir(), "home-bench-web-"));
const { startSandbox } = await tsImport("../server/testing/start-sandbox.ts", import.meta.url);
const { generateWeek } = await tsImport("./schedule-data.ts", import.meta.url);
const { swipeLine, swipeRun } = await tsImport("./swipe-frames.ts", import.meta.url);
let sandbox;
let browser;
try {
  execFileSync("node", ["scripts/prepare-web-assets.mjs"], { stdio: "ignore" });
  execFileSync("npx", ["expo", "export", "--platform", "web", "--output-dir", webDir], {
    env: { ...process.env, EXPO_OFFLINE: "1" },
    stdio: "ignore",
  });
  sandbox = await startSandbox({ SANDBOX_WEB_DIR: webDir });
  browser = await chromium.launch({ executablePath: chromiumPath() });
  const week = shiftWeek(generateWeek(), daysToToday());

  // Alternating the two sizes spreads any warming of the browser or sandbox over both.
  const small = [];
  const large = [];
  let detail = null;
  let smallDetail = null;
  for (let run = 0; run < RUNS; run++) {
    await loadWeek(sandbox, week, 20);
    const smallResult = await measureOnce(browser, sandbox, run === RUNS - 1);
    small.push(smallResult.firstDraw);
    if (smallResult.scroll) smallDetail = smallResult;
    await loadWeek(sandbox, week, 2_000);
    const result = await measureOnce(browser, sandbox, run === RUNS - 1);
    large.push(result.firstDraw);
    if (result.scroll) detail = result;
  }

  const smallMs = median(small);
  const largeMs = median(large);
  const perRun = spread(
    large.map((ms, run) => ms / small[run]),
    2,
  );
  const ratio = largeMs / smallMs;
  console.log(`home tab in the browser (median of ${RUNS}, 10,000 published items):`);
  console.log(
    `  first draw, from the user's schedule arriving to the drawn timeline: ${spread(large).text} ms with 2,000 user entries, ${spread(small).text} ms with 20; ratio ${ratio.toFixed(2)} (per run ${perRun.text}); ${verdict(ratio, TARGETS.firstDrawRatio)}`,
  );
  console.log(
    `  paging to the next day: ${detail.paging.toFixed(0)} ms; ${(detail.paging / largeMs).toFixed(2)} of the first draw`,
  );
  console.log(`  ${swipeLine("home timeline", detail.scroll, smallDetail.scroll)}`);
  console.log(`  rows mounted at most while the first data arrives: ${detail.peak}`);
} finally {
  await browser?.close();
  await sandbox?.stop();
  rmSync(webDir, { recursive: true, force: true });
}
