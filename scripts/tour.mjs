// `npm run tour`: builds the web export (`--reuse-dist` keeps an existing dist/), then every demo
// account logs in through the form and opens every screen by its address at 390x844 and 320x568.
// Screenshots and accessibility readings go to tour/<account>/<viewport>/<screen>.png|json, with
// tour/index.html to look through them. `--only=athlete,signed-out` limits the walks.
import { existsSync, rmSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";

import { tsImport } from "tsx/esm/api";

import { buildWebExport } from "./web-export.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const webDir = resolve(root, "dist");
const outDir = resolve(root, "tour");

function flagValue(name) {
  const flag = process.argv.find((argument) => argument.startsWith(`--${name}=`));
  return flag ? flag.slice(name.length + 3) : null;
}

async function main() {
  const reuse = process.argv.includes("--reuse-dist");
  if (reuse && existsSync(resolve(webDir, "index.html")))
    console.log("Reusing the web export in dist/");
  else buildWebExport("dist");

  const only = (flagValue("only") ?? "").split(",").filter(Boolean);
  const { runTour } = await tsImport("../e2e/screen-tour.ts", import.meta.url);
  rmSync(outDir, { recursive: true, force: true });
  const walks = await runTour({ webDir, outDir, only });

  let screens = 0;
  let flagged = 0;
  for (const walk of walks) {
    const failures = walk.screens.filter((screen) => screen.error);
    screens += walk.screens.length;
    flagged += walk.screens.filter((screen) => screen.violations.length > 0).length;
    if (walk.error) console.error(`${walk.account} ${walk.viewport}: stopped: ${walk.error}`);
    for (const screen of failures)
      console.error(`${walk.account} ${walk.viewport} ${screen.screen}: ${screen.error}`);
  }
  console.log(
    `tour: ${screens} screens in ${walks.length} walks, ${flagged} with serious accessibility violations`,
  );
  console.log(`Look through ${resolve(outDir, "index.html")}`);
  if (walks.some((walk) => walk.error)) process.exit(1);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
