import { RootModel } from "../../store";
import { sharedConnectivity } from "../../testing/fake-connectivity";
import { jwtExpiringIn } from "../../testing/jwt";
import { refreshOnReconnect, sendScansOnReconnect } from "../reconnect-refresh";

jest.mock("../../platform/connectivity", () =>
  jest.requireActual("../../testing/fake-connectivity").connectivityModule(),
);
const fake = sharedConnectivity;

function signedInStore() {
  const store = RootModel.create({});
  store.auth.setRefreshToken(jwtExpiringIn(86_400_000));
  return store;
}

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

test("coming back online sends the waiting scans once, signed in only", () => {
  const store = signedInStore();
  const send = jest.spyOn(store.scanningSessions, "sendOutbox").mockResolvedValue(undefined);
  const stop = sendScansOnReconnect(store);

  fake.setOnline(false);
  fake.setOnline(true);
  expect(send).not.toHaveBeenCalled();

  store.scanningSessions.queueScan({
    clientScanId: "scan-0001",
    sessionId: 4,
    userId: "510",
    createdAt: new Date(),
    error: null,
  });
  fake.setOnline(false);
  fake.setOnline(true);
  expect(send).toHaveBeenCalledTimes(1);

  store.auth.clearTokens();
  fake.setOnline(false);
  fake.setOnline(true);
  expect(send).toHaveBeenCalledTimes(1);
  stop();
});
