import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Alert, type AlertButton } from "react-native";

import type { RecordedRequest } from "../../../testing/recording-server";
import { SAVED_SHOWN_MS } from "../MyProfileScreen";
import {
  backEnd,
  focusedPath,
  refreshToken,
  renderApp,
  userRecord,
  withAccountTestBed,
} from "./app-harness";

jest.mock("@expo/vector-icons/MaterialIcons", () => "MaterialIcons");

const bed = withAccountTestBed();

const SIGNED_IN = {
  id: 42,
  firstName: "Ann",
  lastName: "Lee",
  email: "ann@example.com",
  hasAvatar: true,
  hasPendingAvatar: false,
  experienceType: "athlete" as const,
  pushToken: "ExponentPushToken[device]",
  registrationId: null,
};

function patches(): RecordedRequest[] {
  return bed.server.requests.filter((request) => request.method === "PATCH");
}

function bodyOf(request: RecordedRequest): unknown {
  return JSON.parse(String(request.body));
}

async function openProfile(snapshot = {}) {
  const app = await renderApp(
    { user: SIGNED_IN, config: { dismissedClaimProfileNotice: true }, ...snapshot },
    { loggedIn: true },
  );
  act(() => app.ref.navigate("MyProfile" as never));
  return app;
}

/** Presses the alert button of that text in the last alert shown. */
function pressAlertButton(text: string): void {
  const calls = jest.mocked(Alert.alert).mock.calls;
  const buttons = (calls[calls.length - 1]?.[2] ?? []) as AlertButton[];
  const button = buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`No alert button ${text}`);
  act(() => button.onPress?.());
}

beforeEach(() => {
  jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
});

/**
 * Lets the app run inside act() until the condition holds (network answers included), and a
 * moment longer for the answers to the screens' own loads behind it.
 */
async function settleUntil(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  await act(async () => {
    const start = Date.now();
    while (!condition() && Date.now() - start < timeoutMs) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  });
  expect(condition()).toBe(true);
}

const onLanding = (ref: Parameters<typeof focusedPath>[0]) => () =>
  focusedPath(ref).join(">") === "Onboarding>Landing";

describe("editing", () => {
  test("a trimmed name is sent with the other name and no picture members, then Saved! shows", async () => {
    bed.server.answer(
      backEnd({
        "PATCH /users/42": {
          status: 200,
          body: {
            data: { ...userRecord(42, "ann@example.com"), firstName: "Anna", hasAvatar: true },
          },
        },
      }),
    );
    const { store } = await openProfile();
    fireEvent.press(screen.getByRole("button", { name: "Edit Account" }));
    fireEvent.changeText(screen.getByLabelText("First Name"), " Anna ");
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Save" }));
    });
    await waitFor(() => expect(patches()).toHaveLength(1));
    expect(patches().map(bodyOf)).toEqual([{ firstName: "Anna", lastName: "Lee" }]);
    expect(await screen.findByRole("button", { name: "Saved!" })).toBeTruthy();
    expect(store.user.firstName).toBe("Anna");
    await waitFor(() => expect(screen.getByRole("button", { name: "Edit Account" })).toBeTruthy(), {
      timeout: SAVED_SHOWN_MS + 1000,
    });
  });

  test("the remove choice sends both picture members as null", async () => {
    bed.server.answer(
      backEnd({
        "PATCH /users/42": { status: 200, body: { data: userRecord(42, "ann@example.com") } },
      }),
    );
    await openProfile();
    fireEvent.press(screen.getByRole("button", { name: "Edit Account" }));
    fireEvent.press(screen.getByRole("button", { name: "Remove image" }));
    expect(screen.getByRole("button", { name: "Undo image change" })).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Save" }));
    });
    await waitFor(() => expect(patches()).toHaveLength(1));
    expect(patches().map(bodyOf)).toEqual([
      { firstName: "Ann", lastName: "Lee", avatar: null, pendingAvatar: null },
    ]);
  });

  test("names changed only by spaces send nothing and leave edit mode", async () => {
    await openProfile();
    fireEvent.press(screen.getByRole("button", { name: "Edit Account" }));
    fireEvent.changeText(screen.getByLabelText("Last Name"), "Lee ");
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Save" }));
    });
    expect(patches()).toHaveLength(0);
    expect(await screen.findByRole("button", { name: "Edit Account" })).toBeTruthy();
  });

  test("a refused save stays in edit mode with the values", async () => {
    bed.server.answer(backEnd({ "PATCH /users/42": { status: 500, body: {} } }));
    await openProfile();
    fireEvent.press(screen.getByRole("button", { name: "Edit Account" }));
    fireEvent.changeText(screen.getByLabelText("First Name"), "Anna");
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Save" }));
    });
    await settleUntil(
      () =>
        patches().length === 1 &&
        screen.getByRole("button", { name: "Save" }).props.accessibilityState.disabled === false,
    );
    expect(screen.getByLabelText("First Name").props.value).toBe("Anna");
  });
});

describe("logging out", () => {
  async function logOutConfirmed() {
    fireEvent.press(screen.getByRole("button", { name: "Log Out" }));
    expect(jest.mocked(Alert.alert).mock.calls.at(-1)?.[0]).toBe("Log Out");
    await act(async () => {
      pressAlertButton("Log Out");
    });
  }

  test("clears the push token on the server, ends the session, and forgets the user's lists", async () => {
    bed.server.answer(backEnd({ "PATCH /users/42": { status: 200, body: { data: null } } }));
    const { store, ref } = await openProfile();
    store.auth.setRefreshToken(refreshToken);
    await logOutConfirmed();
    await settleUntil(onLanding(ref));
    // The home screen's own loads (GET) may come and go; the logout sends these two, in order.
    const sent = bed.server.requests.filter((request) => request.method !== "GET");
    expect(sent.map((request) => `${request.method} ${request.url}`)).toEqual([
      "PATCH /api/users/42",
      "POST /api/auth/logout",
    ]);
    expect(bodyOf(sent[0])).toEqual({ pushToken: null });
    expect(bodyOf(sent[1])).toEqual({ token: refreshToken });
    expect(store.auth.accessToken).toBeNull();
    expect(store.auth.refreshToken).toBeNull();
    expect(store.user.id).toBe(-1);
    expect(store.user.pushToken).toBe("ExponentPushToken[device]");
    expect(jest.mocked(Alert.alert)).toHaveBeenCalledTimes(1);
  });

  test("without network: the error alert, and still logged out locally on the Landing screen", async () => {
    bed.server.answer(() => "drop");
    const { store, ref } = await openProfile();
    store.auth.setRefreshToken(refreshToken);
    await logOutConfirmed();
    await settleUntil(onLanding(ref));
    expect(jest.mocked(Alert.alert).mock.calls.at(-1)?.[0]).toBe("Error attempting to log out");
    expect(store.auth.isLoggedIn).toBe(false);
    expect(store.auth.refreshToken).toBeNull();
    // The session is ended on the back end even when the push token could not be cleared.
    expect(bed.server.requests.some((request) => request.url === "/api/auth/logout")).toBe(true);
  });

  test.each([
    [[], "Are you sure you want to log out of the Kelmora Games app?"],
    [
      [42],
      "1 scan is still waiting to send. It stays on this device and goes out when you next sign in here.",
    ],
    [
      [42, 42, 8],
      "2 scans are still waiting to send. They stay on this device and go out when you next sign in here.",
    ],
  ])(
    "a scanner with their scans %j waiting is told how many before logging out",
    async (scanners, words) => {
      const kept = (scannedBy: number, index: number, error: string | null = null) => ({
        clientScanId: `scan-000${index}`,
        sessionId: 4,
        userId: "510",
        scannedBy,
        createdAt: 0,
        error,
      });
      // A refused scan of theirs does not wait.
      const outbox = [...scanners.map((by, index) => kept(by, index)), kept(42, 9, "CLIENT_ERROR")];
      await openProfile({ scanningSessions: { outbox } });
      fireEvent.press(screen.getByRole("button", { name: "Log Out" }));
      expect(jest.mocked(Alert.alert).mock.calls.at(-1)?.[1]).toContain(words);
    },
  );
});
