import type { AppStateStatus } from "react-native";

import { RootModel, type RootStore } from "../../store";
import { withApiTestServer } from "../../testing/api-test-server";
import { sharedConnectivity } from "../../testing/fake-connectivity";
import { jwtExpiringIn } from "../../testing/jwt";
import { waitUntil } from "../../testing/settle";
import { refreshCheersWhileInView, type CheersRefreshTriggers } from "..";

// Jest moves this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock("../../platform/connectivity", () =>
  jest.requireActual("../../testing/fake-connectivity").connectivityModule(),
);

const server = withApiTestServer();
const PERIOD_MS = 180_000;

/** The app's state and clock, moved by the test. */
class Triggers implements CheersRefreshTriggers {
  state: AppStateStatus = "active";
  private listeners: ((state: AppStateStatus) => void)[] = [];
  private ticks: (() => void)[] = [];
  /**
   * Every period ever asked for, kept even after its timer is stopped, so a test can see that
   * exactly one timer was set.
   */
  periods: number[] = [];

  onAppStateChange(listener: (state: AppStateStatus) => void) {
    this.listeners.push(listener);
    return () => {
      // Builds a new array instead of changing the old one, so a listener that removes itself
      // while `become` is looping does not make the loop skip another.
      this.listeners = this.listeners.filter((other) => other !== listener);
    };
  }
  currentAppState() {
    return this.state;
  }
  setInterval(run: () => void, ms: number) {
    this.ticks.push(run);
    this.periods.push(ms);
    return () => {
      this.ticks = this.ticks.filter((other) => other !== run);
    };
  }
  tick() {
    for (const run of this.ticks) run();
  }
  become(state: AppStateStatus) {
    // Set before the listeners run, so one that asks for the current state gets the new one.
    this.state = state;
    for (const listener of this.listeners) listener(state);
  }
}

const TOGGLES = {
  cheers: { id: 1, feature: "cheers", description: "Cheers", isActive: true, isEnabled: true },
};

function signedInStore(): RootStore {
  const store = RootModel.create({
    user: { id: 42, email: "athlete@demo.games" },
    featureToggles: { featureToggles: TOGGLES },
  });
  store.auth.setAccessToken(jwtExpiringIn(3_600_000));
  return store;
}

function cheerReads(): number {
  return server.requests.filter((request) => request.url.startsWith("/api/cheers/sent-cheers"))
    .length;
}

const unopenedCheer = {
  id: 5,
  isActive: true,
  sentFromRegistration: null,
  sentFrom: 7,
  sentTo: 900_000_001,
  sentOn: "2026-08-06T14:00:00Z",
  cheerId: 1,
  isOpened: false,
};

let triggers: Triggers;

beforeEach(() => {
  triggers = new Triggers();
  // The offline case switches this shared state off; without the reset, the tests after it would
  // start offline.
  sharedConnectivity.setOnline(true);
  server.answerAll(200, { data: { opened: [], unopened: [] } });
});

test("the cheers are read on every tick and when the app comes back into view", async () => {
  const store = signedInStore();
  server.answerAll(200, { data: { opened: [], unopened: [unopenedCheer] } });
  const stop = refreshCheersWhileInView(store, triggers, PERIOD_MS);
  expect(triggers.periods).toEqual([PERIOD_MS]);

  triggers.tick();
  // The first read has ended once its cheer is in the store.
  await waitUntil(() => store.cheers.cheers.size === 1);
  // Of these three calls only the return into view should read: one read from the first tick and
  // one from here make 2.
  triggers.become("background");
  triggers.tick();
  triggers.become("active");
  await waitUntil(() => cheerReads() === 2);

  stop();
  triggers.tick();
  triggers.become("active");
  // A read started by mistake needs a moment to reach the server, so the count is checked only
  // after a short real wait.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(cheerReads()).toBe(2);
});

// Each case takes away one condition from a store that would otherwise read on the tick.
test.each([
  ["offline", () => sharedConnectivity.setOnline(false)],
  ["signed out", (store: RootStore) => store.auth.clearTokens()],
  ["in the background", () => (triggers.state = "background")],
])("nothing is asked %s", async (_case, arrange) => {
  const store = signedInStore();
  arrange(store);
  // The returned stop function can be dropped, because the next test gets its own `triggers` and
  // nothing fires these again.
  refreshCheersWhileInView(store, triggers, PERIOD_MS);
  triggers.tick();
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(cheerReads()).toBe(0);
});

test("a read still running is not started again, and a failed one keeps the list", async () => {
  const store = signedInStore();
  server.answerAll(500, {});
  refreshCheersWhileInView(store, triggers, PERIOD_MS);
  triggers.tick();
  // Follows the tick without an await between them, so the first read cannot have been answered
  // yet and this trigger falls within it.
  triggers.become("active");
  await waitUntil(() => cheerReads() === 1);
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(cheerReads()).toBe(1);
  expect(store.cheers.cheers.size).toBe(0);
});
