/*
 * Checks when an update is looked for and downloaded, with `expo-updates` replaced by a mock whose
 * flags and answers each test sets before calling the handler.
 */
import { handleAppUpdates } from "../app-updates";

// With `__esModule` set, a namespace import gets this very object and not a copy, so a later
// change to `isEnabled` is seen.
jest.mock("expo-updates", () => ({
  __esModule: true,
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(async () => ({ isNew: true })),
}));

const updates: {
  isEnabled: boolean;
  checkForUpdateAsync: jest.Mock;
  fetchUpdateAsync: jest.Mock;
} = jest.requireMock("expo-updates");

const globals = globalThis as { __DEV__?: boolean };
const developmentBuild = globals.__DEV__;

beforeEach(() => {
  globals.__DEV__ = false;
  updates.isEnabled = true;
  // The reset also drops the answer set by the test before; the clear below forgets only the calls
  // and keeps the download's default answer.
  updates.checkForUpdateAsync.mockReset();
  updates.fetchUpdateAsync.mockClear();
});
afterAll(() => {
  globals.__DEV__ = developmentBuild;
});

describe("handleAppUpdates", () => {
  test("downloads a newer update for the next launch", async () => {
    updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true });
    await handleAppUpdates();
    expect(updates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
  });

  test("downloads nothing when there is no newer update", async () => {
    updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: false });
    await handleAppUpdates();
    expect(updates.fetchUpdateAsync).not.toHaveBeenCalled();
  });

  test.each([
    ["a development build", () => (globals.__DEV__ = true)],
    ["a build without updates", () => (updates.isEnabled = false)],
  ])("does not look for updates in %s", async (_name, arrange) => {
    // Runs after `beforeEach` has allowed updates on both counts, so each row shows that its one
    // condition is enough to stop the check.
    arrange();
    await handleAppUpdates();
    expect(updates.checkForUpdateAsync).not.toHaveBeenCalled();
  });

  test("a failing check is dropped", async () => {
    updates.checkForUpdateAsync.mockRejectedValue(new Error("offline"));
    await expect(handleAppUpdates()).resolves.toBeUndefined();
    expect(updates.fetchUpdateAsync).not.toHaveBeenCalled();
  });
});
