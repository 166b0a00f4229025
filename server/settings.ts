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
  /**
   * How long a refresh token just exchanged may be shown again and get the same new pair, for a
   * client whose answer was lost; after that, showing it again ends the session.
   */
  refreshGraceSeconds: number;
  /** Cheers one account may send per minute and per day; more are refused with 429. */
  cheersPerMinute: number;
  cheersPerDay: number;
  /**
   * How many times the demo's athletes, schedule items, cheers and scans the seed holds: 1 is the
   * demo, larger gives an event-size data set (the demo records stay as they are).
   */
  seedScale: number;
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
const DEFAULT_REFRESH_GRACE_SECONDS = 30;
const DEFAULT_CHEERS_PER_MINUTE = 20;
const DEFAULT_CHEERS_PER_DAY = 500;
/** A request carries up to ten cheers, so a smaller minute count would refuse full requests. */
const MIN_CHEERS_PER_MINUTE = 10;
const MAX_SEED_SCALE = 100;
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
    refreshGraceSeconds: readInteger(
      env,
      "SANDBOX_REFRESH_GRACE_SECONDS",
      DEFAULT_REFRESH_GRACE_SECONDS,
      0,
    ),
    cheersPerMinute: readInteger(
      env,
      "SANDBOX_CHEERS_PER_MINUTE",
      DEFAULT_CHEERS_PER_MINUTE,
      MIN_CHEERS_PER_MINUTE,
    ),
    cheersPerDay: readInteger(
      env,
      "SANDBOX_CHEERS_PER_DAY",
      DEFAULT_CHEERS_PER_DAY,
      MIN_CHEERS_PER_MINUTE,
    ),
    seedScale: readInteger(env, "SANDBOX_SEED_SCALE", 1, 1, MAX_SEED_SCALE),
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

function readInteger(
  env: Environment,
  name: string,
  fallback: number,
  min: number,
  max = Number.MAX_SAFE_INTEGER,
): number {
  const text = readText(env, name);
  if (text === null) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min || value > max) {
    const range = max === Number.MAX_SAFE_INTEGER ? `of at least ${min}` : `from ${min} to ${max}`;
    throw new Error(`${name} must be a whole number ${range}, got "${text}"`);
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
