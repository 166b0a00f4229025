import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

/**
 * The system's Chromium: `CHROMIUM_PATH` when set, else `chromium` on PATH. Playwright's own
 * browser download is never used.
 */
export function chromiumExecutable(): string {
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
