/*
 * Switches a fake connection off and on to check what a return online sets off: one reload for a
 * signed-in user, and one send of the scans that user has waiting. The reload and the send are
 * mocks, so the tests count calls and no request leaves. Each watcher returns a stopper, which the
 * test calls at its end.
 */
import { RootModel } from "../../store";
import { sharedConnectivity } from "../../testing/fake-connectivity";
import { jwtExpiringIn } from "../../testing/jwt";
import { refreshOnReconnect, sendWaitingScans } from "../reconnect-refresh";

jest.mock("../../platform/connectivity", () =>
  jest.requireActual("../../testing/fake-connectivity").connectivityModule(),
);
const fake = sharedConnectivity;

/**
 * A refresh token good for a day is enough to count as signed in here; a test that needs a user id
 * adds it itself.
 */
function signedInStore() {
  const store = RootModel.create({});
  store.auth.setRefreshToken(jwtExpiringIn(86_400_000));
  return store;
}

// The connection is shared by all tests in this file, and each expects to start online.
afterEach(() => fake.setOnline(true));

test("coming back online reloads once, however many screens are open", async () => {
  let finish: () => void = () => undefined;
  const reload = jest.fn(() => new Promise<void>((done) => (finish = done)));
  const stop = refreshOnReconnect(signedInStore(), reload);

  fake.setOnline(false);
  fake.setOnline(true);
  // Flapping while the reload runs starts no second one.
  fake.setOnline(false);
  fake.setOnline(true);
  expect(reload).toHaveBeenCalledTimes(1);

  finish();
  // The reload's end is noticed through promise callbacks, so these turns let it pass; otherwise
  // the next return online would still find the first reload running.
  await Promise.resolve();
  await Promise.resolve();
  fake.setOnline(false);
  fake.setOnline(true);
  expect(reload).toHaveBeenCalledTimes(2);
  stop();
});

test("going offline, and coming back while signed out, reload nothing", () => {
  const reload = jest.fn(async () => undefined);
  const stop = refreshOnReconnect(RootModel.create({}), reload);
  fake.setOnline(false);
  fake.setOnline(true);
  expect(reload).not.toHaveBeenCalled();
  stop();
});

function waitingScan(scannedBy: number) {
  return {
    clientScanId: `scan-${scannedBy}`,
    sessionId: 4,
    userId: "510",
    scannedBy,
    createdAt: new Date(),
    error: null,
  };
}

test("waiting scans go out at a start that is online, and once each time the connection returns", () => {
  const store = signedInStore();
  store.user.updateUser({ id: 7 });
  store.scanningSessions.queueScan(waitingScan(7));
  // The mocked send leaves the scan in the queue, so there is still something to send when the
  // connection returns.
  const send = jest.spyOn(store.scanningSessions, "sendOutbox").mockResolvedValue(undefined);
  const stop = sendWaitingScans(store);
  expect(send).toHaveBeenCalledTimes(1);
  expect(send).toHaveBeenLastCalledWith(7);

  fake.setOnline(false);
  fake.setOnline(true);
  expect(send).toHaveBeenCalledTimes(2);

  // A token renewed under the same session starts no second send.
  store.auth.setRefreshToken(jwtExpiringIn(90_000_000));
  expect(send).toHaveBeenCalledTimes(2);
  stop();
});

test("nothing is sent signed out, nor another scanner's scans; they go when that scanner signs in", () => {
  const store = RootModel.create({});
  store.scanningSessions.queueScan(waitingScan(7));
  const send = jest.spyOn(store.scanningSessions, "sendOutbox").mockResolvedValue(undefined);
  const stop = sendWaitingScans(store);
  fake.setOnline(false);
  fake.setOnline(true);
  expect(send).not.toHaveBeenCalled();

  store.auth.setRefreshToken(jwtExpiringIn(86_400_000));
  // The queued scan belongs to scanner 7, so signing in as 8 sends nothing.
  store.user.updateUser({ id: 8 });
  expect(send).not.toHaveBeenCalled();

  store.auth.clearTokens();
  // Changed only after the tokens are cleared: with the session still open, the new id alone could
  // match the scan, and the sign-in below would not be what starts the send.
  store.user.updateUser({ id: 7 });
  store.auth.setRefreshToken(jwtExpiringIn(86_400_000));
  expect(send).toHaveBeenCalledTimes(1);
  expect(send).toHaveBeenLastCalledWith(7);
  stop();
});
