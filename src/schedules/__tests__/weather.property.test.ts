import fc from "fast-check";

import { checkProperty } from "../../testing/fuzz";
import { readCurrentWeather, roundTemperature } from "../weather";

// Anything a back end could answer: records shaped like the weather answer with members of any
// type, and any JSON value at all.
const answer = fc.oneof(
  fc.jsonValue(),
  fc.record(
    {
      main: fc.oneof(
        fc.record({ temp: fc.oneof(fc.double(), fc.string(), fc.constant(null)) }),
        fc.jsonValue(),
      ),
      weather: fc.oneof(
        fc.array(fc.record({ icon: fc.oneof(fc.string(), fc.integer()) })),
        fc.jsonValue(),
      ),
      name: fc.oneof(fc.string(), fc.jsonValue()),
    },
    { requiredKeys: [] },
  ),
);

test("any answer reads without throwing, into members the widget can show", () => {
  checkProperty(
    "readCurrentWeather",
    fc.property(answer, (raw) => {
      const weather = readCurrentWeather(raw);
      expect(weather.temp === null || Number.isFinite(weather.temp)).toBe(true);
      expect(weather.icon === null || /^[0-9a-z]{1,8}$/i.test(weather.icon)).toBe(true);
      expect(weather.name === null || weather.name.trim() !== "").toBe(true);
    }),
  );
});

test("rounding lands within half a degree, halves going up", () => {
  checkProperty(
    "roundTemperature",
    fc.property(fc.double({ min: -200, max: 200, noNaN: true }), (temp) => {
      const rounded = roundTemperature(temp);
      expect(Number.isInteger(rounded)).toBe(true);
      expect(rounded - temp).toBeLessThanOrEqual(0.5);
      expect(temp - rounded).toBeLessThan(0.5);
    }),
  );
});
