import {
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from "@react-navigation/native";
import { act, render } from "@testing-library/react-native";

import {
  RootModel,
  RootStoreProvider,
  setRootNavigation,
  type RootStore,
  type RootStoreSnapshotIn,
} from "../../../store";
import { AppNavigator, type RootStackParamList } from "../../../navigation";
import { withApiTestServer, type ApiTestServer } from "../../../testing/api-test-server";
import { installFakeLocalAuth, type FakeLocalAuth } from "../../../testing/fake-local-auth";
import { installFakeSecureStore, type FakeStorage } from "../../../testing/fake-storage";
import { installQuietWeather } from "../../../testing/quiet-weather";
import { jwtExpiringIn } from "../../../testing/jwt";
import type { RecordedRequest, Reply } from "../../../testing/recording-server";

/*
 * The whole app navigator over a store, bound to `RootNavigation` as start-up binds it, so that the
 * account screens are tested where they live: their routes, headers and the resets they cause.
 */

export const HOUR = 3_600_000;
export const accessToken = jwtExpiringIn(HOUR);
export const refreshToken = jwtExpiringIn(24 * HOUR);

export function userRecord(id: number, email: string) {
  return {
    id,
    firstName: "Ann",
    lastName: "Lee",
    email,
    experienceType: { typeEnum: "athlete" },
    hasAvatar: false,
    hasPendingAvatar: false,
    createdAt: "2026-01-02T03:04:05.000Z",
    updatedAt: "2026-01-02T03:04:05.000Z",
    registrationId: null,
    scope: [{ scope: "user", display: "User" }],
  };
}

/** What an account test works against: the back end, the secure store and the device's lock. */
export interface AccountTestBed {
  readonly server: ApiTestServer;
  readonly secure: FakeStorage;
  readonly device: FakeLocalAuth;
}

function installed<T>(fake: T | undefined, name: string): T {
  if (fake === undefined) throw new Error(`The fake ${name} is used before a test has started`);
  return fake;
}

/**
 * Registers the hooks every account test shares: one back end for the file, and a fresh secure
 * store and device for each test, with spies undone after it.
 */
export function withAccountTestBed(): AccountTestBed {
  const server = withApiTestServer();
  let secure: FakeStorage | undefined;
  let device: FakeLocalAuth | undefined;
  beforeEach(() => {
    installQuietWeather();
    secure = installFakeSecureStore();
    device = installFakeLocalAuth();
  });
  afterEach(() => jest.restoreAllMocks());
  return {
    server,
    get secure() {
      return installed(secure, "secure store");
    },
    get device() {
      return installed(device, "device");
    },
  };
}

export type Routes = Record<string, Reply | ((request: RecordedRequest) => Reply | Promise<Reply>)>;

/** A back end answering by "METHOD /path" (without the "/api" prefix); the rest get an empty list. */
export function backEnd(routes: Routes) {
  return (request: RecordedRequest): Reply | Promise<Reply> => {
    const path = request.url.split("?")[0].replace(/^\/api/, "");
    const reply = routes[`${request.method} ${path}`] ?? { status: 200, body: { data: [] } };
    return typeof reply === "function" ? reply(request) : reply;
  };
}

/** A back end where the given account logs in and every load after it succeeds. */
export function loggingInBackEnd(id: number, email: string, extra: Routes = {}) {
  return backEnd({
    "POST /auth/login": { status: 200, body: { accessToken, refreshToken } },
    "GET /users/userinfo": { status: 200, body: { data: userRecord(id, email) } },
    [`PATCH /users/${id}`]: { status: 200, body: { data: userRecord(id, email) } },
    [`GET /schedules/user/${id}`]: {
      status: 200,
      body: { data: { scheduleItems: [], awardCeremonies: [] } },
    },
    ...extra,
  });
}

/**
 * Draws the app over a store built from the snapshot; a logged-in store opens on the Home tab.
 * Resolves once the navigator has read the initial deep link and drawn its first screen.
 */
export async function renderApp(snapshot: RootStoreSnapshotIn = {}, { loggedIn = false } = {}) {
  const store: RootStore = RootModel.create(snapshot);
  if (loggedIn) store.auth.setAccessToken(accessToken);
  const ref = createNavigationContainerRef<RootStackParamList>();
  setRootNavigation(ref);
  const view = render(
    <RootStoreProvider value={store}>
      <AppNavigator navigationRef={ref} />
    </RootStoreProvider>,
  );
  await act(async () => undefined);
  return { store, ref, view };
}

export type AppRef = Awaited<ReturnType<typeof renderApp>>["ref"];

type AnyState = NavigationState | PartialState<NavigationState>;

/** The route names from the root down to the focused screen, such as Home > Home > Tutorial. */
export function focusedPath(ref: AppRef): string[] {
  const path: string[] = [];
  let state: AnyState | undefined = ref.getRootState();
  while (state) {
    const route: AnyState["routes"][number] = state.routes[state.index ?? state.routes.length - 1];
    path.push(route.name);
    state = route.state as AnyState | undefined;
  }
  return path;
}

/** The names of the routes stacked in the onboarding navigator, bottom first. */
export function onboardingStack(ref: AppRef): string[] {
  const onboarding = ref.getRootState()?.routes.find((route) => route.name === "Onboarding");
  return (onboarding?.state?.routes ?? []).map((route) => route.name);
}
