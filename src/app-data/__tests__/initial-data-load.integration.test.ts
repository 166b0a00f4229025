/*
 * Runs the whole initial load against the sandbox back end with only push faked, once undisturbed
 * and once with a failing request. The sandbox starts once and is reset before each test. Each
 * test then logs in and copies that login into a fresh tree, whose stores are checked after the
 * load.
 */
import { when } from "mobx";
import { getSnapshot } from "mobx-state-tree";

import { demoAccount } from "../../../server/fixtures/demo-accounts";
import { RootModel } from "../../store";
import { FakePush, installFakePush } from "../../testing/fake-push";
import { startSandboxSession } from "../../testing/sandbox-login";
import { loadInitialData } from "..";

let session: Awaited<ReturnType<typeof startSandboxSession>>;
let push: FakePush;

beforeAll(async () => {
  session = await startSandboxSession();
}, 40_000);

afterAll(() => session.sandbox.stop());

beforeEach(async () => {
  jest.restoreAllMocks();
  push = installFakePush();
  await session.sandbox.control("reset");
});

/** A tree whose login the request steps use, holding only the user's id and e-mail. */
async function loggedInTree(email: string) {
  await session.logIn(email);
  const account = demoAccount(email);
  return RootModel.create({
    auth: getSnapshot(session.auth.current),
    user: { id: account.id, email: account.email },
  });
}

test("the whole load runs through on the sandbox and fills the stores", async () => {
  const athlete = demoAccount("athlete@demo.games");
  const store = await loggedInTree(athlete.email);

  const listeners = await loadInitialData(store, { navigate: jest.fn() });

  expect(store.featureToggles.featureToggles.size).toBeGreaterThan(0);
  expect(store.menuLinks.menuLinks.size).toBeGreaterThan(0);
  expect(store.venue.venues.size).toBeGreaterThan(0);
  expect(store.schedules.scheduleStore.generalEvents.size).toBeGreaterThan(0);
  expect(store.following.shouldReloadStore).toBe(false);
  // The tree started without a registration id, so this value can only have come from the load.
  expect(store.user.registrationId).toBe(athlete.registrationId);
  expect(store.user.pushToken).toBe(push.token);
  expect(listeners).not.toBeNull();
  listeners?.remove();
});

test("a failing menu-links request stops the load after its step, venues still arrive", async () => {
  const store = await loggedInTree("athlete@demo.games");
  await session.sandbox.control("faults", {
    pattern: "/api/menu-links",
    mode: "status",
    status: 500,
  });

  await expect(loadInitialData(store, { navigate: jest.fn() })).resolves.toBeNull();

  // Undefined, not null, shows that the user info was never stored; the empty call list below
  // shows the same for push.
  expect(store.user.registrationId).toBeUndefined();
  expect(store.user.pushToken).toBeNull();
  expect(push.calls).toEqual([]);
  // The load may resolve before the venues have arrived, so this waits for them instead of
  // checking at once.
  await when(() => store.venue.venues.size > 0);
});
