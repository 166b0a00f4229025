/*
 * Runs readSplashSettings over configurations ranging from full plugin options down to null. The
 * plugin's values are used when present, the web splash section fills in a missing background
 * colour, and a missing or unknown scaling mode becomes contain.
 */
import { readSplashSettings } from "../splash/splash-settings";

type Config = Parameters<typeof readSplashSettings>[0];

describe("readSplashSettings", () => {
  test.each<[string, Config, ReturnType<typeof readSplashSettings>]>([
    [
      "the splash plugin's options",
      {
        name: "x",
        slug: "x",
        plugins: [
          "expo-font",
          ["expo-splash-screen", { backgroundColor: "#0B3D91", resizeMode: "cover" }],
        ],
      },
      { backgroundColor: "#0B3D91", resizeMode: "cover" },
    ],
    [
      "the web splash section when the plugin names none",
      {
        name: "x",
        slug: "x",
        plugins: [["expo-splash-screen", {}]],
        web: { splash: { backgroundColor: "#112233" } },
      },
      { backgroundColor: "#112233", resizeMode: "contain" },
    ],
    [
      "nothing configured",
      { name: "x", slug: "x" },
      { backgroundColor: undefined, resizeMode: "contain" },
    ],
    ["no configuration at all", null, { backgroundColor: undefined, resizeMode: "contain" }],
    [
      "an unknown scaling mode",
      { name: "x", slug: "x", plugins: [["expo-splash-screen", { resizeMode: "stretch" }]] },
      { backgroundColor: undefined, resizeMode: "contain" },
    ],
  ])("%s", (_name, config, expected) => {
    // toEqual treats an undefined property like an absent one, so these rows do not fix whether
    // backgroundColor exists as a key when nothing is configured.
    expect(readSplashSettings(config)).toEqual(expected);
  });
});
