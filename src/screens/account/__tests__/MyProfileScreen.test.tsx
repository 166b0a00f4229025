/*
 * Drives the profile screen inside the rendered app, with a recording server behind it, and checks
 * what the screen draws, what it sends and what it leaves in the store. Tests that need particular
 * answers give them to the server before opening the screen, because the screens start loading as
 * soon as they are drawn. They then press controls by their accessible names and compare the
 * recorded requests with the exact bodies expected. The test bed and the captured dialogs are
 * shared by the tests, and the dialogs are captured again before each one.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Image, type ImageURISource } from "react-native";

import type { RecordedRequest } from "../../../testing/recording-server";
import { SAVED_SHOWN_MS } from "../MyProfileScreen";
import {
  accessToken,
  backEnd,
  type CapturedDialogs,
  captureDialogs,
  focusedPath,
  navigateTo,
  pressButton,
  refreshToken,
  renderApp,
  userRecord,
  withAppTestBed,
} from "../../../testing/app-harness";
import { settleUntil } from "../../../testing/settle";

jest.mock("@expo/vector-icons/MaterialIcons", () => "MaterialIcons");

const bed = withAppTestBed();

/**
 * The id is the 42 in the PATCH paths below, and the two names are what an edit is compared with.
 * The push token is set so that the logout test can tell the server's copy from the one kept in
 * the store.
 */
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

/**
 * Leaves out the GET loads of the screens, so a count of saves stays exact. The list is read
 * afresh on each call, which lets waitFor and the settle conditions poll it.
 */
function patches(): RecordedRequest[] {
  return bed.server.requests.filter((request) => request.method === "PATCH");
}

function bodyOf(request: RecordedRequest): unknown {
  return JSON.parse(String(request.body));
}

/**
 * The snapshot is spread last and replaces whole top-level keys. A test that passes its own user
 * must therefore spread SIGNED_IN into it, and one that passed a config would lose the dismissed
 * notice.
 */
async function openProfile(snapshot = {}) {
  const app = await renderApp(
    { user: SIGNED_IN, config: { dismissedClaimProfileNotice: true }, ...snapshot },
    { loggedIn: true },
  );
  navigateTo(app.ref, "MyProfile");
  return app;
}

let shown: CapturedDialogs;

beforeEach(() => {
  shown = captureDialogs();
});

/**
 * Lets the app run inside act() until the condition holds (network answers included), and a
 * moment longer for the answers to the screens' own loads behind it.
 */
function settleUntilThenLoads(condition: () => boolean): Promise<void> {
  return settleUntil(condition, { stepMs: 20, thenMs: 200 });
}

/**
 * Returns a function rather than a result, so the focused path is read again at each poll.
 * ["Onboarding", "Landing"] joins to "Onboarding>Landing" and ends the wait.
 */
const onLanding = (ref: Parameters<typeof focusedPath>[0]) => () =>
  focusedPath(ref).join(">") === "Onboarding>Landing";

/** The sources of the pictures drawn now that are the user's waiting picture. */
function waitingPictureSources(): ImageURISource[] {
  // An image may have no source, or a bundled asset's number instead of an object, hence the
  // optional access and the type check. The query throws if no Image at all is drawn, so an empty
  // result means that pictures are there but none of them is a waiting one.
  return screen
    .UNSAFE_getAllByType(Image)
    .map((image) => image.props.source as ImageURISource)
    .filter(
      (source) => typeof source?.uri === "string" && source.uri.includes("/avatars/pending/"),
    );
}

describe("a picture waiting for approval", () => {
  // The second member is a step to run once the screen is open. It has to be a function, since
  // nothing is rendered yet when the table is built.
  test.each([
    ["My Profile", () => undefined],
    ["its edit mode", () => fireEvent.press(screen.getByRole("button", { name: "Edit Account" }))],
  ])("shows to its owner on %s, asked for with the token, with a note", async (_name, step) => {
    await openProfile({ user: { ...SIGNED_IN, hasAvatar: false, hasPendingAvatar: true } });
    step();
    // Comparing the whole list also proves that the waiting picture is drawn exactly once.
    expect(waitingPictureSources().map((source) => source.headers)).toEqual([
      { Authorization: `Bearer ${accessToken}` },
    ]);
    expect(screen.getByText("Waiting for approval")).toBeTruthy();
  });

  test("an approved picture carries no note", async () => {
    await openProfile();
    expect(waitingPictureSources()).toEqual([]);
    expect(screen.queryByText("Waiting for approval")).toBeNull();
  });
});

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
    await pressButton("Save");
    await waitFor(() => expect(patches()).toHaveLength(1));
    // A parsed JSON body cannot hold undefined members, so this equality shows that avatar and
    // pendingAvatar are absent, not merely empty. Sending them as null means removal, as the next
    // test shows.
    expect(patches().map(bodyOf)).toEqual([{ firstName: "Anna", lastName: "Lee" }]);
    expect(await screen.findByRole("button", { name: "Saved!" })).toBeTruthy();
    expect(store.user.firstName).toBe("Anna");
    // The wait is built from the screen's own constant plus a second, because waitFor's default
    // limit could run out while "Saved!" is still showing.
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
    // Removing is a choice that can be undone until Save; no request has been expected up to here.
    expect(screen.getByRole("button", { name: "Undo image change" })).toBeTruthy();
    await pressButton("Save");
    await waitFor(() => expect(patches()).toHaveLength(1));
    expect(patches().map(bodyOf)).toEqual([
      { firstName: "Ann", lastName: "Lee", avatar: null, pendingAvatar: null },
    ]);
  });

  test("names changed only by spaces send nothing and leave edit mode", async () => {
    await openProfile();
    fireEvent.press(screen.getByRole("button", { name: "Edit Account" }));
    // "Lee " trims to "Lee", which equals the stored last name, so there is no change to send.
    fireEvent.changeText(screen.getByLabelText("Last Name"), "Lee ");
    await pressButton("Save");
    expect(patches()).toHaveLength(0);
    expect(await screen.findByRole("button", { name: "Edit Account" })).toBeTruthy();
  });

  test("a refused save stays in edit mode with the values", async () => {
    bed.server.answer(backEnd({ "PATCH /users/42": { status: 500, body: {} } }));
    await openProfile();
    fireEvent.press(screen.getByRole("button", { name: "Edit Account" }));
    fireEvent.changeText(screen.getByLabelText("First Name"), "Anna");
    await pressButton("Save");
    // The recorded request alone is not enough, since it is there before its answer has been
    // handled. Save being enabled again marks the end of the attempt.
    await settleUntilThenLoads(
      () =>
        patches().length === 1 &&
        screen.queryByRole("button", { name: "Save", disabled: false }) !== null,
    );
    expect(screen.getByLabelText("First Name").props.value).toBe("Anna");
    expect(screen.getByText("Your changes were not saved. Please try again.")).toBeTruthy();
  });
});

describe("logging out", () => {
  // The screen's button and the alert's button carry the same words. The title check makes sure
  // the confirmation is up before its button is pressed.
  async function logOutConfirmed() {
    fireEvent.press(screen.getByRole("button", { name: "Log Out" }));
    expect(shown.alerts.at(-1)?.title).toBe("Log Out");
    await shown.pressAlertButton("Log Out");
  }

  test("clears the push token on the server, ends the session, and forgets the user's lists", async () => {
    bed.server.answer(backEnd({ "PATCH /users/42": { status: 200, body: { data: null } } }));
    const { store, ref } = await openProfile();
    // Gives the session a refresh token with a known value, which the logout request is expected
    // to carry below.
    store.auth.setRefreshToken(refreshToken);
    await logOutConfirmed();
    await settleUntilThenLoads(onLanding(ref));
    // The home screen's own loads (GET) may come and go; the logout sends these two, in order.
    const sent = bed.server.requests.filter((request) => request.method !== "GET");
    // Array equality fixes the order too: the push token is cleared first, then the session is
    // ended.
    expect(sent.map((request) => `${request.method} ${request.url}`)).toEqual([
      "PATCH /api/users/42",
      "POST /api/auth/logout",
    ]);
    expect(bodyOf(sent[0])).toEqual({ pushToken: null });
    expect(bodyOf(sent[1])).toEqual({ token: refreshToken });
    expect(store.auth.accessToken).toBeNull();
    expect(store.auth.refreshToken).toBeNull();
    expect(store.user.id).toBe(-1);
    // Just the server is asked to drop the push token; the store keeps the device's token while
    // the user goes back to id -1.
    expect(store.user.pushToken).toBe("ExponentPushToken[device]");
    // One alert is the confirmation itself, so no error alert followed it.
    expect(shown.alerts).toHaveLength(1);
  });

  test("without network: the error alert, and still logged out locally on the Landing screen", async () => {
    // Drops every request, the screens' own loads included.
    bed.server.answer(() => "drop");
    const { store, ref } = await openProfile();
    store.auth.setRefreshToken(refreshToken);
    await logOutConfirmed();
    await settleUntilThenLoads(onLanding(ref));
    expect(shown.alerts.at(-1)?.title).toBe("Error attempting to log out");
    expect(store.auth.isLoggedIn).toBe(false);
    expect(store.auth.refreshToken).toBeNull();
    // The session is ended on the back end even when the push token could not be cleared.
    expect(bed.server.requests.some((request) => request.url === "/api/auth/logout")).toBe(true);
  });

  // The list holds who scanned each waiting entry, and the signed-in user is 42. For [42, 42, 8]
  // the entry of user 8 is not counted, which gives 2. For [] the plain question appears even
  // though the refused scan added below is in the outbox.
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
      // The index makes the scan ids distinct: the waiting ones take 0 to 2 at most, and the
      // refused one takes 9.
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
      expect(shown.alerts.at(-1)?.message).toContain(words);
    },
  );
});
