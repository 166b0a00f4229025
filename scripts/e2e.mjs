// Browser tests: build the web export into dist/, then run Playwright against it. Arguments are
// passed on to Playwright (for example `npm run test:e2e -- --reporter=list,json`).
import { spawnSync } from "node:child_process";

import { buildWebExport } from "./web-export.mjs";

try {
  buildWebExport("dist");
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const tests = spawnSync("npx", ["playwright", "test", ...process.argv.slice(2)], {
  stdio: "inherit",
});
if (tests.error) throw tests.error;
process.exit(tests.status ?? 1);
