/*
 * Checks directly on `WebBuild`, without a server, that compressing ahead of time fills the same
 * store that later requests read. A temporary build with a page, a script and a picture is written
 * once before the test and removed after it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync } from "node:zlib";

import { WebBuild } from "../site/web-build";

let webDir: string;
const script = `console.log(${JSON.stringify("the app ".repeat(4000))});\n`;

beforeAll(() => {
  webDir = mkdtempSync(join(tmpdir(), "web-build-"));
  mkdirSync(join(webDir, "_expo"), { recursive: true });
  writeFileSync(join(webDir, "index.html"), "<!doctype html><title>app</title>");
  writeFileSync(join(webDir, "_expo/index.js"), script);
  // At 4000 bytes it is far larger than the page, so size cannot be why it is skipped.
  writeFileSync(join(webDir, "logo.png"), Buffer.alloc(4000, 7));
});
afterAll(() => rmSync(webDir, { recursive: true, force: true }));

test("compressing every file up front makes the brotli forms the requests are then served", async () => {
  const build = WebBuild.load(webDir)!;
  const file = build.find("/_expo/index.js")!;
  // The spy still runs the real method, so it counts calls without changing the result.
  const encode = jest.spyOn(build, "encoded");

  await build.compressAll();
  // Only what is worth compressing: the script (the page is too small, the picture a picture).
  expect(encode).toHaveBeenCalledTimes(1);

  const served = await build.encoded(file, "br");
  expect(brotliDecompressSync(served!).toString()).toBe(script);
  // The same form, made once.
  expect(await build.encoded(file, "br")).toBe(served);
});
