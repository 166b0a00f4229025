/*
 * Checks that `loadSettings` gives the demo defaults for an empty environment, turns the text of
 * each variable into a number, and throws when a value is out of range or not a number.
 */
import { loadSettings } from "../settings";

describe("settings of the sandbox at event size", () => {
  it("default to the demo: a 30 s refresh grace, 20 cheers a minute and 500 a day, the demo's data", () => {
    // `toMatchObject` compares only the listed settings, so others can be added without changing
    // this test.
    expect(loadSettings({})).toMatchObject({
      refreshGraceSeconds: 30,
      cheersPerMinute: 20,
      cheersPerDay: 500,
      seedScale: 1,
    });
  });

  it("read each from its variable", () => {
    expect(
      loadSettings({
        SANDBOX_REFRESH_GRACE_SECONDS: "0",
        SANDBOX_CHEERS_PER_MINUTE: "10",
        SANDBOX_CHEERS_PER_DAY: "1000",
        SANDBOX_SEED_SCALE: "10",
      }),
    ).toMatchObject({
      refreshGraceSeconds: 0,
      cheersPerMinute: 10,
      cheersPerDay: 1000,
      seedScale: 10,
    });
  });

  it.each([
    ["SANDBOX_SEED_SCALE", "0", /from 1 to 100/],
    ["SANDBOX_SEED_SCALE", "101", /from 1 to 100/],
    ["SANDBOX_REFRESH_GRACE_SECONDS", "-1", /at least 0/],
    // A request carries up to ten cheers: fewer a minute would refuse every full request.
    ["SANDBOX_CHEERS_PER_MINUTE", "9", /at least 10/],
    ["SANDBOX_CHEERS_PER_DAY", "many", /at least 10/],
  ])("refuse %s=%s", (name, value, message) => {
    // Only one variable is set, so the error must come from it. 0 and 101 lie just outside the
    // allowed 1 to 100.
    expect(() => loadSettings({ [name]: value })).toThrow(message);
  });
});
