// Pieces the browser benchmarks share: the web export, the system's Chromium and the summary of
// repeated runs.
import { execFileSync } from "node:child_process";

/** The system's Chromium, as the browser tests use it. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
}

/**
 * Exports the web build of the app in `projectDir` (the repository by default) into `outDir`,
 * finished as the sandbox serves it (start script, service worker) when `finish` is set.
 */
export function exportWeb(outDir, { projectDir = ".", finish = true } = {}) {
  execFileSync("node", ["scripts/prepare-web-assets.mjs"], { stdio: "ignore" });
  execFileSync("npx", ["expo", "export", "--platform", "web", "--output-dir", outDir], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: "1" },
    stdio: "ignore",
  });
  if (finish) execFileSync("node", ["scripts/finish-web-export.mjs", outDir], { stdio: "ignore" });
}

/** The median of the runs, with their lowest and highest, as "median [low-high]". */
export function spread(values, digits = 0) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return {
    median,
    text: `${median.toFixed(digits)} [${sorted[0].toFixed(digits)}-${sorted.at(-1).toFixed(digits)}]`,
  };
}
