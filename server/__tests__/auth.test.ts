import crypto from "node:crypto";

import type { FastifyInstance, InjectOptions } from "fastify";
import { SignJWT } from "jose";

import { as, login, payloadOf, testServer, type Tokens } from "./support";

let app: FastifyInstance;
let athlete: Tokens;

beforeAll(async () => {
  app = await testServer();
  athlete = await login(app, "athlete@demo.games");
});

afterAll(() => app.close());

afterEach(() =>
  app.inject({ method: "POST", url: "/__test/clock", payload: { offsetSeconds: 0 } }),
);

function refresh(refreshToken: string) {
  return app.inject({ method: "POST", url: "/api/auth/token", payload: { refreshToken } });
}

describe("login", () => {
  it("answers signed HS256 tokens with an expiry at the top level", async () => {
    const header = JSON.parse(
      Buffer.from(athlete.accessToken.split(".")[0], "base64url").toString(),
    );
    const access = payloadOf(athlete.accessToken);
    const refreshClaims = payloadOf(athlete.refreshToken);
    expect(header.alg).toBe("HS256");
    expect(access.sub).toBe("1");
    expect(Number(access.exp) - Number(access.iat)).toBe(15 * 60);
    expect(Number(refreshClaims.exp) - Number(refreshClaims.iat)).toBe(30 * 24 * 3600);
  });

  it.each([
    [
      "a wrong password",
      { email: "athlete@demo.games", password: "not-the-password" },
      "invalid_credentials",
    ],
    [
      "an unknown e-mail",
      { email: "nobody@demo.games", password: "games2024" },
      "invalid_credentials",
    ],
    [
      "an unverified account",
      { email: "unverified@demo.games", password: "games2024" },
      "not_verified",
    ],
  ])("refuses %s with 401", async (_case, payload, code) => {
    const response = await app.inject({ method: "POST", url: "/api/auth/login", payload });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toMatchObject({ code });
  });

  it("tells an unverified account apart only after the right password", async () => {
    const response = await app.inject({
      method: "POST",
      url: "/api/auth/login",
      payload: { email: "unverified@demo.games", password: "wrong-one" },
    });
    expect(response.json().code).toBe("invalid_credentials");
  });

  it.each([
    ["a wrong password", "athlete@demo.games"],
    ["an unknown address", "nobody@demo.games"],
    ["an account without a password", "support@demo.games"],
  ])("runs scrypt once for %s, so the answer time tells nothing", async (_case, email) => {
    const scrypt = jest.spyOn(crypto, "scrypt");
    try {
      const response = await app.inject({
        method: "POST",
        url: "/api/auth/login",
        payload: { email, password: "not-the-password" },
      });
      expect(response.statusCode).toBe(401);
      expect(scrypt).toHaveBeenCalledTimes(1);
    } finally {
      scrypt.mockRestore();
    }
  });

  it("accepts the e-mail in any letter case", async () => {
    await expect(login(app, "Athlete@Demo.Games")).resolves.toHaveProperty("accessToken");
  });
});

describe("token refresh", () => {
  it("gives a new access token for a valid refresh token", async () => {
    const response = await refresh(athlete.refreshToken);
    expect(response.statusCode).toBe(200);
    const { accessToken } = response.json();
    const me = await as(
      app,
      { ...athlete, accessToken },
      { method: "GET", url: "/api/users/userinfo" },
    );
    expect(me.json().data.id).toBe(1);
  });

  it("refuses an expired refresh token with 403", async () => {
    const tokens = await login(app, "coach@demo.games");
    await app.inject({
      method: "POST",
      url: "/__test/clock",
      payload: { offsetSeconds: 31 * 24 * 3600 },
    });
    expect((await refresh(tokens.refreshToken)).statusCode).toBe(403);
  });

  it("refuses a refresh token revoked by logout with 403", async () => {
    const tokens = await login(app, "guest@demo.games");
    const logout = await app.inject({
      method: "POST",
      url: "/api/auth/logout",
      payload: { token: tokens.refreshToken },
    });
    expect(logout.statusCode).toBe(200);
    expect((await refresh(tokens.refreshToken)).statusCode).toBe(403);
  });

  it.each([
    ["garbage", async () => "not-a-jwt"],
    ["an access token", async () => athlete.accessToken],
    [
      "a token signed with another secret",
      async () =>
        new SignJWT({ sub: "1", typ: "refresh" })
          .setProtectedHeader({ alg: "HS256" })
          .setIssuer("games-sandbox")
          .setAudience("games-app")
          .setJti("forged")
          .setExpirationTime("1h")
          .sign(new TextEncoder().encode("some-other-secret")),
    ],
  ])("refuses %s as refresh token with 403", async (_case, makeToken) => {
    expect((await refresh(await makeToken())).statusCode).toBe(403);
  });

  it("asks for the token member with 400", async () => {
    const response = await app.inject({ method: "POST", url: "/api/auth/token", payload: {} });
    expect(response.statusCode).toBe(400);
  });
});

describe("bearer tokens on user-scoped requests", () => {
  it.each([
    ["no header", undefined],
    ["a malformed header", "Token abc"],
    ["a refresh token", "refresh"],
    ["a forged token", "Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl"],
  ])("answers 401 with %s", async (_case, header) => {
    const authorization = header === "refresh" ? `Bearer ${athlete.refreshToken}` : header;
    const response = await app.inject({
      method: "GET",
      url: "/api/users/userinfo",
      headers: authorization ? { authorization } : {},
    });
    expect(response.statusCode).toBe(401);
  });

  it("answers 401 once the access token has expired", async () => {
    await app.inject({ method: "POST", url: "/__test/clock", payload: { offsetSeconds: 901 } });
    expect((await as(app, athlete, { method: "GET", url: "/api/users/userinfo" })).statusCode).toBe(
      401,
    );
  });

  it("ignores a stale token on the data loaded before login", async () => {
    await app.inject({ method: "POST", url: "/__test/clock", payload: { offsetSeconds: 901 } });
    expect(
      (await as(app, athlete, { method: "GET", url: "/api/feature-toggles" })).statusCode,
    ).toBe(200);
  });
});

describe("someone else's id", () => {
  const otherUser: [string, InjectOptions][] = [
    ["their schedule", { method: "GET", url: "/api/schedules/user/2" }],
    [
      "their profile change",
      { method: "PATCH", url: "/api/users/2", payload: { firstName: "Mallory" } },
    ],
    ["their received cheers", { method: "GET", url: "/api/cheers/sent-cheers?userId=2" }],
    [
      "their volunteer slots",
      { method: "GET", url: "/api/myTrs?userEmail=volunteer%40demo.games" },
    ],
    [
      "an add to their schedule",
      {
        method: "POST",
        url: "/api/schedules",
        payload: [{ userId: 2, sheetId: "general", rowNumber: 2, awardId: null }],
      },
    ],
    [
      "a removal from their schedule",
      {
        method: "DELETE",
        url: "/api/schedules",
        payload: [{ userId: 2, sheetId: "general", rowNumber: 2, awardId: null }],
      },
    ],
    [
      "marking their notification read",
      {
        method: "PUT",
        url: "/api/scheduled-notifications/mark-read",
        payload: [{ userId: 2, notificationId: 1, isRead: true }],
      },
    ],
  ];

  it.each(otherUser)("is refused with 403 for %s", async (_case, request) => {
    const response = await as(app, athlete, request);
    expect(response.statusCode).toBe(403);
    expect(response.json().description).toEqual(expect.any(String));
  });

  it("still lets people read another user's public profile, without private members", async () => {
    const response = await as(app, athlete, { method: "GET", url: "/api/users/3" });
    expect(response.statusCode).toBe(200);
    const record = response.json().data;
    expect(record).toMatchObject({
      id: 3,
      firstName: "Morgan",
      experienceType: { typeEnum: "coach" },
    });
    expect(record).not.toHaveProperty("email");
    expect(record).not.toHaveProperty("pushToken");
  });
});

describe("the badge scanner permission", () => {
  const scanningRequests: [string, InjectOptions][] = [
    ["the session list", { method: "GET", url: "/api/scanning-sessions?isActive=true&limit=10" }],
    ["one session", { method: "GET", url: "/api/scanning-sessions/1" }],
    [
      "a new session",
      {
        method: "POST",
        url: "/api/scanning-sessions",
        payload: {
          location: { longitude: -72.6, latitude: 41.7 },
          locationName: "Gate",
          sessionDescription: "Arrivals",
        },
      },
    ],
    [
      "a scan",
      { method: "POST", url: "/api/scanning-sessions/1/telemetry-scans", payload: { userId: "3" } },
    ],
  ];

  it.each(scanningRequests)("is required for %s", async (_case, request) => {
    expect((await as(app, athlete, request)).statusCode).toBe(403);
  });

  it("lets staff with the scope through", async () => {
    const staff = await login(app, "staff@demo.games");
    expect((await as(app, staff, scanningRequests[0][1])).statusCode).toBe(200);
  });
});
