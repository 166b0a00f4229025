// The web export both the browser tests and the screen tour run against (and `npm start` serves):
// the prepared fonts and splash, `expo export` into a folder, then the page's finishing steps.
import { spawnSync } from "node:child_process";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");

function run(command, args, env) {
  const result = spawnSync(command, args, { cwd: root, stdio: "inherit", env });
  if (result.error) throw result.error;
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(" ")} exited with ${result.status ?? result.signal}`);
  }
}

/** Builds the web export into `outDir` (relative to the project), or throws naming the failed step. */
export function buildWebExport(outDir = "dist", env = process.env) {
  run("node", ["scripts/prepare-web-assets.mjs"], env);
  run("npx", ["expo", "export", "--platform", "web", "--output-dir", outDir], {
    ...env,
    EXPO_OFFLINE: "1",
  });
  run("node", ["scripts/finish-web-export.mjs", outDir], env);
}
