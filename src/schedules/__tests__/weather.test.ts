/*
 * Covers the weather code from the request to the feed: fetching, reading an answer into temp,
 * icon and name, rounding, building the icon address, and limiting how often a tap may fetch. The
 * feed tests pass in their own loader and clock, so no time really passes.
 */
import { withApiTestServer } from "../../testing/api-test-server";
import {
  createWeatherFeed,
  getCurrentWeather,
  readCurrentWeather,
  roundTemperature,
  weatherIconUrl,
} from "../weather";

const server = withApiTestServer();

describe("getCurrentWeather", () => {
  test("resolves to the body's data member", async () => {
    server.answerAll(200, { data: { name: "Hartford" } });
    await expect(getCurrentWeather()).resolves.toEqual({ name: "Hartford" });
    expect(server.requests[0].url).toBe("/api/weather");
  });

  test("a response that is not ok fails with the provider error", async () => {
    server.answerAll(502, {});
    await expect(getCurrentWeather()).rejects.toThrow("OpenWeather API error");
  });
});

describe("roundTemperature", () => {
  // 0.49999999999999994 is the largest double below 0.5. Adding 0.5 to it yields 1, so
  // Math.floor(temp + 0.5) would wrongly give 1.
  test.each([
    [71.6, 72],
    [21.5, 22],
    [21.49, 21],
    [0.49999999999999994, 0],
    [-0.5, 0],
    [-0.6, -1],
    [-1.5, -1],
  ])("%p gives %p", (temp, expected) => {
    // toBe tells 0 from -0, so -0.5 must give plain 0, whereas Math.round returns -0.
    expect(roundTemperature(temp)).toBe(expected);
  });
});

describe("readCurrentWeather", () => {
  // Members are read one by one: an unusable icon becomes null while the temperature 3 beside it
  // is kept.
  test.each([
    [
      { main: { temp: 71.6 }, weather: [{ icon: "02d" }], name: "Hartford" },
      { temp: 71.6, icon: "02d", name: "Hartford" },
    ],
    [{}, { temp: null, icon: null, name: null }],
    [null, { temp: null, icon: null, name: null }],
    [
      { main: { temp: "hot" }, weather: "sunny", name: "" },
      { temp: null, icon: null, name: null },
    ],
    [
      { main: { temp: 3 }, weather: [{ icon: "../../x" }] },
      { temp: 3, icon: null, name: null },
    ],
  ])("%o reads as %o", (raw, expected) => {
    expect(readCurrentWeather(raw)).toEqual(expected);
  });
});

test("the icon address is the base, /img/wn/, the icon and @2x.png", () => {
  expect(weatherIconUrl("http://site/", "10n")).toBe("http://site/img/wn/10n@2x.png");
});

describe("createWeatherFeed", () => {
  function feedAt(start: number, load: () => Promise<unknown>) {
    // The feed reads this variable through now, so advanceMinutes(5) moves its time on by 300,000
    // ms at once.
    let clock = start;
    const feed = createWeatherFeed({ load, now: () => clock });
    return { feed, advanceMinutes: (minutes: number) => (clock += minutes * 60_000) };
  }

  test("a tap within ten minutes of the last success does nothing; after it fetches", async () => {
    const load = jest.fn().mockResolvedValue({ main: { temp: 70 } });
    const { feed, advanceMinutes } = feedAt(0, load);
    // False marks a fetch that is not a tap; it runs at minute 0, when a tap would be held back.
    await feed.fetch(false);
    advanceMinutes(5);
    await feed.fetch(true);
    expect(load).toHaveBeenCalledTimes(1);
    // 5 + 7 puts the clock at minute 12, past the ten-minute limit counted from the success at 0.
    advanceMinutes(7);
    await feed.fetch(true);
    expect(load).toHaveBeenCalledTimes(2);
  });

  test("a tap within ten minutes of creation does nothing even when the first fetch failed", async () => {
    const load = jest.fn().mockRejectedValue(new Error("OpenWeather API error"));
    const { feed, advanceMinutes } = feedAt(0, load);
    await feed.fetch(false);
    advanceMinutes(9);
    await feed.fetch(true);
    expect(load).toHaveBeenCalledTimes(1);
    // The loader's error does not reach the caller: fetch resolves, and loading is back to false.
    expect(feed.getState()).toEqual({ weather: null, loading: false });
  });

  test("two quick taps start one request, loading meanwhile; a failure keeps the last weather", async () => {
    let finish: (value: unknown) => void = () => undefined;
    const load = jest
      .fn()
      .mockResolvedValueOnce({ main: { temp: 60 } })
      .mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)))
      .mockRejectedValueOnce(new Error("down"));
    const { feed, advanceMinutes } = feedAt(0, load);
    await feed.fetch(false);
    advanceMinutes(11);
    // Not awaited, so the request is still pending when the second tap comes.
    const first = feed.fetch(true);
    void feed.fetch(true);
    expect(feed.getState().loading).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
    finish({ main: { temp: 65 } });
    await first;
    expect(feed.getState().weather?.temp).toBe(65);
    // The third load rejects, and the 65 from the second must survive it.
    await feed.fetch(false);
    expect(feed.getState()).toEqual({
      weather: { temp: 65, icon: null, name: null },
      loading: false,
    });
  });
});
