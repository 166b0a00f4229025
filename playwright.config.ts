import { defineConfig } from "@playwright/test";

import { chromiumExecutable } from "./e2e/chromium";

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
