import { applyLoadTimeSettings } from "../load-time";

const calls: string[] = [];

jest.mock("../app-updates", () => ({
  // Never settles: the settings after it must not wait for the update check.
  handleAppUpdates: jest.fn(() => {
    calls.push("update check");
    return new Promise(() => undefined);
  }),
}));
jest.mock("expo-splash-screen", () => ({
  preventAutoHideAsync: jest.fn(() => {
    calls.push("hold static splash");
    return Promise.reject(new Error("no splash on this platform"));
  }),
}));
jest.mock("../../notifications", () => ({
  installForegroundPresentation: jest.fn(() => calls.push("push presentation")),
}));
jest.mock("../../theme", () => ({
  customizeTheme: jest.fn(() => calls.push("theme")),
}));
jest.mock("../../shared", () => ({
  ...jest.requireActual("../../shared"),
  setDefaultTimeZone: jest.fn((zone: string) => calls.push(`time zone ${zone}`)),
}));

describe("applyLoadTimeSettings", () => {
  test("makes the load-time settings in order without waiting for the update check", async () => {
    applyLoadTimeSettings();
    // A refused splash hold is ignored rather than left as an unhandled rejection.
    await Promise.resolve();

    expect(calls).toEqual([
      "update check",
      "hold static splash",
      "push presentation",
      "theme",
      "time zone America/New_York",
    ]);
  });
});
