/*
 * Times restoring and saving a week of schedules through the app's web storage, inside a real
 * Chromium page. The stored text is first produced in this process by the real store over fake
 * storage. A local server then hands the browser a page with the bundled timing loop, which
 * publishes an object on `globalThis`. The test calls that object for each kind of run and prints
 * the returned ratios; it asserts no limit, so it fails only on an error.
 */
import { test } from "@jest/globals";
import { chromium } from "@playwright/test";
import { buildSync } from "esbuild";
import { applySnapshot } from "mobx-state-tree";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";

import { chromiumExecutable } from "../e2e/chromium";
import { ROOT_STATE_STORAGE_KEY, setupRootStore, whenSaved } from "../src/store";
import { installFakeKeyValueStorage, installFakeSecureStore } from "../src/testing/fake-storage";
import type { BrowserStoreBench } from "./browser-store/page";
import type { Ratio } from "./measure";
import { generateWeek, schedulesSnapshot } from "./schedule-data";

const ROUNDS = 21;

/** The text the app saves for the benchmark week, made by the app's own saving. */
async function storedWeekText(): Promise<string> {
  // Both fakes must be in place before the store is set up, so that its saving goes to them.
  const storage = installFakeKeyValueStorage();
  installFakeSecureStore();
  const store = await setupRootStore();
  applySnapshot(store.schedules, schedulesSnapshot(generateWeek()));
  // The text is read only after the save has finished; earlier, the entry might be absent or older
  // than the snapshot.
  await whenSaved(store);
  return storage.entries.get(ROOT_STATE_STORAGE_KEY)!;
}

/** A loopback page that loads the app's web key-value adapter with the timing loop. */
async function servePage(): Promise<{ server: Server; origin: string }> {
  // With `write: false` esbuild keeps the result in memory, and one entry point without a source
  // map gives the single output file taken here.
  const [bundle] = buildSync({
    entryPoints: [join(__dirname, "browser-store", "page.ts")],
    bundle: true,
    format: "iife",
    platform: "browser",
    write: false,
  }).outputFiles;
  const html = `<!doctype html><meta charset="utf-8"><title>store bench</title><script>${bundle.text}</script>`;
  const server = createServer((_request, response) => {
    response.writeHead(200, { "content-type": "text/html; charset=utf-8" });
    response.end(html);
  });
  // Port 0 lets the system pick a free port, which can be read from `address()` only once the
  // server listens.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return { server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

function row(name: string, what: string, result: Ratio): string {
  return `${name.padEnd(20)} ${result.ratio.toFixed(2).padStart(6)}x  ${"(no target)".padEnd(22)} ${result.subjectMs.toFixed(2)} ms vs ${result.baselineMs.toFixed(2)} ms  ${what}`;
}

test("browser store benchmarks", async () => {
  const text = await storedWeekText();
  const { server, origin } = await servePage();
  const browser = await chromium.launch({ executablePath: chromiumExecutable() });
  try {
    const page = await browser.newPage();
    await page.goto(origin);
    // The callback runs in the page and cannot see this file's variables, so the text and round
    // count travel as its argument. That copy happens before the page's own timing starts.
    const measure = (kind: "restore" | "save") =>
      page.evaluate(
        ({ kind, text, rounds }) => {
          const bench = (globalThis as { browserStoreBench?: BrowserStoreBench })
            .browserStoreBench!;
          return bench[kind](text, rounds);
        },
        { kind, text, rounds: ROUNDS },
      );
    const restore = await measure("restore");
    // Runs after the restore has ended, so the two never compete for the same database or
    // processor time.
    const save = await measure("save");
    process.stdout.write(
      `\nBrowser store (Chromium ${browser.version()}, IndexedDB through the app's web key-value ` +
        `adapter): stored text of the benchmark week ${(text.length / 1_048_576).toFixed(1)} MB. ` +
        "Ratios are medians of interleaved rounds in the page.\n" +
        `${row("restore", "getItem of the snapshot and JSON.parse / JSON.parse of the same text", restore)}\n` +
        `${row("save", "JSON.stringify and setItem until it landed / JSON.stringify of the same value", save)}\n\n`,
    );
  } finally {
    // The browser goes first: closing the server waits for open connections, which the page may
    // still hold.
    await browser.close();
    await new Promise((resolve) => server.close(resolve));
  }
});
