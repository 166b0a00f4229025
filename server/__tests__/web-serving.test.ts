/*
 * Starts a sandbox on an exported web build and checks how its files and API answers travel:
 * compression, cache lifetimes, revalidation, JSON misses and security headers. The build is
 * written to a temporary directory first, because the sandbox receives its path as a setting at
 * the start. All cases share that one sandbox and only read from it, so their order does not
 * matter.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";

import { startSandbox, type RunningSandbox } from "../testing/start-sandbox";
import { call } from "./http";

/**
 * The file names below carry this in the place where an export puts a content hash; the long cache
 * lifetime is expected for names of that form.
 */
const HASH = "0123456789abcdef0123456789abcdef";
const SCRIPT_PATH = `/_expo/static/js/web/index-${HASH}.js`;
const FONT_PATH = `/assets/fonts/Display.${HASH}.ttf`;
const PICTURE_PATH = `/assets/pictures/logo.${HASH}@2x.png`;
/**
 * Repeated text of about 16,000 characters, so that compression has a large and certain effect.
 */
const script = `console.log(${JSON.stringify("the app ".repeat(2000))});\n`;
const page = `<!doctype html><html><body><div id="root"></div><script src="${SCRIPT_PATH}" defer></script></body></html>`;

let sandbox: RunningSandbox;
let webDir: string;

beforeAll(async () => {
  webDir = mkdtempSync(join(tmpdir(), "web-export-"));
  for (const folder of ["_expo/static/js/web", "assets/fonts", "assets/pictures"])
    mkdirSync(join(webDir, folder), { recursive: true });
  writeFileSync(join(webDir, "index.html"), page);
  writeFileSync(join(webDir, SCRIPT_PATH), script);
  // The fill repeats the word up to 40,000 bytes. It is no real font, but it compresses well and
  // has the right extension.
  writeFileSync(join(webDir, FONT_PATH), Buffer.alloc(40_000, "glyph"));
  writeFileSync(join(webDir, PICTURE_PATH), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
  writeFileSync(join(webDir, "metadata.json"), "{}");
  sandbox = await startSandbox({
    SANDBOX_WEB_DIR: webDir,
    SANDBOX_MAP_TILE_ORIGIN: "https://tiles.example.org/some/path",
  });
}, 40_000);

// The sandbox stops first, so the files do not vanish while it is still serving them.
afterAll(async () => {
  await sandbox.stop();
  rmSync(webDir, { recursive: true, force: true });
});

describe("the web build", () => {
  // The rows with `q=0` name an encoding in order to rule it out. For `gzip;q=0, br` the answer
  // must therefore be `br`, which a plain search for the word gzip would get wrong.
  it.each([
    ["br", "br", brotliDecompressSync],
    ["gzip, deflate", "gzip", gunzipSync],
    ["gzip;q=0, br", "br", brotliDecompressSync],
    ["br;q=0, gzip", "gzip", gunzipSync],
  ])("sends the script compressed for Accept-Encoding %s", async (accept, encoding, decode) => {
    const answer = await call(sandbox, SCRIPT_PATH, { headers: { "accept-encoding": accept } });
    expect(answer.headers["content-encoding"]).toBe(encoding);
    expect(answer.headers.vary).toContain("Accept-Encoding");
    // The script has about 16,000 bytes, so the compressed form must stay below roughly 1,600.
    expect(answer.raw.length).toBeLessThan(script.length / 10);
    expect(decode(answer.raw).toString()).toBe(script);
  });

  it("sends it plain to a client that takes no compression", async () => {
    const answer = await call(sandbox, SCRIPT_PATH);
    expect(answer.headers["content-encoding"]).toBeUndefined();
    expect(answer.raw.toString()).toBe(script);
  });

  // A changed file gets a new name, so a copy under the old name can't go stale. The lifetime is
  // 365 * 24 * 3600 = 31536000 seconds.
  it.each([SCRIPT_PATH, FONT_PATH, PICTURE_PATH])(
    "lets browsers keep the hashed file %s for a year",
    async (path) => {
      const answer = await call(sandbox, path, { headers: { "accept-encoding": "br" } });
      expect(answer.status).toBe(200);
      expect(answer.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
    },
  );

  // PNG data is compressed already, so a second pass would cost time and save next to nothing.
  it("compresses fonts but not pictures", async () => {
    const font = await call(sandbox, FONT_PATH, { headers: { "accept-encoding": "br" } });
    const picture = await call(sandbox, PICTURE_PATH, { headers: { "accept-encoding": "br" } });
    expect(font.headers["content-encoding"]).toBe("br");
    expect(picture.headers["content-encoding"]).toBeUndefined();
    expect(picture.headers["content-type"]).toBe("image/png");
  });

  // These names stay the same from one build to the next. `no-cache` lets a browser keep a copy
  // but makes it ask before using it; otherwise an old page could go on pointing to scripts of an
  // earlier build.
  it.each(["/", "/index.html", "/home/schedule", "/HeroProfile", "/metadata.json"])(
    "has %s checked on every load",
    async (path) => {
      const answer = await call(sandbox, path, { headers: { accept: "text/html" } });
      expect(answer.status).toBe(200);
      expect(answer.headers["cache-control"]).toBe("no-cache");
    },
  );

  it("answers an unchanged page with 304", async () => {
    // Both requests accept the same encoding, so the tag is compared with the form it was given
    // for.
    const first = await call(sandbox, "/", { headers: { "accept-encoding": "gzip" } });
    const etag = String(first.headers.etag);
    const again = await call(sandbox, "/", {
      headers: { "accept-encoding": "gzip", "if-none-match": etag },
    });
    expect(again.status).toBe(304);
    expect(again.raw.length).toBe(0);
  });

  it("keeps misses outside the app as JSON 404s", async () => {
    // The last path lies in the folder of the hashed scripts, which shows that the folder alone
    // does not make a file exist.
    for (const path of ["/missing.js", "/api/unknown", "/_expo/static/js/web/other.js"]) {
      const answer = await call(sandbox, path);
      expect(answer.status).toBe(404);
      expect(answer.json<{ code: string }>().code).toBe("not_found");
    }
  });

  it("sends the security headers with a policy for the app and the tile server", async () => {
    const answer = await call(sandbox, "/");
    // Splits the header into a map from directive to sources: `img-src 'self' data:` becomes
    // `img-src` with [`'self'`, `data:`]. The order of the directives and the spaces between them
    // then play no part, but the order of sources within one does.
    const policy = new Map(
      String(answer.headers["content-security-policy"])
        .split(";")
        .map((directive) => directive.trim().split(/\s+/))
        .map(([name, ...sources]) => [name, sources]),
    );
    expect(policy.get("default-src")).toEqual(["'self'"]);
    expect(policy.get("script-src")).toEqual(["'self'"]);
    expect(policy.get("style-src")).toEqual(["'self'", "'unsafe-inline'"]);
    expect(policy.get("img-src")).toEqual([
      "'self'",
      "data:",
      "blob:",
      "https://tiles.example.org",
    ]);
    // The tile origin is needed here as well as under `img-src`, since the two directives govern
    // fetches and images separately.
    expect(policy.get("connect-src")).toEqual(["'self'", "https://tiles.example.org"]);
    expect(policy.get("object-src")).toEqual(["'none'"]);
    expect(answer.headers["x-content-type-options"]).toBe("nosniff");
    expect(answer.headers["x-frame-options"]).toBe("SAMEORIGIN");
    expect(answer.headers["strict-transport-security"]).toBeUndefined();
  });

  it("compresses large API answers on the fly", async () => {
    const answer = await call(sandbox, "/api/schedules?published=true", {
      headers: { "accept-encoding": "br" },
    });
    // The answer has to exceed the threshold of 1024 bytes in app.ts to be compressed at all,
    // which a schedule of more than 100 items does.
    expect(answer.headers["content-encoding"]).toBe("br");
    const items = JSON.parse(brotliDecompressSync(answer.raw).toString()) as { data: unknown[] };
    expect(items.data.length).toBeGreaterThan(100);
  });
});
