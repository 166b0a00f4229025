import {
  createNavigationContainerRef,
  getActionFromState,
  type NavigationState,
  type PartialState,
} from "@react-navigation/native";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { FlatList } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";

import { AppNavigator, type RootStackParamList } from "../navigation";
import { buildLinking } from "../navigation/linking";
import type {
  HomeDrawerParamList,
  HomeTabsParamList,
  MainStackParamList,
  ModalStackParamList,
  OnboardingStackParamList,
} from "../navigation/types";
import { dialogQueue, dialogs, type ActionSheetRequest, type AlertButton } from "../platform";
import {
  RootModel,
  RootStoreProvider,
  setRootNavigation,
  type RootStore,
  type RootStoreSnapshotIn,
} from "../store";
import { DialogHost } from "../theme";
import { withApiTestServer, type ApiTestServer } from "./api-test-server";
import { installFakeLocalAuth, type FakeLocalAuth } from "./fake-local-auth";
import { installFakeSecureStore, type FakeStorage } from "./fake-storage";
import { jwtExpiringIn } from "./jwt";
import { installQuietWeather } from "./quiet-weather";
import type { RecordedRequest, Reply } from "./recording-server";
import { flushPromises } from "./settle";

/*
 * The whole app navigator over a store, bound to `RootNavigation` as start-up binds it, with the
 * dialog host beside it as the app root draws it: screens are tested where they live, with their
 * routes, headers, the resets they cause and the dialogs they open.
 */

export const HOUR = 3_600_000;
export const accessToken = jwtExpiringIn(HOUR);
export const refreshToken = jwtExpiringIn(24 * HOUR);

/** A user as the back end's user info answers it. */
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

/** What a screen test works against: the back end, the secure store and the device's lock. */
export interface AppTestBed {
  readonly server: ApiTestServer;
  readonly secure: FakeStorage;
  readonly device: FakeLocalAuth;
}

function installed<T>(fake: T | undefined, name: string): T {
  if (fake === undefined) throw new Error(`The fake ${name} is used before a test has started`);
  return fake;
}

/**
 * Registers the hooks every screen test shares: one back end for the file; for each test a fresh
 * secure store and device, and the weather held unanswered (Home asks for it on its own
 * schedule); after it, spies undone and no dialog left waiting for the next test.
 */
export function withAppTestBed(): AppTestBed {
  const server = withApiTestServer();
  let secure: FakeStorage | undefined;
  let device: FakeLocalAuth | undefined;
  beforeEach(() => {
    installQuietWeather();
    secure = installFakeSecureStore();
    device = installFakeLocalAuth();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    act(() => dialogQueue.clear());
  });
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
 * Draws the app over this store, the navigator bound to `RootNavigation`. Resolves once the
 * navigator has read the initial deep link and drawn its first screen.
 */
export async function renderAppOver(store: RootStore) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  setRootNavigation(ref);
  const view = render(
    <RootStoreProvider value={store}>
      <AppNavigator navigationRef={ref} />
      <DialogHost />
    </RootStoreProvider>,
  );
  await flushPromises();
  return { store, ref, view };
}

/** Draws the app over a store built from the snapshot; a logged-in store opens on the Home tab. */
export async function renderApp(snapshot: RootStoreSnapshotIn = {}, { loggedIn = false } = {}) {
  const store: RootStore = RootModel.create(snapshot);
  if (loggedIn) store.auth.setAccessToken(accessToken);
  return renderAppOver(store);
}

export type App = Awaited<ReturnType<typeof renderAppOver>>;
export type AppRef = App["ref"];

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

/** The routes of the main stack (the drawer and the screens over it), bottom first. */
export function mainStack(ref: AppRef): string[] {
  const modal = ref.getRootState()?.routes.find((route) => route.name === "Home")?.state;
  const main = modal?.routes.find((route) => route.name === "Home")?.state;
  return (main?.routes ?? []).map((route) => route.name);
}

/** Every route name of every navigator of the app. */
export type AppRouteName =
  | keyof OnboardingStackParamList
  | keyof ModalStackParamList
  | keyof MainStackParamList
  | keyof HomeDrawerParamList
  | keyof HomeTabsParamList;

/**
 * Navigates by route name alone, as the app's own buttons do: the focused navigator hands the
 * action up to the nearest navigator that has the route.
 */
export function navigateTo(ref: AppRef, name: AppRouteName, params?: object): void {
  const navigateByName = ref.navigate as (name: string, params?: object) => void;
  act(() => navigateByName(name, params));
}

/**
 * Opens an address of the app (such as "/scanning/session") while it runs, as a deep link does:
 * the app's own linking turns it into a state (the other side of the login leads to that side's
 * first screen) and the root navigator is sent the action that reaches it. Aimed at the root, as
 * the library aims it: sent to the focused navigator, "Home" would mean the Home tab.
 */
export async function openAddress(app: App, path: string): Promise<void> {
  const linking = buildLinking(() => app.store.auth.isLoggedIn);
  const state = linking.getStateFromPath?.(path, linking.config);
  if (!state) throw new Error(`No screen has the address ${path}`);
  const action = getActionFromState(state, linking.config);
  act(() => {
    if (action) app.ref.dispatch({ ...action, target: app.ref.getRootState()?.key });
    else app.ref.resetRoot(state);
  });
  await flushPromises();
}

/** Presses the button with this accessible name, the work it starts at once inside act(). */
/** Presses the control with this role and name (a button unless said otherwise). */
export async function pressButton(
  name: string | RegExp,
  role: "button" | "tab" | "radio" | "checkbox" = "button",
): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByRole(role, { name }));
  });
}

/** The FlatList with this test id (a screen's own list among those of the screens below it). */
export function listById(testID: string): ReactTestInstance {
  const list = screen.UNSAFE_getAllByType(FlatList).find((found) => found.props.testID === testID);
  if (!list) throw new Error(`No list ${testID}`);
  return list;
}

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

export interface ShownSheet {
  request: ActionSheetRequest;
  /** Answers the sheet as a press of the option with this index would. */
  choose: (index: number) => void;
}

/** The alerts and action sheets the app asked for, held instead of shown. */
export interface CapturedDialogs {
  readonly alerts: ShownAlert[];
  readonly sheets: ShownSheet[];
  /** Presses the button with this text in the last alert, inside act(). */
  pressAlertButton(text: string): Promise<void>;
  /** Chooses the option with this text in the last sheet, inside act(). */
  chooseSheetOption(option: string): Promise<void>;
}

/**
 * Holds every alert and action sheet the app asks for (undone by restoreAllMocks), so a test reads
 * what it would show and answers it.
 */
export function captureDialogs(): CapturedDialogs {
  const alerts: ShownAlert[] = [];
  const sheets: ShownSheet[] = [];
  jest.spyOn(dialogs, "alert").mockImplementation((title, message, buttons = []) => {
    alerts.push({ title, message, buttons });
  });
  jest.spyOn(dialogs, "actionSheet").mockImplementation((request, choose) => {
    sheets.push({ request, choose });
  });
  return {
    alerts,
    sheets,
    async pressAlertButton(text) {
      const button = alerts.at(-1)?.buttons.find((candidate) => candidate.text === text);
      if (!button) throw new Error(`The last alert has no button ${text}`);
      await act(async () => button.onPress?.());
    },
    async chooseSheetOption(option) {
      const sheet = sheets.at(-1);
      const index = sheet?.request.options.indexOf(option) ?? -1;
      if (!sheet || index < 0) throw new Error(`The last sheet has no option ${option}`);
      await act(async () => sheet.choose(index));
    },
  };
}

/**
 * Shows every alert and action sheet as the app's own dialog, drawn by the dialog host beside the
 * navigator as in the browser (undone by restoreAllMocks), so a test presses its buttons by role.
 */
export function showDialogsInApp(): void {
  jest
    .spyOn(dialogs, "alert")
    .mockImplementation((title, message, buttons) =>
      act(() => dialogQueue.pushAlert(title, message, buttons)),
    );
  jest
    .spyOn(dialogs, "actionSheet")
    .mockImplementation((request, onSelect) =>
      act(() => dialogQueue.pushActionSheet(request, onSelect)),
    );
}
