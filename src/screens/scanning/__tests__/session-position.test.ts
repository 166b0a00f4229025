/*
 * Drives a position request through a fake location platform, where the test decides when fixes
 * and permission answers arrive. A request hands back a `position` promise and a `cancel` function
 * at once, while the checks and the watch proceed asynchronously. Cancelling and the failures
 * tested here resolve the promise to null instead of rejecting it, so the tests tell them apart by
 * alerts, permission requests and watches.
 */
import { dialogs, locationPlatform } from "../../../platform";
import { installFakeLocation, type FakeLocation } from "../../../testing/fake-location";
import { requestSessionPosition } from "../session-position";

const POINT = { latitude: 41.7637, longitude: -72.6851 };

let location: FakeLocation;
let alerts: jest.SpyInstance;

beforeEach(() => {
  location = installFakeLocation();
  alerts = jest.spyOn(dialogs, "alert").mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

async function watching() {
  // A fix can only be delivered once a watch runs. Call this only where one is sure to start: the
  // loop has no other exit.
  while (location.runningWatches === 0) await Promise.resolve();
}

test("the first fix is the position, and the watch ends with it", async () => {
  const request = requestSessionPosition();
  await watching();
  location.fix(POINT);
  location.fix({ latitude: 0, longitude: 0 });
  await expect(request.position).resolves.toEqual(POINT);
  expect(location.runningWatches).toBe(0);
});

test("a fix sent while the watch is being started ends it as soon as it has started", async () => {
  const removed = jest.fn();
  jest.spyOn(locationPlatform, "watchPosition").mockImplementation(async (onFix) => {
    // The fix arrives before the handle exists, so removal has to wait until the watch has been
    // returned.
    onFix(POINT);
    return { remove: removed };
  });
  await expect(requestSessionPosition().position).resolves.toEqual(POINT);
  expect(removed).toHaveBeenCalledTimes(1);
});

test("cancelling resolves to no position and stops the watch", async () => {
  const request = requestSessionPosition();
  await watching();
  request.cancel();
  location.fix(POINT);
  await expect(request.position).resolves.toBeNull();
  expect(location.runningWatches).toBe(0);
});

test("cancelling while the permission is asked shows no alert and starts no watch", async () => {
  location.holdPermission = true;
  // The held answer will be a refusal, arriving after the cancel.
  location.granted = false;
  const request = requestSessionPosition();
  while (location.permissionRequests === 0) await Promise.resolve();
  request.cancel();
  location.answerPermission();
  await expect(request.position).resolves.toBeNull();
  // One more turn lets late work surface before its absence is asserted.
  await Promise.resolve();
  expect(alerts).not.toHaveBeenCalled();
  expect(location.watchesStarted).toBe(0);
});

test("a watch that cannot start ends the request without a message", async () => {
  jest.spyOn(locationPlatform, "watchPosition").mockRejectedValue(new Error("no provider"));
  await expect(requestSessionPosition().position).resolves.toBeNull();
  expect(alerts).not.toHaveBeenCalled();
});

test("a services check that fails counts as services off", async () => {
  jest.spyOn(locationPlatform, "servicesEnabled").mockRejectedValue(new Error("unknown"));
  await expect(requestSessionPosition().position).resolves.toBeNull();
  expect(alerts).toHaveBeenCalledWith("Enable Location", expect.any(String), expect.any(Array));
  // Zero requests shows that the services check comes before the permission and ends the request
  // there.
  expect(location.permissionRequests).toBe(0);
});
