import { act } from "@testing-library/react-native";

import type { MainStackParamList } from "../navigation/types";
import type { ScanningSessionRecord } from "../scanning";
import { navigateTo, renderApp } from "./app-harness";
import type { RecordedRequest } from "./recording-server";
import { flushPromises, LIST_BATCH_MS, settle } from "./settle";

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

/** The requests of the scanning screens alone, in the order they were sent. */
export function scanningRequests(requests: RecordedRequest[]): RecordedRequest[] {
  return requests.filter((request) => request.url.startsWith("/api/scanning-sessions"));
}

/** The scanning requests as "METHOD /path?query", without the "/api" prefix. */
export function sent(requests: RecordedRequest[]): string[] {
  return scanningRequests(requests).map(
    (request) => `${request.method} ${request.url.replace(/^\/api/, "")}`,
  );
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
  if (!onlyRoute) {
    navigateTo(app.ref, "ScanningSessions");
    await flushPromises();
  }
  if (currentSessionId !== null) {
    act(() => app.store.scanningSessions.setCurrentSession(currentSessionId));
  }
  if (onlyRoute || route !== "ScanningSessions") navigateTo(app.ref, route);
  // The tab bar below lays itself out once more after the first frames.
  await settle(LIST_BATCH_MS);
  return app;
}
