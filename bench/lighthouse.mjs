// Lighthouse (mobile form factor, simulated slow 4G and 4x CPU) on the landing page as the sandbox
// serves the web build: three runs with the system's Chromium, medians against the targets.
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { tsImport } from "tsx/esm/api";

const RUNS = 3;
const TARGETS = {
  performance: { limit: 90, atLeast: true, unit: "" },
  lcpMs: { limit: 2500, atLeast: false, unit: " ms" },
  tbtMs: { limit: 200, atLeast: false, unit: " ms" },
  ttiMs: { limit: null, atLeast: false, unit: " ms" },
  transferredKb: { limit: 1200, atLeast: false, unit: " KB" },
};

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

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
  await Promise.all(named.map(async (path) => (await fetch(origin + path, { headers })).arrayBuffer()));
}

const webDir = mkdtempSync(join(tmpdir(), "lighthouse-web-"));
const { startSandbox } = await tsImport("../server/testing/start-sandbox.ts", import.meta.url);
let sandbox;
try {
  execFileSync("node", ["scripts/prepare-web-assets.mjs"], { stdio: "ignore" });
  execFileSync("npx", ["expo", "export", "--platform", "web", "--output-dir", webDir], {
    env: { ...process.env, EXPO_OFFLINE: "1" },
    stdio: "ignore",
  });
  execFileSync("node", ["scripts/finish-web-export.mjs", webDir], { stdio: "ignore" });
  sandbox = await startSandbox({ SANDBOX_WEB_DIR: webDir, SANDBOX_TEST_CONTROLS: "0" });
  await warmUp(sandbox.origin);
  const runs = [];
  for (let run = 0; run < RUNS; run++) runs.push(await measure(`${sandbox.origin}/`));
  console.log(`lighthouse (mobile, landing page, median of ${RUNS}):`);
  for (const [name, target] of Object.entries(TARGETS)) {
    const value = median(runs.map((result) => result[name]));
    const shown = name === "performance" ? String(value) : value.toFixed(0);
    const verdict =
      target.limit === null
        ? ""
        : `; target ${target.atLeast ? ">=" : "<="} ${target.limit}${target.unit}: ${
            (target.atLeast ? value >= target.limit : value <= target.limit) ? "met" : "NOT met"
          }`;
    console.log(`  ${name}: ${shown}${target.unit}${verdict}`);
  }
} finally {
  await sandbox?.stop();
  rmSync(webDir, { recursive: true, force: true });
}
