/*
 * Runs the app's real configuration, and Expo's own router lookup on it, to pin two results of a
 * build: no router root inside `src`, and one name in every place that shows it.
 */
import { readFileSync } from "fs";
import path from "path";

import type { ConfigContext } from "expo/config";

import appConfig from "../../../app.config";

// The build tools of the installed Expo, as `expo export` runs them.
const fromExpo = { paths: [path.dirname(require.resolve("expo/package.json"))] };
/* eslint-disable @typescript-eslint/no-require-imports */
const router = require(require.resolve("@expo/cli/build/src/start/server/metro/router", fromExpo));
/**
 * Resolved from Expo's own folder, like the router, so that the spy sits on the copy of the log
 * that belongs to the same tools.
 */
const { Log } = require(require.resolve("@expo/cli/build/src/log", fromExpo));
/* eslint-enable @typescript-eslint/no-require-imports */

const PROJECT_ROOT = path.resolve(__dirname, "../../..");

test("a build names no router root of the app's own code and announces none", () => {
  const announced = jest.spyOn(Log, "log").mockImplementation(() => undefined);

  const config = appConfig({ config: {} } as ConfigContext);
  const root: string = router.getRouterDirectoryModuleIdWithManifest(PROJECT_ROOT, config);

  expect(announced).not.toHaveBeenCalled();
  expect(root.startsWith("src")).toBe(false);
});

test("the app carries the event's name: under the icon, on the browser page and its title", () => {
  const config = appConfig({ config: {} } as ConfigContext);
  expect([config.name, config.web?.name, config.web?.shortName]).toEqual([
    "Kelmora Games",
    "Kelmora Games",
    "Kelmora Games",
  ]);
  // The title is written out in the static page, so it is read as text and compared separately
  // from the configuration.
  const page = readFileSync(path.join(PROJECT_ROOT, "public", "index.html"), "utf8");
  expect(page).toContain("<title>Kelmora Games</title>");
});
