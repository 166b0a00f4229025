// Fails when the source folders stop forming a ladder: a folder may import only folders on a lower
// rung (or its own), and no file may take part in an import circle. Tests and test helpers may
// reach anywhere, so they are not checked here.
import { readFileSync, readdirSync, statSync } from "node:fs";
import { join, relative, resolve, dirname } from "node:path";
import { spawnSync } from "node:child_process";

const SRC = resolve("src");

// From the ground up; folders on one rung may import each other (the circle check guards them).
const RUNGS = [
  ["config.ts"],
  ["platform"],
  ["shared"],
  ["api"],
  ["account", "schedules", "cheers", "venues", "notifications", "scanning", "menu", "search"],
  ["store"],
  ["app-data"],
  ["theme"],
  ["screens"],
  ["navigation"],
  ["app"],
];
// The one step down the ladder's order allows: screens read the route names and param types.
const ALLOWED = [{ from: "screens", to: "navigation/types" }];

const rungOf = new Map(RUNGS.flatMap((names, rung) => names.map((name) => [name, rung])));

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      return name === "__tests__" || name === "testing" ? [] : sourceFiles(path);
    }
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const IMPORT =
  /(?:^|\n)\s*(?:import|export)[^'"]*?from\s+["'](\.[^"']+)["']|import\(\s*["'](\.[^"']+)["']\s*\)/g;

const problems = [];
for (const file of sourceFiles(SRC)) {
  const fromPath = relative(SRC, file);
  const fromTop = fromPath.split("/")[0];
  const fromRung = rungOf.get(fromTop);
  if (fromRung === undefined) {
    problems.push(`${fromPath}: folder "${fromTop}" has no rung on the ladder`);
    continue;
  }
  for (const match of readFileSync(file, "utf8").matchAll(IMPORT)) {
    const target = relative(SRC, resolve(dirname(file), match[1] ?? match[2]));
    if (target.startsWith("..")) continue;
    const toTop = target.split("/")[0].replace(/\.tsx?$/, "");
    const toRung = rungOf.get(toTop === "config" ? "config.ts" : toTop);
    if (toRung === undefined || toRung <= fromRung) continue;
    if (ALLOWED.some((rule) => rule.from === fromTop && target.startsWith(rule.to))) continue;
    problems.push(`${fromPath} imports ${target}: "${toTop}" sits above "${fromTop}"`);
  }
}

const madge = spawnSync(
  "npx",
  [
    "madge",
    "--circular",
    "--no-spinner",
    "--extensions",
    "ts,tsx",
    "--ts-config",
    "tsconfig.json",
    "src",
  ],
  { encoding: "utf8" },
);
if (madge.status !== 0) problems.push(`import circles:\n${madge.stdout}${madge.stderr}`);

if (problems.length > 0) {
  console.error(problems.join("\n"));
  process.exit(1);
}
console.log("imports: the folders form a ladder and no file is in an import circle");
