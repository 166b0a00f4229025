// The gzip size of the scripts the web build loads for its first page, and of those plus the chunk
// of the later screens, which the first screen after a login loads: each against a budget set just
// above what they measure, so that growth shows. Then the largest modules of the first page's main
// script (minified bytes, by package or by file of the app), the places to look for what the first
// screen loads without needing it.
import { execFileSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const { SourceMapConsumer } = createRequire(import.meta.url)("source-map-js");

const FIRST_PAGE_BUDGET_KB = 400;
const AFTER_LOGIN_BUDGET_KB = 715;
const LARGEST_MODULES = 15;

const gzipKb = (path) => gzipSync(readFileSync(path)).length / 1024;

/** Minified bytes of the script by package (node_modules) or by the app's own file. */
function moduleSizes(scriptPath) {
  const code = readFileSync(scriptPath, "utf8");
  const map = new SourceMapConsumer(JSON.parse(readFileSync(`${scriptPath}.map`, "utf8")));
  const lineLengths = code.split("\n").map((line) => line.length);
  const sizes = new Map();
  let previous = null;
  const count = (mapping, end) => {
    const source = mapping.source ?? "(generated)";
    const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
    const name = inPackage ? inPackage[1] : source.replace(/^.*?\/(src|assets)\//, "$1/");
    sizes.set(name, (sizes.get(name) ?? 0) + end - mapping.generatedColumn);
  };
  map.eachMapping((mapping) => {
    if (previous) {
      const sameLine = previous.generatedLine === mapping.generatedLine;
      count(previous, sameLine ? mapping.generatedColumn : lineLengths[previous.generatedLine - 1]);
    }
    previous = mapping;
  });
  if (previous) count(previous, lineLengths[previous.generatedLine - 1]);
  return [...sizes].sort((a, b) => b[1] - a[1]);
}

function verdict(kb, budget) {
  return `budget ${budget} KB: ${kb <= budget ? "met" : "OVER"} (${((kb / budget) * 100).toFixed(0)}% of it)`;
}

const outDir = mkdtempSync(join(tmpdir(), "web-bundle-"));
try {
  execFileSync(
    "npx",
    ["expo", "export", "--platform", "web", "--source-maps", "--output-dir", outDir],
    { env: { ...process.env, EXPO_OFFLINE: "1" }, stdio: "ignore" },
  );
  const html = readFileSync(join(outDir, "index.html"), "utf8");
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => match[1]);
  const firstPageKb = scripts.reduce((sum, src) => sum + gzipKb(join(outDir, src)), 0);
  const chunkDir = join(outDir, "_expo", "static", "js", "web");
  const laterChunks = readdirSync(chunkDir).filter(
    (name) => name.startsWith("later-screens") && name.endsWith(".js"),
  );
  const laterKb = laterChunks.reduce((sum, name) => sum + gzipKb(join(chunkDir, name)), 0);
  const afterLoginKb = firstPageKb + laterKb;
  console.log("web scripts (gzip):");
  console.log(
    `  first page: ${firstPageKb.toFixed(1)} KB; ${verdict(firstPageKb, FIRST_PAGE_BUDGET_KB)}`,
  );
  console.log(
    `  first page and the first screen after login (later screens' chunk ${laterKb.toFixed(1)} KB${laterChunks.length ? "" : ", NOT SPLIT"}): ${afterLoginKb.toFixed(1)} KB; ${verdict(afterLoginKb, AFTER_LOGIN_BUDGET_KB)}`,
  );
  const main = scripts.find((src) => /\/index-[0-9a-f]+\.js$/.test(src));
  if (main) {
    console.log(`  largest modules of the first page's main script (minified KB):`);
    for (const [name, bytes] of moduleSizes(join(outDir, main)).slice(0, LARGEST_MODULES)) {
      console.log(`    ${(bytes / 1024).toFixed(1).padStart(6)}  ${name}`);
    }
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
