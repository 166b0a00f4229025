/*
 * Checks the order, extent and failure handling of the initial load against a local recording
 * server. Requests, answers and push calls are written to one shared event list, and from the
 * positions in it the tests tell whether each step waited for the one before. The variables that
 * steer the answers are reset before each test and read anew at each request, so a test can change
 * them before a load or between two loads.
 */
import { when } from "mobx";

import { api, connectApi } from "../../api";
import { delay } from "../../shared";
import {
  RootModel,
  RootNavigation,
  setRootNavigation,
  type NavigatorHandle,
  type RootStore,
} from "../../store";
import { FakePush, installFakePush } from "../../testing/fake-push";
import { jwtExpiringIn } from "../../testing/jwt";
import { notificationRecord } from "../../testing/notification-records";
import {
  startRecordingServer,
  type RecordedRequest,
  type Reply,
} from "../../testing/recording-server";
import { loadInitialData } from "..";

const HOUR = 3_600_000;
const TOKEN = "ExponentPushToken[fake-device]";

const TOGGLES = "/api/feature-toggles";
const MENU_LINKS = "/api/menu-links";
const CHEER_TYPES = "/api/cheers";
const VENUES = "/api/venues";
const SCHEDULE = "/api/schedules";
const CEREMONIES = "/api/awards-schedule";
/**
 * Expected with and without a login; the user's own paths are added to these in the steps of a
 * signed-in case.
 */
const PUBLIC = [MENU_LINKS, CHEER_TYPES, VENUES, SCHEDULE, CEREMONIES];
const USER_SCHEDULE = "/api/schedules/user/1";
const RECEIVED_CHEERS = "/api/cheers/sent-cheers";
const TIME_SLOTS = "/api/myTrs";
const COMPETITIONS = "/connect/api/competitions";
const FOLLOWING = "/api/following";
const USER_INFO = "/api/users/userinfo";
const NOTIFICATIONS = "/api/scheduled-notifications/my-notifications";
/** Stands for every call of the push registration. */
const PUSH = "push";

const VENUE = {
  id: 11,
  description: null,
  title: "Stadium",
  isActive: true,
  link: null,
  geometry: { type: "Point", coordinates: [-72.68, 41.76] },
  typeId: 1,
  createdBy: 1,
  createdAt: "2026-08-01T12:00:00.000Z",
  updatedBy: null,
  updatedAt: null,
};

/**
 * Answers by path without the query, each in the shape its fetch expects. A path that is not
 * listed gets a 404.
 */
const ANSWERS: Record<string, unknown> = {
  [TOGGLES]: [{ id: 1, feature: "cheers", description: "Cheers", isActive: true, isEnabled: true }],
  [MENU_LINKS]: [],
  [CHEER_TYPES]: {},
  [VENUES]: [VENUE],
  [SCHEDULE]: [],
  [CEREMONIES]: [],
  [USER_SCHEDULE]: { scheduleItems: [], awardCeremonies: [] },
  [RECEIVED_CHEERS]: { opened: [], unopened: [] },
  [TIME_SLOTS]: [],
  [COMPETITIONS]: [],
  [FOLLOWING]: [],
  [USER_INFO]: { id: 1, email: "athlete@demo.games", registrationId: 5002 },
  [NOTIFICATIONS]: [notificationRecord(7)],
};

/**
 * A push call has a start but no answer event, so the order check can tell nothing about a step
 * placed after it; the expected steps therefore end with push.
 */
type Event = { kind: "request" | "answer" | "push"; name: string };

let server: Awaited<ReturnType<typeof startRecordingServer>>;
let events: Event[];
let failing: Set<string>;
let userInfo: unknown;
let duringRequest: (path: string) => void;
let push: FakePush;

function pathOf(request: RecordedRequest): string {
  return request.url.split("?")[0];
}

// Every answer is held back a little, so that a step that did not wait for the one before would
// show up among that step's requests.
async function answer(request: RecordedRequest): Promise<Reply> {
  const path = pathOf(request);
  events.push({ kind: "request", name: path });
  // Runs while the request is still open, so a test can change the store in the middle of a step.
  duringRequest(path);
  await new Promise((resolve) => setTimeout(resolve, 5));
  // Recorded before the reply is sent, and for failures too, so a request caused by this answer
  // always stands later in the list.
  events.push({ kind: "answer", name: path });
  if (failing.has(path)) return { status: 500, body: {} };
  const data = path === USER_INFO ? userInfo : ANSWERS[path];
  return data === undefined ? { status: 404, body: {} } : { status: 200, body: { data } };
}

beforeAll(async () => {
  server = await startRecordingServer(answer);
  // Both clients talk to the same server; the "/connect" prefix keeps their paths apart in the
  // record.
  api.setBaseURL(`${server.origin}/api`);
  connectApi.setBaseURL(`${server.origin}/connect/api`);
});

afterAll(() => server.close());

beforeEach(() => {
  jest.restoreAllMocks();
  // Emptied in place, because the array belongs to the server, which goes on adding to it.
  server.requests.length = 0;
  events = [];
  failing = new Set();
  userInfo = ANSWERS[USER_INFO];
  duringRequest = () => undefined;
  // Installed after `restoreAllMocks`, which would otherwise undo any spies the installation sets.
  push = installFakePush();
  push.onCall = () => events.push({ kind: "push", name: PUSH });
});

const LOGGED_IN = { accessToken: jwtExpiringIn(HOUR), accessTokenExpires: Date.now() + HOUR };
const ATHLETE = { id: 1, email: "athlete@demo.games" };

function storeWith(snapshot: Parameters<typeof RootModel.create>[0]): RootStore {
  return RootModel.create(snapshot);
}

/** Each step's requests start only after every answer of the step before; nothing else is sent. */
function expectSteps(steps: string[][]): void {
  // Compared as sets of names: a path asked twice, or several push calls, count once, while a
  // missing or unexpected name fails.
  const sent = new Set(events.filter((e) => e.kind !== "answer").map((e) => e.name));
  expect([...sent].sort()).toEqual([...new Set(steps.flat())].sort());
  for (let i = 1; i < steps.length; i += 1) {
    // The position of the previous step's last answer. With the toggle request at 0, its answer at
    // 1 and the menu links request at 2, step 1 has a last answer of 1 and a first start of 2, so
    // it passes.
    const lastAnswer = Math.max(
      ...events.map((e, at) => (e.kind === "answer" && steps[i - 1].includes(e.name) ? at : -1)),
    );
    const firstStart = events.findIndex((e) => e.kind !== "answer" && steps[i].includes(e.name));
    // The step number is part of the compared object so that a failure message shows which step
    // started early.
    expect({ step: i, startsAfterPrevious: firstStart > lastAnswer }).toEqual({
      step: i,
      startsAfterPrevious: true,
    });
  }
}

describe("the initial data load", () => {
  // The snapshot decides the steps. A null registration id drops the user info, a missing one asks
  // for it, and a set one adds the competitions; an empty e-mail drops the time slots, and
  // `shouldReloadStore: false` drops the followed list. The token "earlier" shows whether the push
  // registration was reached: it stays if not, and becomes the device's token or null if so.
  test.each([
    {
      scenario: "first start, nobody logged in",
      snapshot: {},
      steps: [[TOGGLES], PUBLIC, [PUSH]],
      pushToken: TOKEN,
    },
    {
      scenario: "logged in with registrationId null: no competitions, no user info",
      snapshot: { auth: LOGGED_IN, user: { ...ATHLETE, registrationId: null } },
      steps: [
        [TOGGLES],
        [...PUBLIC, USER_SCHEDULE, RECEIVED_CHEERS, NOTIFICATIONS, TIME_SLOTS],
        [FOLLOWING],
        [PUSH],
      ],
      pushToken: TOKEN,
    },
    {
      scenario: "logged in with registrationId absent: user info fetched",
      snapshot: { auth: LOGGED_IN, user: ATHLETE, following: { shouldReloadStore: false } },
      steps: [
        [TOGGLES],
        [...PUBLIC, USER_SCHEDULE, RECEIVED_CHEERS, NOTIFICATIONS, TIME_SLOTS],
        [USER_INFO],
        [PUSH],
      ],
      pushToken: TOKEN,
    },
    {
      scenario: "logged in with a registration id and no e-mail: competitions, no time slots",
      snapshot: {
        auth: LOGGED_IN,
        user: { id: 1, email: "", registrationId: 5001 },
        following: { shouldReloadStore: false },
      },
      steps: [
        [TOGGLES],
        [...PUBLIC, USER_SCHEDULE, RECEIVED_CHEERS, NOTIFICATIONS, COMPETITIONS],
        [PUSH],
      ],
      pushToken: TOKEN,
    },
    {
      scenario: "an expired login with a user record: only public data",
      snapshot: {
        auth: { accessToken: jwtExpiringIn(-HOUR), accessTokenExpires: Date.now() - HOUR },
        user: { ...ATHLETE, registrationId: 5001 },
      },
      steps: [[TOGGLES], PUBLIC, [PUSH]],
      pushToken: TOKEN,
    },
    {
      scenario: "feature toggles failing: nothing else",
      snapshot: { auth: LOGGED_IN, user: { ...ATHLETE, pushToken: "earlier" } },
      failing: [TOGGLES],
      steps: [[TOGGLES]],
      pushToken: "earlier",
    },
    {
      scenario: "menu links failing: steps 3 to 5 skipped",
      snapshot: { auth: LOGGED_IN, user: { ...ATHLETE, pushToken: "earlier" } },
      failing: [MENU_LINKS],
      steps: [[TOGGLES], [...PUBLIC, USER_SCHEDULE, RECEIVED_CHEERS, NOTIFICATIONS, TIME_SLOTS]],
      pushToken: "earlier",
    },
    {
      scenario: "the followed list failing: no user info, no push registration",
      snapshot: { auth: LOGGED_IN, user: { ...ATHLETE, pushToken: "earlier" } },
      failing: [FOLLOWING],
      steps: [
        [TOGGLES],
        [...PUBLIC, USER_SCHEDULE, RECEIVED_CHEERS, NOTIFICATIONS, TIME_SLOTS],
        [FOLLOWING],
      ],
      pushToken: "earlier",
    },
    {
      scenario: "push permission refused: the token becomes null",
      snapshot: { user: { pushToken: "earlier" } },
      refused: true,
      steps: [[TOGGLES], PUBLIC, [PUSH]],
      pushToken: null,
    },
  ])("$scenario", async ({ snapshot, steps, pushToken, ...options }) => {
    const store = storeWith(snapshot);
    // A fresh set per case; `answer` looks paths up in it at each request, so it must be in place
    // before the load starts.
    failing = new Set(options.failing ?? []);
    if (options.refused) push.answer = "denied";

    const listeners = await loadInitialData(store, { navigate: jest.fn() });

    expectSteps(steps);
    expect(store.user.pushToken).toBe(pushToken);
    // Listeners are expected only if the push step ran and gave a token. With the toggles failing
    // the token is "earlier" but push never ran, and with permission refused push ran but the
    // token is null; neither installs any.
    const installed = pushToken !== null && steps.flat().includes(PUSH);
    expect(listeners !== null).toBe(installed);
    // One listener for received and one for tapped pushes, or none at all.
    expect([push.received.size, push.tapped.size]).toEqual(installed ? [1, 1] : [0, 0]);
    listeners?.remove();
  });

  test("the fetched registration id is stored, and null when the answer has none", async () => {
    const store = storeWith({ auth: LOGGED_IN, user: ATHLETE });
    await loadInitialData(store);
    expect(store.user.registrationId).toBe(5002);

    // A second store is needed, because the first now has an id and would not ask for the user
    // info again.
    const without = storeWith({ auth: LOGGED_IN, user: ATHLETE });
    userInfo = { id: 1, email: ATHLETE.email };
    await loadInitialData(without);
    // Null rather than undefined matters: with null, a later load does not fetch the user info, as
    // the case table shows.
    expect(without.user.registrationId).toBeNull();
  });

  test("a fetched followed list is not due again", async () => {
    // The null registration id keeps the user info request out, and the followed list is due
    // because the snapshot does not say otherwise.
    const store = storeWith({ auth: LOGGED_IN, user: { ...ATHLETE, registrationId: null } });
    await loadInitialData(store);
    expect(store.following.shouldReloadStore).toBe(false);
  });

  test("after a failure the other fetches of the step still fill their stores", async () => {
    const store = storeWith({});
    failing = new Set([MENU_LINKS]);
    await expect(loadInitialData(store)).resolves.toBeNull();
    // The failed load does not wait for its other fetches, so the venue may arrive after it has
    // resolved.
    await when(() => store.venue.venues.size === 1);
    expect(store.venue.venues.get("11")?.title).toBe("Stadium");
  });

  test("the user's fetches follow the login state when the step began; later steps read it anew", async () => {
    const store = storeWith({ user: { ...ATHLETE, registrationId: null } });
    // Logs the user in while the second step is already under way. That step stays with the public
    // paths, but the next one sees the login and asks for the followed list.
    duringRequest = (path) => {
      if (path === MENU_LINKS) store.auth.setAccessToken(jwtExpiringIn(HOUR));
    };

    await loadInitialData(store);

    expectSteps([[TOGGLES], PUBLIC, [FOLLOWING], [PUSH]]);
  });

  test("a tapped push after the load opens the notification through the app's navigation", async () => {
    const navigator = {
      isReady: () => true,
      navigate: jest.fn(),
      goBack: jest.fn(),
      resetRoot: jest.fn(),
      getRootState: () => undefined,
    };
    setRootNavigation(navigator as unknown as NavigatorHandle);
    const store = storeWith({ auth: LOGGED_IN, user: { ...ATHLETE, registrationId: null } });
    // No navigation is passed, so the load falls back to the app's own, which leads to the
    // navigator set above.
    const listeners = await loadInitialData(store);

    // The tap starts work that it does not hand back as a promise; the selected notification is
    // the sign that the work is done. Id 7 is the record in the served notifications.
    push.tap({ notificationId: 7 });
    await when(() => store.notifications.selectedNotification !== null);

    // Compared as a whole, so both the order, list before details, and the absence of further
    // navigation are checked.
    expect(navigator.navigate.mock.calls).toEqual([
      ["Notifications", undefined],
      ["NotificationDetails", { id: 7 }],
    ]);
    expect(store.notifications.selectedNotification?.id).toBe(7);
    listeners?.remove();
  });

  test("the public data waits for the first screen; the toggles and the user's own data do not", async () => {
    let showFirstScreen = () => undefined as void;
    // A promise runs its function at once, so `showFirstScreen` already holds the real resolver on
    // the next line.
    const firstScreenShown = new Promise<void>((resolve) => (showFirstScreen = resolve));
    const store = storeWith({ auth: LOGGED_IN, user: { ...ATHLETE, registrationId: null } });
    // Not awaited yet: the load cannot end before `showFirstScreen` is called below. The
    // navigation is spelled out only to reach the third parameter.
    const loading = loadInitialData(store, RootNavigation, firstScreenShown);
    // The toggles and the user's four lists answered, and a moment more for anything else to start.
    while (events.filter((e) => e.kind === "answer").length < 5) await delay(5);
    await delay(20);
    const sentBefore = events.filter((e) => e.kind === "request").map((e) => e.name);
    expect(sentBefore.filter((name) => PUBLIC.includes(name))).toEqual([]);
    expect(sentBefore).toEqual(
      expect.arrayContaining([TOGGLES, USER_SCHEDULE, RECEIVED_CHEERS, NOTIFICATIONS, TIME_SLOTS]),
    );

    showFirstScreen();
    await loading;
    // The step still ends together: the followed list waits for the public answers too.
    expectSteps([
      [TOGGLES],
      [...PUBLIC, USER_SCHEDULE, RECEIVED_CHEERS, NOTIFICATIONS, TIME_SLOTS],
      [FOLLOWING],
      [PUSH],
    ]);
  });
});
