import { randomBytes } from "node:crypto";

import { todayInEventZone } from "./fixtures/event-time";

/**
 * Every knob of the sandbox, read once at start from the environment.
 *
 * Ids are not a setting but a fixed rule of the seed: app users are numbered from 1 upwards
 * (sign-ups continue the count), athletes' registration ids from 900,000,001 (server/fixtures/ids),
 * so that a following list, which names both by bare number, never mistakes one for the other.
 */
export interface Settings {
  port: number;
  host: string;
  /** HS256 signing secret; random per start when not configured, so tokens never outlive a restart. */
  jwtSecret: string;
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  demoPassword: string;
  /** New accounts can log in at once (tests), instead of waiting for e-mail verification. */
  autoVerify: boolean;
  /** SQLite file that keeps a demo's state across restarts; in memory when absent. */
  dbFile: string | null;
  /** First day of the five-day event, YYYY-MM-DD. */
  eventStart: string;
  /** The test controls under "/__test/": only for automated tests, never on a shared demo. */
  testControls: boolean;
  /** Folder of the app's web export served at "/". */
  webDir: string;
  /**
   * The address people reach the site at, such as "https://games.example.org": links in answers
   * are built from it. When absent, the address the sandbox listens on.
   */
  publicUrl: string | null;
  /** Origin of a map tile server the web app may load tiles from; none by default. */
  mapTileOrigin: string | null;
}

/** Documented sandbox default, printed by `npm start`; override it for any shared demo. */
export const DEFAULT_DEMO_PASSWORD = "games2024";

const DEFAULT_PORT = 8080;
/** Short, so that a stolen access token is soon worthless; the app renews it with the refresh token. */
const DEFAULT_ACCESS_TTL_SECONDS = 15 * 60;
const DEFAULT_REFRESH_TTL_SECONDS = 30 * 24 * 3600;
const DATE_PATTERN = /^\d{4}-\d{2}-\d{2}$/;

export type Environment = Record<string, string | undefined>;

export function loadSettings(env: Environment = process.env): Settings {
  return {
    port: readInteger(env, "SANDBOX_PORT", DEFAULT_PORT, 0),
    host: readText(env, "SANDBOX_HOST") ?? "127.0.0.1",
    jwtSecret: readText(env, "SANDBOX_JWT_SECRET") ?? randomBytes(32).toString("hex"),
    accessTtlSeconds: readInteger(env, "SANDBOX_ACCESS_TTL_SECONDS", DEFAULT_ACCESS_TTL_SECONDS, 1),
    refreshTtlSeconds: readInteger(
      env,
      "SANDBOX_REFRESH_TTL_SECONDS",
      DEFAULT_REFRESH_TTL_SECONDS,
      1,
    ),
    demoPassword: readText(env, "SANDBOX_DEMO_PASSWORD") ?? DEFAULT_DEMO_PASSWORD,
    autoVerify: readFlag(env, "SANDBOX_AUTO_VERIFY"),
    dbFile: readText(env, "SANDBOX_DB_FILE"),
    eventStart: readEventStart(env),
    testControls: readFlag(env, "SANDBOX_TEST_CONTROLS"),
    webDir: readText(env, "SANDBOX_WEB_DIR") ?? "dist",
    publicUrl: readOrigin(env, "SANDBOX_PUBLIC_URL"),
    mapTileOrigin: readOrigin(env, "SANDBOX_MAP_TILE_ORIGIN"),
  };
}

function readText(env: Environment, name: string): string | null {
  const value = env[name]?.trim();
  return value ? value : null;
}

/** An http(s) address reduced to its origin (scheme, host and port). */
function readOrigin(env: Environment, name: string): string | null {
  const text = readText(env, name);
  if (text === null) return null;
  let url: URL | null = null;
  try {
    url = new URL(text);
  } catch {
    url = null;
  }
  if (!url || (url.protocol !== "http:" && url.protocol !== "https:")) {
    throw new Error(`${name} must be an http or https address, got "${text}"`);
  }
  return url.origin;
}

function readFlag(env: Environment, name: string): boolean {
  const value = readText(env, name)?.toLowerCase();
  return value === "1" || value === "true" || value === "yes";
}

function readInteger(env: Environment, name: string, fallback: number, min: number): number {
  const text = readText(env, name);
  if (text === null) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min) {
    throw new Error(`${name} must be a whole number of at least ${min}, got "${text}"`);
  }
  return value;
}

function readEventStart(env: Environment): string {
  const text = readText(env, "SANDBOX_EVENT_START");
  if (text === null) return todayInEventZone(new Date());
  if (!DATE_PATTERN.test(text) || Number.isNaN(Date.parse(`${text}T12:00:00Z`))) {
    throw new Error(`SANDBOX_EVENT_START must be a date YYYY-MM-DD, got "${text}"`);
  }
  return text;
}
