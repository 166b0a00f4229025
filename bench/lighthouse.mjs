// Lighthouse (mobile form factor, simulated slow 4G and 4x CPU) on the landing page as the sandbox
// serves the web build, at two sizes: the demo seed, and a published schedule of 10,000 items (the
// benchmark week). Three runs each with the system's Chromium: medians with their spread, against
// the targets.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { tsImport } from "tsx/esm/api";

import { chromiumPath, exportWeb, spread } from "./bench-tools.mjs";

const RUNS = 3;
const TARGETS = {
  performance: { limit: 90, atLeast: true, unit: "" },
  lcpMs: { limit: 2500, atLeast: false, unit: " ms" },
  tbtMs: { limit: 200, atLeast: false, unit: " ms" },
  ttiMs: { limit: null, atLeast: false, unit: " ms" },
  transferredKb: { limit: 1200, atLeast: false, unit: " KB" },
};
const WEEK_OWNER = "volunteer@demo.games";

async function measure(url) {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ["--headless=new", "--no-sandbox", "--disable-gpu"],
  });
  try {
    const { lhr } = await lighthouse(url, { port: chrome.port, logLevel: "error" }, undefined);
    const audits = lhr.audits;
    return {
      performance: Math.round((lhr.categories.performance.score ?? 0) * 100),
      lcpMs: audits["largest-contentful-paint"].numericValue,
      tbtMs: audits["total-blocking-time"].numericValue,
      ttiMs: audits.interactive.numericValue,
      transferredKb: audits["total-byte-weight"].numericValue / 1024,
    };
  } finally {
    await chrome.kill();
  }
}

/**
 * Fetches the page and every script and style sheet it names once, as a browser would, so each
 * measured load meets the served forms the server keeps rather than the first compression.
 */
async function warmUp(origin) {
  const headers = { "accept-encoding": "br, gzip" };
  const page = await (await fetch(`${origin}/`, { headers })).text();
  const named = [...page.matchAll(/(?:src|href|data-scripts)="([^"]+)"/g)]
    .flatMap((match) => match[1].split(" "))
    .filter((path) => path.startsWith("/") && /\.(js|css)$/.test(path));
  await Promise.all(
    named.map(async (path) => (await fetch(origin + path, { headers })).arrayBuffer()),
  );
  await (await fetch(`${origin}/api/schedules?published=true`, { headers })).arrayBuffer();
}

function report(title, runs) {
  console.log(`  ${title}:`);
  for (const [name, target] of Object.entries(TARGETS)) {
    const { median, text } = spread(runs.map((result) => result[name]));
    const verdict =
      target.limit === null
        ? ""
        : `; target ${target.atLeast ? ">=" : "<="} ${target.limit}${target.unit}: ${
            (target.atLeast ? median >= target.limit : median <= target.limit) ? "met" : "NOT met"
          }`;
    console.log(`    ${name}: ${text}${target.unit}${verdict}`);
  }
}

async function runsAt(origin) {
  await warmUp(origin);
  const runs = [];
  for (let run = 0; run < RUNS; run++) runs.push(await measure(`${origin}/`));
  return runs;
}

const webDir = mkdtempSync(join(tmpdir(), "lighthouse-web-"));
const { startSandbox } = await tsImport("../server/testing/start-sandbox.ts", import.meta.url);
const { generateWeek } = await tsImport("./schedule-data.ts", import.meta.url);
let sandbox;
try {
  exportWeb(webDir);
  sandbox = await startSandbox({ SANDBOX_WEB_DIR: webDir });
  console.log(`lighthouse (mobile, landing page, median of ${RUNS} [spread]):`);
  report("demo seed", await runsAt(sandbox.origin));
  const week = generateWeek();
  await sandbox.control("schedule-week", {
    email: WEEK_OWNER,
    scheduleItems: week.published,
    awardCeremonies: week.ceremonies,
    userScheduleItems: [],
    timeSlots: [],
  });
  report(
    `${week.published.length.toLocaleString("en")} published schedule items`,
    await runsAt(sandbox.origin),
  );
} finally {
  await sandbox?.stop();
  rmSync(webDir, { recursive: true, force: true });
}
