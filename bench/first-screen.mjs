// The first screen under Lighthouse's mobile throttling (4x slower CPU, slow 4G), in Chromium,
// against a bare Expo app holding only the same three navigators: when "Log In" is drawn in each,
// and when the app's first screen answers a tap on it (the login form drawn). Runs alternate
// between the two builds; each figure is the median of the runs with their spread.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { chromium } from "@playwright/test";
import { tsImport } from "tsx/esm/api";

import { chromiumPath, exportWeb, spread } from "./bench-tools.mjs";

const RUNS = Number(process.env.BENCH_FIRST_SCREEN_RUNS ?? "") || 3;
const TARGET_RATIO = 1.5;
const STEP_TIMEOUT_MS = 120_000;
// Lighthouse's slow 4G as its DevTools throttling applies it, and its CPU slowdown.
const NETWORK = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};
const CPU_SLOWDOWN = 4;

// Runs in the page before any script: notes when a "Log In" button is first in the page, and when
// the login form's e-mail field first is.
function probe() {
  window.__firstScreen = { logInAt: null, formAt: null };
  const look = () => {
    const state = window.__firstScreen;
    const now = performance.now();
    if (state.logInAt === null) {
      const buttons = document.querySelectorAll('[role="button"]');
      if ([...buttons].some((button) => button.textContent.trim() === "Log In"))
        state.logInAt = now;
    }
    if (state.formAt === null && document.querySelector('input[placeholder="Email"]')) {
      state.formAt = now;
    }
  };
  const observer = new MutationObserver(look);
  const start = () =>
    observer.observe(document.documentElement, { childList: true, subtree: true });
  if (document.documentElement) start();
  else document.addEventListener("DOMContentLoaded", start);
}

async function throttledPage(browser) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 1.75,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  page.setDefaultTimeout(STEP_TIMEOUT_MS);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", NETWORK);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await page.addInitScript(probe);
  return page;
}

/** One cold load: when "Log In" was drawn and, for the app, when a tap on it was answered. */
async function measure(browser, origin, tap) {
  const page = await throttledPage(browser);
  try {
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => window.__firstScreen.logInAt !== null);
    const logInAt = await page.evaluate(() => window.__firstScreen.logInAt);
    if (!tap) return { logInAt };
    // Tapped as soon as it can be: the figure is when the screen first answers.
    await page.getByRole("button", { name: "Log In" }).tap();
    const tappedAt = await page.evaluate(() => performance.now());
    await page.waitForFunction(() => window.__firstScreen.formAt !== null);
    const formAt = await page.evaluate(() => window.__firstScreen.formAt);
    return { logInAt, tappedAt, formAt };
  } finally {
    await page.context().close();
  }
}

const appDir = mkdtempSync(join(tmpdir(), "first-screen-app-"));
const bareDir = mkdtempSync(join(tmpdir(), "first-screen-bare-"));
const { startSandbox } = await tsImport("../server/testing/start-sandbox.ts", import.meta.url);
const sandboxes = [];
let browser;
try {
  exportWeb(appDir);
  exportWeb(bareDir, { projectDir: "bench/bare-app", finish: false });
  const app = await startSandbox({ SANDBOX_WEB_DIR: appDir, SANDBOX_TEST_CONTROLS: "0" });
  sandboxes.push(app);
  const bare = await startSandbox({ SANDBOX_WEB_DIR: bareDir, SANDBOX_TEST_CONTROLS: "0" });
  sandboxes.push(bare);
  browser = await chromium.launch({ executablePath: chromiumPath() });
  // One untimed load each, so that both meet the sandbox's compressed forms already made.
  await measure(browser, app.origin, false);
  await measure(browser, bare.origin, false);
  const appRuns = [];
  const bareRuns = [];
  for (let run = 0; run < RUNS; run++) {
    bareRuns.push(await measure(browser, bare.origin, false));
    appRuns.push(await measure(browser, app.origin, true));
  }
  const appDraw = spread(appRuns.map((run) => run.logInAt));
  const bareDraw = spread(bareRuns.map((run) => run.logInAt));
  const ratio = appDraw.median / bareDraw.median;
  const answered = spread(appRuns.map((run) => run.formAt));
  const afterTap = spread(appRuns.map((run) => run.formAt - run.tappedAt));
  const ratios = spread(
    appRuns.map((run, index) => run.logInAt / bareRuns[index].logInAt),
    2,
  );
  console.log(`first screen, throttled as Lighthouse's mobile run (median of ${RUNS} [spread]):`);
  console.log(
    `  "Log In" drawn: ${appDraw.text} ms; bare app with the three navigators ${bareDraw.text} ms; ratio ${ratio.toFixed(2)} (per run ${ratios.text}); target <= ${TARGET_RATIO}: ${ratio <= TARGET_RATIO ? "met" : "NOT met"}`,
  );
  console.log(
    `  first screen's own content drawn at ${appDraw.text} ms; a tap on "Log In" as soon as drawn is answered (login form drawn) at ${answered.text} ms, ${afterTap.text} ms after the tap (no target)`,
  );
} finally {
  await browser?.close();
  for (const sandbox of sandboxes) await sandbox.stop();
  rmSync(appDir, { recursive: true, force: true });
  rmSync(bareDir, { recursive: true, force: true });
}
