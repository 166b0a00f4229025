/*
 * Sends requests to an in-memory sandbox server with Fastify's `inject` and checks what it serves
 * without a login: pages, pictures, scripts, cross-origin headers, refusals of bad bodies and a
 * small web build. The three groups build one server in `beforeAll`, share it among their cases
 * and close it at the end. The web build group also owns a temporary directory, written before its
 * server is built and deleted after that server has closed.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import type { FastifyInstance } from "fastify";

import { testServer } from "./support";
import { athleteId } from "../fixtures/ids";

describe("the site", () => {
  let app: FastifyInstance;

  beforeAll(async () => {
    app = await testServer();
  });

  afterAll(() => app.close());

  it.each([
    ["/img/cheers/medal.svg", "image/svg+xml", "<svg"],
    ["/img/wn/02d@2x.png", "image/png", "PNG"],
    ["/img/wn/10n@2x.png", "image/png", "PNG"],
    [`/connect/api/athletes/${athleteId(1)}/photo`, "image/png", "PNG"],
    ["/api/avatars/1?t=1700000000000", "image/png", "PNG"],
    ["/pages/travel-tips", "text/html", "Travel Tips"],
    ["/venues/bushnell-lanes", "text/html", "Bowling, Bocce"],
    ["/forgot", "text/html", "/site/forgot.js"],
    ["/site/forgot.js", "text/javascript", "/api/users/forgot-password"],
    ["/privacy", "text/html", "Privacy Policy"],
    ["/help", "text/html", "mailto:help@demo.games"],
    ["/survey", "text/html", "Survey"],
  ])("serves %s", async (url, type, content) => {
    const response = await app.inject({ method: "GET", url });
    expect(response.statusCode).toBe(200);
    expect(response.headers["content-type"]).toContain(type);
    // Latin-1 maps each byte to one character, so binary and text answers can go through the same
    // check. A PNG file starts with the byte 0x89 followed by the letters PNG, which is what the
    // picture rows look for.
    expect(response.rawPayload.toString("latin1")).toContain(content);
  });

  // Besides unknown names, the rows ask for names that every plain JavaScript object inherits,
  // such as `constructor` and `__proto__`. A lookup by bare key would find those inherited
  // members, so they must end in the same 404 as a name that was never defined.
  it.each([
    "/img/cheers/unknown.svg",
    "/img/wn/99x@2x.png",
    "/pages/my-profile",
    "/connect/api/athletes/4000/photo",
    "/api/avatars/2",
    "/api/no-such-thing",
    "/img/cheers/__proto__",
    "/img/cheers/constructor.svg",
    "/img/cheers/hasOwnProperty",
    "/site/__proto__",
    "/pages/__proto__",
  ])("answers 404 for %s", async (url) => {
    const response = await app.inject({ method: "GET", url });
    expect(response.statusCode).toBe(404);
  });

  it("links menu pages on the configured public address, whatever the Host header says", async () => {
    // The public address is fixed when a server is built, so this case needs a server of its own.
    // `publicOrigin` in app.ts prefers `publicUrl` to the listening address and the configured
    // host.
    const site = await testServer({ publicUrl: "https://games.example.org" });
    const response = await site.inject({
      method: "GET",
      url: "/api/menu-links",
      headers: { host: "attacker.example:8080" },
    });
    // Closed before the expectations, so a failing one does not leave the server open. The
    // injected response is already complete at this point.
    await site.close();
    const links = response.json().data;
    expect(links.find((link: { name: string }) => link.name === "donate").url).toBe(
      "https://games.example.org/pages/donate",
    );
    expect(links.find((link: { name: string }) => link.name === "schedule").url).toBeNull();
  });

  it("allows the app's other origin with the Authorization header", async () => {
    // The preflight carries no `access-control-request-method`. It is still answered with 204
    // because the CORS options in app.ts turn `strictPreflight` off.
    const response = await app.inject({
      method: "OPTIONS",
      url: "/api/users/userinfo",
      headers: {
        origin: "http://localhost:8081",
        "access-control-request-headers": "authorization",
      },
    });
    expect(response.statusCode).toBe(204);
    expect(response.headers["access-control-allow-origin"]).toBe("http://localhost:8081");
    expect(response.headers["access-control-allow-headers"]).toContain("Authorization");
  });

  it("lets the app's other origin read the schedule's ETag, and keeps caches apart per origin", async () => {
    const response = await app.inject({
      method: "GET",
      url: "/api/schedules?published=true",
      headers: { origin: "http://localhost:8081" },
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers["access-control-allow-origin"]).toBe("http://localhost:8081");
    // A browser hides `ETag` from scripts of another origin unless the answer lists it as exposed.
    expect(response.headers["access-control-expose-headers"]).toContain("ETag");
    // The allowed origin echoes the caller's, so a cache that ignored `Origin` could hand one
    // origin an answer made out to another.
    expect(response.headers.vary).toContain("Origin");
  });
});

describe("bad input", () => {
  let app: FastifyInstance;

  beforeAll(async () => {
    app = await testServer();
  });

  afterAll(() => app.close());

  // The status depends on how far a body gets. XML has no parser and ends in 415, while Fastify
  // parses plain text itself, so `email=a` is refused for its content with 400. The oversized body
  // has over 6 million bytes against a limit of 16 * 1024 = 16384, hence 413.
  it.each([
    ["malformed JSON", "{email:", "application/json", 400],
    ["JSON of the wrong type", '"just text"', "application/json", 400],
    ["a body of another content type", "<email/>", "application/xml", 415],
    ["a text body", "email=a", "text/plain", 400],
    [
      "an oversized body",
      JSON.stringify({ email: "x".repeat(6 * 1024 * 1024) }),
      "application/json",
      413,
    ],
  ])("answers %s with a 4xx and a description", async (_case, payload, contentType, status) => {
    const response = await app.inject({
      method: "POST",
      url: "/api/auth/login",
      payload,
      headers: { "content-type": contentType },
    });
    expect(response.statusCode).toBe(status);
    expect(response.json().description).toEqual(expect.any(String));
  });

  it("keeps answering after bad input", async () => {
    // The answer to the broken body is left unchecked on purpose of the case: what counts is that
    // the same server still answers the next request.
    await app.inject({
      method: "POST",
      url: "/api/users",
      payload: "[[[",
      headers: { "content-type": "application/json" },
    });
    expect((await app.inject({ method: "GET", url: "/api/feature-toggles" })).statusCode).toBe(200);
  });
});

describe("the web build", () => {
  let app: FastifyInstance;
  let webDir: string;

  beforeAll(async () => {
    webDir = mkdtempSync(join(tmpdir(), "web-build-"));
    writeFileSync(join(webDir, "index.html"), "<html><body>games app</body></html>");
    writeFileSync(join(webDir, "app.js"), "console.log('app')");
    app = await testServer({ webDir });
  });

  afterAll(async () => {
    await app.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  // Only `/` has an obvious file behind it. The other two paths exist just inside the app, so a
  // request that accepts HTML gets `index.html` for them.
  it.each(["/", "/home/schedule", "/HeroProfile"])("serves the app for %s", async (url) => {
    const response = await app.inject({ method: "GET", url, headers: { accept: "text/html" } });
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain("games app");
  });

  it("serves the bundle's files and keeps API misses as JSON 404s", async () => {
    expect((await app.inject({ method: "GET", url: "/app.js" })).body).toContain("console.log");
    // No `Accept: text/html` is sent here, and a missing script must not be answered with the
    // app's page.
    expect((await app.inject({ method: "GET", url: "/missing.js" })).statusCode).toBe(404);
    const apiMiss = await app.inject({ method: "GET", url: "/api/unknown" });
    expect(apiMiss.statusCode).toBe(404);
    expect(apiMiss.json().code).toBe("not_found");
  });
});
