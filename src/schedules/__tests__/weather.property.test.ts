/*
 * Feeds generated values to the weather reader and the rounding function, and checks rules that
 * hold across the input range instead of listed results.
 */
import {
  array,
  constant,
  double,
  integer,
  jsonValue,
  oneof,
  property,
  record,
  string,
} from "fast-check";

import { checkProperty } from "../../testing/fuzz";
import { readCurrentWeather, roundTemperature } from "../weather";

// Anything a back end could answer: records shaped like the weather answer with members of any
// type, and any JSON value at all.
const answer = oneof(
  jsonValue(),
  record(
    {
      main: oneof(record({ temp: oneof(double(), string(), constant(null)) }), jsonValue()),
      weather: oneof(array(record({ icon: oneof(string(), integer()) })), jsonValue()),
      name: oneof(string(), jsonValue()),
    },
    { requiredKeys: [] },
  ),
);

test("any answer reads without throwing, into members the widget can show", () => {
  checkProperty(
    "readCurrentWeather",
    property(answer, (raw) => {
      const weather = readCurrentWeather(raw);
      // double() also generates NaN and the infinities, which must not come through as a
      // temperature.
      expect(weather.temp === null || Number.isFinite(weather.temp)).toBe(true);
      // The icon becomes part of an image address, so slashes and dots must be rejected.
      expect(weather.icon === null || /^[0-9a-z]{1,8}$/i.test(weather.icon)).toBe(true);
      expect(weather.name === null || weather.name.trim() !== "").toBe(true);
    }),
  );
});

test("rounding lands within half a degree, halves going up", () => {
  checkProperty(
    "roundTemperature",
    property(double({ min: -200, max: 200, noNaN: true }), (temp) => {
      const rounded = roundTemperature(temp);
      expect(Number.isInteger(rounded)).toBe(true);
      expect(rounded - temp).toBeLessThanOrEqual(0.5);
      // Strict here but not above, which sends halves up: 21.5 may become 22, while 21 would fail
      // this line.
      expect(temp - rounded).toBeLessThan(0.5);
    }),
  );
});
