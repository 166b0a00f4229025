/*
 * Adds up the gzip sizes of the scripts that the built index.html names and fails when the sum
 * passes the budget; it reads the dist folder, so the web build must be there first.
 */
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";

import { expect, test } from "@playwright/test";

const DIST = resolve(__dirname, "..", "dist");
const BUDGET_BYTES = 900 * 1024;

/** The scripts the page loads at start; chunks loaded later on demand are not among them. */
function startupScripts(): string[] {
  const html = readFileSync(join(DIST, "index.html"), "utf8");
  return [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => match[1]);
}

test("the main web bundle stays within 900 KB gzip", () => {
  const scripts = startupScripts();
  // Without this check, a page whose script tags the pattern does not match would sum to 0 bytes
  // and pass.
  expect(scripts.length).toBeGreaterThan(0);
  const gzipBytes = scripts
    .map((src) => gzipSync(readFileSync(join(DIST, src))).length)
    .reduce((sum, size) => sum + size, 0);
  test.info().annotations.push({
    type: "main bundle",
    description: `${(gzipBytes / 1024).toFixed(1)} KB gzip of ${BUDGET_BYTES / 1024} KB`,
  });
  expect(gzipBytes).toBeLessThanOrEqual(BUDGET_BYTES);
});
