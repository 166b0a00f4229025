import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

import { defineConfig } from "@playwright/test";

/**
 * The system's Chromium: `CHROMIUM_PATH` when set, else `chromium` on PATH. Playwright's own
 * browser download is never used.
 */
function chromiumExecutable(): string {
  const configured = process.env.CHROMIUM_PATH?.trim();
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH ${configured} does not exist`);
    return configured;
  }
  try {
    return execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
  } catch {
    throw new Error("No chromium on PATH: install the chromium package or set CHROMIUM_PATH");
  }
}

export default defineConfig({
  testDir: "e2e",
  outputDir: "test-results",
  // Each worker runs its own sandbox, so files may run side by side.
  workers: 2,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [["list"]],
  use: {
    browserName: "chromium",
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: "en-US",
    // Far from the event's zone, so a date shown in the device's zone shows up as a failure.
    timezoneId: "Pacific/Auckland",
    screenshot: "only-on-failure",
    trace: "retain-on-failure",
    launchOptions: { executablePath: chromiumExecutable() },
  },
});
