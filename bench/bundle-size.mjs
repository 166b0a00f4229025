// Reports the gzip size of the scripts the web build loads at start, against the budget.
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const BUDGET_KB = 900;

const outDir = mkdtempSync(join(tmpdir(), "web-bundle-"));
try {
  execFileSync("npx", ["expo", "export", "--platform", "web", "--output-dir", outDir], {
    env: { ...process.env, EXPO_OFFLINE: "1" },
    stdio: "ignore",
  });
  const html = readFileSync(join(outDir, "index.html"), "utf8");
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => match[1]);
  const bytes = scripts.reduce(
    (sum, src) => sum + gzipSync(readFileSync(join(outDir, src))).length,
    0,
  );
  const kb = bytes / 1024;
  console.log(
    `main web bundle: ${kb.toFixed(1)} KB gzip; budget ${BUDGET_KB} KB (${((kb / BUDGET_KB) * 100).toFixed(0)}% of it)`,
  );
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
