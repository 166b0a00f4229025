import { act, fireEvent, screen } from "@testing-library/react-native";
import { FlatList } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";

import type { MainStackParamList } from "../../../navigation/types";
import type { ScanningSessionRecord } from "../../../scanning";
import { withApiTestServer } from "../../../testing/api-test-server";
import { installQuietWeather } from "../../../testing/quiet-weather";
import type { RecordedRequest } from "../../../testing/recording-server";
import {
  backEnd,
  focusedPath,
  renderApp,
  type AppRef,
  type Routes,
} from "../../account/__tests__/app-harness";

/*
 * The scanning screens drawn in the whole app navigator for the staff member, who holds the badge
 * scanner scope, over a recording back end.
 */

export const STAFF = {
  id: 7,
  firstName: "Dana",
  lastName: "Brooks",
  email: "staff@demo.games",
  scope: [
    { scope: "user" as const, display: "User" },
    { scope: "badge_scanner" as const, display: "Badge Scanner" },
  ],
};

/**
 * The recording back end of a scanning test file. Home, drawn below the scanning screens, asks
 * for its own data; the weather, which it asks for on its own schedule, is held unanswered.
 */
export function withScanningBackEnd() {
  const server = withApiTestServer();
  beforeEach(() => installQuietWeather());
  afterEach(() => jest.restoreAllMocks());
  return server;
}

/** The requests of the scanning screens alone, in the order they were sent. */
export function scanningRequests(requests: RecordedRequest[]): RecordedRequest[] {
  return requests.filter((request) => request.url.startsWith("/api/scanning-sessions"));
}

type ScanningRoute = Extract<
  keyof MainStackParamList,
  "ScanningSessions" | "CreateScanningSession" | "ScanningSessionDetails" | "Scanner"
>;

/** The stored scanning state a test starts from. */
export interface ScanningStart {
  sessions?: Record<string, ScanningSessionRecord>;
  lastFetchDate?: number | null;
  currentPage?: number | null;
  lastPage?: number | null;
  /** The session being worked on once the route opens (the list clears it when shown). */
  currentSessionId?: number | null;
}

/**
 * Opens the route as the staff member would reach it: the list first (from the drawer), then the
 * route over it with the given session current. The list's own first load is answered like any
 * other request; `onlyRoute` skips the list.
 */
export async function openScanning(
  route: ScanningRoute,
  { currentSessionId = null, ...stored }: ScanningStart = {},
  { user = STAFF as object, onlyRoute = false } = {},
) {
  const scanningSessions = { ...stored, sessions: stored.sessions as never };
  const app = await renderApp({ user, scanningSessions }, { loggedIn: true });
  // By name alone: the focused navigator passes it up to the main stack that has the route.
  const open = (name: ScanningRoute) => act(() => app.ref.navigate(name as never));
  if (!onlyRoute) {
    open("ScanningSessions");
    await act(async () => undefined);
  }
  if (currentSessionId !== null) {
    act(() => app.store.scanningSessions.setCurrentSession(currentSessionId));
  }
  if (onlyRoute || route !== "ScanningSessions") open(route);
  // The tab bar below lays itself out once more after the first frames.
  await settle();
  return app;
}

/**
 * Lets the screens finish what a step started inside act(): lists render their cells in batches
 * a little apart.
 */
export async function settle(ms = 200) {
  await act(() => new Promise((done) => setTimeout(done, ms)));
}

/**
 * Settles each test of the enclosing describe block before the testing library unmounts it, so a
 * late answer of the back end lands inside act(). Call it inside a describe block: hooks of the
 * file's top level run only after the library's own clean-up.
 */
export function settleAfterEach() {
  afterEach(() => settle());
}

/** The routes of the main stack, bottom first. */
export function mainStack(ref: AppRef): string[] {
  const modal = ref.getRootState()?.routes.find((route) => route.name === "Home")?.state;
  const main = modal?.routes.find((route) => route.name === "Home")?.state;
  return (main?.routes ?? []).map((route) => route.name);
}

export async function press(name: string | RegExp) {
  await act(async () => {
    fireEvent.press(screen.getByRole("button", { name }));
  });
}

/** The scanning requests as "METHOD /path?query", without the "/api" prefix. */
export function sent(requests: RecordedRequest[]): string[] {
  return scanningRequests(requests).map(
    (request) => `${request.method} ${request.url.replace(/^\/api/, "")}`,
  );
}

/** The FlatList with this test id (Home's own list is drawn below the scanning screens). */
export function listById(testID: string): ReactTestInstance {
  const list = screen.UNSAFE_getAllByType(FlatList).find((found) => found.props.testID === testID);
  if (!list) throw new Error(`No list ${testID}`);
  return list;
}

export { backEnd, focusedPath, type Routes };
