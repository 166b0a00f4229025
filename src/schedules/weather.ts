import { api, isRecord } from "../api";

/** Message of the failure of a weather fetch that the back end did not answer with ok. */
export const WEATHER_API_ERROR = "OpenWeather API error";

/** Minutes after a successful fetch during which a tap does not fetch again. */
export const WEATHER_STALE_MINS = 10;

/** The members of the relayed current weather that the app shows; each may be missing. */
export interface CurrentWeather {
  /** `main.temp`: the temperature in the unit the main API chose; null when missing. */
  readonly temp: number | null;
  /** The first `weather` element's `icon`; null when missing. */
  readonly icon: string | null;
  /** The city name; null when missing or empty. */
  readonly name: string | null;
}

/**
 * The current weather relayed from the weather provider (its current-weather answer, unread).
 * Fails with "OpenWeather API error" when the response is not ok.
 */
export async function getCurrentWeather(): Promise<unknown> {
  const response = await api.get<{ data: unknown }>("/weather");
  if (!response.ok) throw new Error(WEATHER_API_ERROR);
  return (response.data as { data?: unknown } | undefined)?.data;
}

function finiteNumber(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

// Icon names go into a picture address: only the provider's short names (such as "02d") pass.
function iconName(value: unknown): string | null {
  return typeof value === "string" && /^[0-9a-z]{1,8}$/i.test(value) ? value : null;
}

/**
 * Reads the members the widget shows from a weather answer. A member that is missing or of the
 * wrong type reads as null, so a partial answer shows what it has and never breaks the drawing.
 */
export function readCurrentWeather(raw: unknown): CurrentWeather {
  const record = isRecord(raw) ? raw : {};
  const main = isRecord(record.main) ? record.main : {};
  const first = Array.isArray(record.weather) ? (record.weather[0] as unknown) : undefined;
  const name = typeof record.name === "string" && record.name.trim() !== "" ? record.name : null;
  return {
    temp: finiteNumber(main.temp),
    icon: iconName(isRecord(first) ? first.icon : undefined),
    name,
  };
}

/** A temperature rounded to a whole number, halves upwards: 21.5 gives 22, -0.5 gives 0. */
export function roundTemperature(temp: number): number {
  // Math.round rounds halves upwards and, unlike flooring temp + 0.5, is exact just below a half;
  // adding 0 turns its -0 (from -0.5) into 0.
  return Math.round(temp) + 0;
}

/** Whether weather fetched at `lastFetchMs` is old enough for a tap to fetch again. */
export function isWeatherStale(lastFetchMs: number, nowMs: number): boolean {
  return nowMs - lastFetchMs >= WEATHER_STALE_MINS * 60_000;
}

/** The address of a weather icon picture on the provider's image host. */
export function weatherIconUrl(baseUrl: string, icon: string): string {
  return `${baseUrl.replace(/\/+$/, "")}/img/wn/${icon}@2x.png`;
}

/** What the weather widget shows. */
export interface WeatherState {
  /** The last weather read; null until a fetch succeeds. */
  readonly weather: CurrentWeather | null;
  readonly loading: boolean;
}

/** The widget's weather: one fetch at a time, and taps that fetch only when the data is stale. */
export interface WeatherFeed {
  getState(): WeatherState;
  /** Calls the listener after every change; returns the unsubscriber. */
  subscribe(listener: () => void): () => void;
  /**
   * Fetches unless a fetch is running or, with `onlyWhenStale`, fewer than ten minutes have
   * passed since the last success (counted from the feed's creation before any). A failure keeps
   * the previous weather.
   */
  fetch(onlyWhenStale: boolean): Promise<void>;
}

/** Where a feed gets the weather and the time from. */
export interface WeatherFeedSources {
  load?: () => Promise<unknown>;
  now?: () => number;
}

/** A weather feed for one widget. */
export function createWeatherFeed({
  load = getCurrentWeather,
  now = Date.now,
}: WeatherFeedSources = {}): WeatherFeed {
  let state: WeatherState = { weather: null, loading: false };
  let lastFetchMs = now();
  const listeners = new Set<() => void>();
  const change = (next: WeatherState) => {
    state = next;
    for (const listener of listeners) listener();
  };
  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async fetch(onlyWhenStale) {
      if (state.loading) return;
      if (onlyWhenStale && !isWeatherStale(lastFetchMs, now())) return;
      change({ ...state, loading: true });
      try {
        const weather = readCurrentWeather(await load());
        lastFetchMs = now();
        change({ weather, loading: false });
      } catch {
        change({ ...state, loading: false });
      }
    },
  };
}
