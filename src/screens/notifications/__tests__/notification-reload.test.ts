/*
 * Checks when the notification list is due for another fetch and how a reload behaves when it is
 * not due or when it fails. Hand-made stores with a mocked fetch stand in for the real one.
 */
import { IDLE_REFRESH_MS, isListDue, reloadNotifications } from "../notification-reload";

const NOW = Date.parse("2026-08-06T14:30:00Z");

function storeOf(initialized: boolean, lastUpdated: number | null, fails = false) {
  return {
    initialized,
    lastUpdated: lastUpdated === null ? null : new Date(lastUpdated),
    fetchNotifications: jest.fn(async () => {
      if (fails) throw new Error("NETWORK_ERROR");
    }),
  };
}

test.each([
  ["never fetched", false, null, true],
  ["fetched 59 seconds ago", true, NOW - 59_000, false],
  ["fetched a minute ago", true, NOW - 60_000, true],
  ["fetched but with no time noted", true, null, false],
])("the list is due when %s: %p", (_name, initialized, lastUpdated, due) => {
  expect(isListDue(storeOf(initialized, lastUpdated), NOW)).toBe(due);
});

test("a reload within the minute waits a moment and sends nothing", async () => {
  const store = storeOf(true, Date.now() - 1000);
  const started = Date.now();
  await reloadNotifications(store);
  // A reload that sends nothing still takes about `IDLE_REFRESH_MS`; the 20 ms allowance absorbs
  // timer and clock rounding.
  expect(Date.now() - started).toBeGreaterThanOrEqual(IDLE_REFRESH_MS - 20);
  expect(store.fetchNotifications).not.toHaveBeenCalled();
});

test("a failed reload is swallowed", async () => {
  const store = storeOf(false, null, true);
  await expect(reloadNotifications(store)).resolves.toBeUndefined();
  expect(store.fetchNotifications).toHaveBeenCalledTimes(1);
});
