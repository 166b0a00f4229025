// Browser tests: build the web export into dist/, then run Playwright against it. Arguments are
// passed on to Playwright (for example `npm run test:e2e -- --reporter=list,json`).
import { spawnSync } from "node:child_process";

function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { stdio: "inherit", env });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

const fonts = run("node", ["scripts/prepare-web-assets.mjs"]);
if (fonts !== 0) process.exit(fonts);

const exported = run("npx", ["expo", "export", "--platform", "web", "--output-dir", "dist"], {
  ...process.env,
  EXPO_OFFLINE: "1",
});
if (exported !== 0) process.exit(exported);

const finished = run("node", ["scripts/finish-web-export.mjs", "dist"]);
if (finished !== 0) process.exit(finished);

process.exit(run("npx", ["playwright", "test", ...process.argv.slice(2)]));
