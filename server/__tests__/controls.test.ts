import type { FastifyInstance } from "fastify";

import { matchesPathPattern } from "../testing/glob";
import { as, login, payloadOf, testServer } from "./support";

describe("test controls", () => {
  let app: FastifyInstance;

  beforeAll(async () => {
    app = await testServer();
  });

  afterEach(() => app.inject({ method: "POST", url: "/__test/reset" }));

  afterAll(() => app.close());

  const control = (path: string, payload: object = {}) =>
    app.inject({ method: "POST", url: `/__test/${path}`, payload });
  const toggles = async () =>
    (await app.inject({ method: "GET", url: "/api/feature-toggles" })).json().data;

  it.each(["/__test/reset", "/%5F_test/reset", "/__tes%74/reset"])(
    "answer only to loopback callers, also at %s",
    async (url) => {
      const response = await app.inject({ method: "POST", url, remoteAddress: "192.0.2.10" });
      expect(response.statusCode).toBe(403);
    },
  );

  it("reset puts changed records back to the seed and ends every session", async () => {
    const guest = await login(app, "guest@demo.games");
    await as(app, guest, {
      method: "PATCH",
      url: "/api/users/6",
      payload: { firstName: "Changed" },
    });
    await control("reset");
    expect((await as(app, guest, { method: "GET", url: "/api/users/userinfo" })).statusCode).toBe(
      401,
    );
    const fresh = await login(app, "guest@demo.games");
    expect(
      (await as(app, fresh, { method: "GET", url: "/api/users/userinfo" })).json().data.firstName,
    ).toBe("Chris");
  });

  it("switch a feature toggle", async () => {
    await control("feature-toggles", { feature: "cheers", isEnabled: false });
    expect(await toggles()).toEqual([
      expect.objectContaining({ feature: "cheers", isEnabled: false }),
    ]);
    expect(
      (await control("feature-toggles", { feature: "nope", isEnabled: true })).statusCode,
    ).toBe(404);
  });

  it("inject a status for a path prefix, only for the given method and number of times", async () => {
    await control("faults", {
      pattern: "/api/feature-",
      method: "GET",
      mode: "status",
      status: 503,
      times: 1,
    });
    expect((await app.inject({ method: "GET", url: "/api/feature-toggles" })).statusCode).toBe(503);
    expect((await app.inject({ method: "GET", url: "/api/feature-toggles" })).statusCode).toBe(200);
  });

  it("inject a status for a glob until cleared", async () => {
    await control("faults", { pattern: "/api/*-links", mode: "status", status: 500 });
    expect((await app.inject({ method: "GET", url: "/api/menu-links" })).statusCode).toBe(500);
    expect((await app.inject({ method: "GET", url: "/api/feature-toggles" })).statusCode).toBe(200);
    await control("faults/clear");
    expect((await app.inject({ method: "GET", url: "/api/menu-links" })).statusCode).toBe(200);
  });

  it.each([
    ["an unknown mode", { pattern: "/api", mode: "explode" }],
    ["a status mode without status", { pattern: "/api", mode: "status" }],
    ["a status outside 400 to 599", { pattern: "/api", mode: "status", status: 200 }],
    ["no pattern", { mode: "drop" }],
  ])("refuse a fault with %s", async (_case, body) => {
    expect((await control("faults", body)).statusCode).toBe(400);
  });

  it("add latency to API requests", async () => {
    await control("latency", { ms: 150 });
    const started = Date.now();
    await app.inject({ method: "GET", url: "/api/feature-toggles" });
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it("shift the clock so that a fresh access token expires", async () => {
    const coach = await login(app, "coach@demo.games");
    await control("clock", { offsetSeconds: 15 * 60 });
    expect((await as(app, coach, { method: "GET", url: "/api/users/userinfo" })).statusCode).toBe(
      401,
    );
  });

  it("mint tokens with chosen lifetimes, also already expired ones", async () => {
    const minted = (
      await control("tokens", {
        email: "staff@demo.games",
        accessTtlSeconds: 240,
        refreshTtlSeconds: -10,
      })
    ).json();
    expect(
      Number(payloadOf(minted.accessToken).exp) - Number(payloadOf(minted.accessToken).iat),
    ).toBe(240);
    expect(minted.user.scope).toContainEqual({ scope: "badge_scanner", display: "Badge Scanner" });
    const refreshed = await app.inject({
      method: "POST",
      url: "/api/auth/token",
      payload: { refreshToken: minted.refreshToken },
    });
    expect(refreshed.statusCode).toBe(403);
  });

  it("change the lifetimes of tokens that login issues", async () => {
    await control("token-lifetimes", { accessTtlSeconds: 300 });
    const tokens = await login(app, "guest@demo.games");
    expect(
      Number(payloadOf(tokens.accessToken).exp) - Number(payloadOf(tokens.accessToken).iat),
    ).toBe(300);
  });
});

describe("a sandbox without test controls", () => {
  it("has no /__test routes", async () => {
    const app = await testServer({ testControls: false });
    expect((await app.inject({ method: "POST", url: "/__test/reset" })).statusCode).toBe(404);
    await app.close();
  });
});

describe("path patterns", () => {
  it.each([
    ["/api/cheers/sent-cheers", "/api/cheers", true],
    ["/api/cheers", "/api/cheers/", false],
    ["/api/users/12", "/api/users/*", true],
    ["/api/users/12/x", "/api/users/*/x", true],
    ["/api/users/userinfo", "*info", true],
    ["/api/users/userinfo", "*info*", true],
    ["/api/users", "/api/users/*", false],
    ["/connect/api/athletes/5/photo", "/connect/*/photo", true],
    ["/connect/api/athletes/5/photos", "/connect/*/photo", false],
    ["/a".repeat(200), "*b*b*b*b*b*b*", false],
  ])("%s against %s: %s", (path, pattern, expected) => {
    expect(matchesPathPattern(path, pattern)).toBe(expected);
  });
});
