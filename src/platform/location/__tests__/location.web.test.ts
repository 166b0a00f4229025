/*
 * Checks the browser location adapter against a fake navigator whose permission state and position
 * answers each test chooses. The adapter looks navigator up on globalThis when it is called, so a
 * test can install its browser after the import. The cases cover how a permission answer is
 * reached, a browser without geolocation, and the life of a watch.
 */
import { locationPlatform } from "../index.web";

type PositionCallback = (position: { coords: { latitude: number; longitude: number } }) => void;
type ErrorCallback = (error: { code: number }) => void;

/** A browser's geolocation whose answers the test decides. */
function installBrowser({
  permission,
  currentPosition,
}: {
  permission: PermissionState | "unavailable";
  currentPosition: (found: PositionCallback, failed: ErrorCallback) => void;
}) {
  // Open watches by id, so that a test can deliver a fix by calling the stored callback itself.
  const watchers = new Map<number, PositionCallback>();
  const geolocation = {
    getCurrentPosition: jest.fn(currentPosition),
    watchPosition: jest.fn((found: PositionCallback) => {
      const id = watchers.size + 1;
      watchers.set(id, found);
      return id;
    }),
    clearWatch: jest.fn((id: number) => watchers.delete(id)),
  };
  const permissions =
    permission === "unavailable"
      ? undefined
      : { query: jest.fn(async () => ({ state: permission })) };
  // Has to be configurable, or neither the next test nor the cleanup could define navigator again.
  Object.defineProperty(globalThis, "navigator", {
    value: { geolocation, permissions },
    configurable: true,
  });
  return { geolocation, watchers };
}

const FIX = { coords: { latitude: 41.77, longitude: -72.67 } };

afterEach(() => {
  Object.defineProperty(globalThis, "navigator", { value: undefined, configurable: true });
});

/**
 * "not asked" calls neither callback: if the adapter asked for a position anyway, its promise
 * would stay pending and the test would time out.
 */
const ANSWERS = {
  "not asked": () => undefined,
  "a fix": (found: PositionCallback) => found(FIX),
  "a refusal": (_found: PositionCallback, failed: ErrorCallback) => failed({ code: 1 }),
  // A position that is slow to come is no refusal.
  "a time-out": (_found: PositionCallback, failed: ErrorCallback) => failed({ code: 3 }),
} as const;

// Only the error code 1 counts as a refusal, so the time-out's code 3 still grants. Without a
// permissions API the state is unknown, and the position request decides.
test.each([
  ["denied", "not asked", false],
  ["granted", "not asked", true],
  ["prompt", "a fix", true],
  ["prompt", "a refusal", false],
  ["prompt", "a time-out", true],
  ["unavailable", "a refusal", false],
] as const)(
  "permission %s, the prompt answered with %s: granted %s",
  async (permission, answer, granted) => {
    installBrowser({ permission, currentPosition: ANSWERS[answer] });
    await expect(locationPlatform.requestPermission()).resolves.toBe(granted);
  },
);

test("without geolocation the services count as off and no permission is granted", async () => {
  Object.defineProperty(globalThis, "navigator", { value: {}, configurable: true });
  await expect(locationPlatform.servicesEnabled()).resolves.toBe(false);
  await expect(locationPlatform.requestPermission()).resolves.toBe(false);
  expect(locationPlatform.hasAppSettings()).toBe(false);
});

test("a watch reports fixes as points and is cleared once, however often it is removed", async () => {
  const { geolocation, watchers } = installBrowser({
    permission: "granted",
    currentPosition: () => undefined,
  });
  const fixes: unknown[] = [];
  const watch = await locationPlatform.watchPosition((point) => fixes.push(point));
  // The fake hands out id 1 for the first watch.
  watchers.get(1)?.(FIX);
  expect(fixes).toEqual([{ latitude: 41.77, longitude: -72.67 }]);
  watch.remove();
  watch.remove();
  expect(geolocation.clearWatch).toHaveBeenCalledTimes(1);
});
