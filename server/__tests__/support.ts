/*
 * Builds in-memory sandbox servers for the tests and makes logged-in requests to them. A test
 * awaits `testServer`, passes the result to `login`, and hands the tokens it gets to `as`; closing
 * the server is left to the test.
 */
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from "fastify";

import { buildServer } from "../app";
import { loadSettings, DEFAULT_DEMO_PASSWORD, type Settings } from "../settings";

/** Settings of a test server: fixed secret, test controls on, no web build. */
export function testSettings(overrides: Partial<Settings> = {}): Settings {
  // Later spreads win, so an override replaces both the loaded settings and the `webDir` given
  // here.
  return {
    ...loadSettings({
      SANDBOX_JWT_SECRET: "test-secret-for-the-sandbox-suite",
      SANDBOX_TEST_CONTROLS: "1",
    }),
    webDir: "/nonexistent-web-build",
    ...overrides,
  };
}

export function testServer(overrides: Partial<Settings> = {}): Promise<FastifyInstance> {
  return buildServer(testSettings(overrides));
}

export interface Tokens {
  accessToken: string;
  refreshToken: string;
}

export async function login(
  app: FastifyInstance,
  email: string,
  password = DEFAULT_DEMO_PASSWORD,
): Promise<Tokens> {
  const response = await app.inject({
    method: "POST",
    url: "/api/auth/login",
    payload: { email, password },
  });
  // Failing here shows the server's own answer, instead of a puzzling 401 in a later request.
  if (response.statusCode !== 200) throw new Error(`Login of ${email} failed: ${response.body}`);
  return response.json<Tokens>();
}

/** A request with the caller's bearer token. */
export function as(
  app: FastifyInstance,
  tokens: Tokens,
  options: InjectOptions,
): Promise<LightMyRequestResponse> {
  return app.inject({
    ...options,
    headers: { ...options.headers, authorization: `Bearer ${tokens.accessToken}` },
  });
}

/**
 * Decodes the middle one of a JWT's three dot-separated parts without checking the signature, so
 * it tells what a token says and not whether it is valid.
 */
export function payloadOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split(".")[1], "base64url").toString("utf8")) as Record<
    string,
    unknown
  >;
}
