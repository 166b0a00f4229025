/*
 * Renders the weather widget over a feed whose loader and clock are supplied by the test, and
 * follows an answer through to the text, icon and city shown. No network or real waiting is
 * involved: load results are scripted, and minutes pass only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { createWeatherFeed } from "../../../schedules";
import { WeatherWidget } from "../components/WeatherWidget";

function feedWith(load: () => Promise<unknown>) {
  // The feed reads this variable through its now function, so a later advance reaches a feed that
  // already exists.
  let clock = 0;
  return {
    feed: createWeatherFeed({ load, now: () => clock }),
    advanceMinutes: (minutes: number) => (clock += minutes * 60_000),
  };
}

test("shows the rounded temperature, the icon and the city", async () => {
  const { feed } = feedWith(async () => ({
    main: { temp: 71.6 },
    weather: [{ icon: "02d" }],
    name: "Hartford",
  }));
  render(<WeatherWidget feed={feed} />);
  expect(await screen.findByText("72°")).toBeTruthy();
  expect(screen.getByText("Hartford")).toBeTruthy();
  expect(screen.getByTestId("weather-icon").props.source).toEqual({
    uri: expect.stringMatching(/\/img\/wn\/02d@2x\.png$/),
  });
});

test("an answer without its members shows no figure and no icon, and the host city", async () => {
  const { feed } = feedWith(async () => ({}));
  render(<WeatherWidget feed={feed} />);
  expect(await screen.findByText("Hartford, CT")).toBeTruthy();
  expect(screen.getByText("--°")).toBeTruthy();
  expect(screen.queryByTestId("weather-icon")).toBeNull();
});

test("before any weather it shows --° and no city; a tap after ten minutes fetches again", async () => {
  // The first load fails and the second gives 60.5, shown as 61. A tap at minute 0 must not load
  // again, even after a failure; at minute 12 the ten-minute wait is over.
  const load = jest.fn().mockRejectedValueOnce(new Error("OpenWeather API error"));
  load.mockResolvedValueOnce({ main: { temp: 60.5 } });
  const { feed, advanceMinutes } = feedWith(load);
  render(<WeatherWidget feed={feed} />);
  await act(async () => undefined);
  expect(screen.getByText("--°")).toBeTruthy();
  expect(screen.queryByText("Hartford, CT")).toBeNull();
  fireEvent.press(screen.getByRole("button"));
  expect(load).toHaveBeenCalledTimes(1);
  advanceMinutes(12);
  await act(async () => fireEvent.press(screen.getByRole("button")));
  expect(await screen.findByText("61°")).toBeTruthy();
});
