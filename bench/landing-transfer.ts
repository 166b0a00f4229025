// Reports what a cold load of the landing page transfers, measured in Chromium against the
// sandbox serving a fresh web export: the sum of the encoded bodies and headers as they came over
// the wire, next to the size of the same files uncompressed, against the target.
import { execFileSync } from "node:child_process";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { chromium, type Request } from "@playwright/test";

import { startSandbox } from "../server/testing/start-sandbox";

/**
 * Decimal bytes, as megabytes() divides by 1,000,000, so this prints as 1.20 MB. A sum exactly
 * equal to it still counts as met.
 */
const TARGET_BYTES = 1_200_000;

interface Transfer {
  url: string;
  transferred: number;
  uncompressed: number;
}

/** The system's Chromium, as the browser tests use it. */
function chromiumExecutable(): string {
  // A configured path that is blank or names no existing file is passed over for the PATH lookup,
  // which throws if it finds no chromium.
  const configured = process.env.CHROMIUM_PATH?.trim();
  if (configured && existsSync(configured)) return configured;
  return execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
}

/**
 * Gives null for a request that got no response, which main filters out before summing. Call it
 * while the page is still open, since the sizes and the body are fetched from the browser.
 */
async function measured(request: Request): Promise<Transfer | null> {
  const response = await request.response();
  if (!response) return null;
  const sizes = await request.sizes();
  // Playwright has no body for some responses, such as redirects. Those add 0 uncompressed bytes
  // but keep their transferred size.
  const body = await response.body().catch(() => Buffer.alloc(0));
  return {
    url: request.url(),
    transferred: sizes.responseHeadersSize + sizes.responseBodySize,
    uncompressed: body.length,
  };
}

const megabytes = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;

async function main(): Promise<void> {
  const webDir = mkdtempSync(join(tmpdir(), "landing-export-"));
  try {
    // Blocks until the export ends and throws on a failing exit status, so the sandbox never
    // starts on a failed export.
    execFileSync("npx", ["expo", "export", "--platform", "web", "--output-dir", webDir], {
      env: { ...process.env, EXPO_OFFLINE: "1" },
      stdio: "ignore",
    });
    const sandbox = await startSandbox({ SANDBOX_WEB_DIR: webDir });
    const browser = await chromium.launch({ executablePath: chromiumExecutable() });
    try {
      // A new context has an empty cache: this is a first visit.
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      const pending: Promise<Transfer | null>[] = [];
      // Attached before goto, or the document and the first scripts would go uncounted. The
      // promises are collected here and awaited together later.
      page.on("requestfinished", (request) => pending.push(measured(request)));
      await page.goto(`${sandbox.origin}/`);
      await page.getByRole("button", { name: "Log In" }).waitFor({ timeout: 60_000 });
      await page.waitForLoadState("networkidle");
      // Every lookup has to settle before the finally block closes the browser that answers it.
      const transfers = (await Promise.all(pending)).filter((entry) => entry !== null);
      const transferred = transfers.reduce((sum, entry) => sum + entry.transferred, 0);
      const uncompressed = transfers.reduce((sum, entry) => sum + entry.uncompressed, 0);
      // The verdict is only printed: a miss leaves the exit status at 0, while an error makes it
      // 1.
      const verdict = transferred <= TARGET_BYTES ? "met" : "MISSED";
      console.log(
        `landing page, cold load in Chromium: ${megabytes(transferred)} transferred ` +
          `(target <= ${megabytes(TARGET_BYTES)}: ${verdict}), ${megabytes(uncompressed)} uncompressed, ` +
          `${transfers.length} requests`,
      );
      for (const entry of [...transfers]
        .sort((a, b) => b.transferred - a.transferred)
        .slice(0, 12)) {
        // A path of 120 characters is cut to an ellipsis and its last 89, which keeps the file
        // name at the end.
        const path = new URL(entry.url).pathname;
        console.log(
          `  ${(entry.transferred / 1000).toFixed(1).padStart(8)} KB of ${(entry.uncompressed / 1000).toFixed(1).padStart(8)} KB  ${path.length > 90 ? `…${path.slice(-89)}` : path}`,
        );
      }
    } finally {
      await browser.close();
      await sandbox.stop();
    }
  } finally {
    rmSync(webDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
