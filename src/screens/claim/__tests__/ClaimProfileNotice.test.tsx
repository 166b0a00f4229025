/*
 * Checks the announcement dialog by itself, and the claim notice inside a small two-screen stack
 * with a store around it. renderNotice builds the store from a snapshot, mounts the navigator and
 * hands the store back, so a test can choose the starting state and read what the notice wrote.
 * Where a server answer matters it is set before rendering, and the recorded requests show whether
 * the back end was asked. Time is real here: waitMs sits out the dialog's button delay.
 */
import { createNavigationContainerRef, NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { RootModel, RootStoreProvider, type RootStoreSnapshotIn } from "../../../store";
import { withApiTestServer } from "../../../testing/api-test-server";
import { ANNOUNCEMENT_BUTTON_DELAY_MS, AnnouncementDialog } from "../components/AnnouncementDialog";
import { ClaimProfileNotice } from "../ClaimProfileNotice";

jest.mock("@expo/vector-icons/MaterialIcons", () => "MaterialIcons");

const server = withApiTestServer();
const Stack = createNativeStackNavigator();

function ClaimStandIn() {
  return null;
}

/**
 * Kept outside the tree so that a test can reset the stack or go back without a button to press.
 */
const navigation = createNavigationContainerRef();

function renderNotice(snapshot: RootStoreSnapshotIn, initialRouteName = "Home") {
  const store = RootModel.create(snapshot);
  render(
    <RootStoreProvider value={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={initialRouteName}>
          <Stack.Screen name="Home" component={ClaimProfileNotice} />
          <Stack.Screen name="ClaimProfile" component={ClaimStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </RootStoreProvider>,
  );
  return store;
}

const MATCHES = { data: { matches: [{ registration: { id: 5002 } }], delegations: ["Ohio"] } };

/**
 * The wait runs inside act, so the state change made by the dialog's timer is rendered before the
 * test goes on.
 */
function waitMs(ms: number): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

test("the buttons ignore presses during the first second", async () => {
  const onAction = jest.fn();
  const onDismissed = jest.fn();
  render(
    <AnnouncementDialog
      content={null}
      actionButtonLabel="Claim my profile"
      onAction={onAction}
      onDismissed={onDismissed}
    />,
  );
  fireEvent.press(screen.getByRole("button", { name: "Claim my profile" }));
  // About 700 ms after showing: the arming timer has not fired, so the second press is ignored
  // like the first.
  await waitMs(ANNOUNCEMENT_BUTTON_DELAY_MS - 300);
  fireEvent.press(screen.getByRole("button", { name: "Claim my profile" }));
  expect(onAction).not.toHaveBeenCalled();
  // Brings the total to about 1050 ms, just past the 1000 ms delay, so the next press counts.
  await waitMs(350);
  fireEvent.press(screen.getByRole("button", { name: "Claim my profile" }));
  expect(onAction).toHaveBeenCalledTimes(1);
  expect(onDismissed).toHaveBeenCalledTimes(1);
  // Either button hides the whole modal, so the default button is gone too although it was not
  // pressed.
  expect(screen.queryByRole("button", { name: "Got it" })).toBeNull();
});

test("candidates found once make the notice show, and Later keeps it away", async () => {
  server.answerAll(200, MATCHES);
  const store = renderNotice({ user: { id: 3, registrationId: null } });
  expect(await screen.findByText("Athlete profiles are ready to be claimed!")).toBeTruthy();
  expect(store.config.hasProfileCandidates).toBe(true);
  // The delay starts when the dialog mounts, so the full wait follows the text's appearance.
  await waitMs(ANNOUNCEMENT_BUTTON_DELAY_MS + 50);
  fireEvent.press(screen.getByRole("button", { name: "Later" }));
  expect(store.config.dismissedClaimProfileNotice).toBe(true);
  expect(screen.queryByText("Athlete profiles are ready to be claimed!")).toBeNull();
});

test.each<[string, RootStoreSnapshotIn]>([
  [
    "a user with a claimed profile",
    { user: { id: 3, registrationId: 5001 }, config: { hasProfileCandidates: true } },
  ],
  [
    "a dismissed notice",
    {
      user: { id: 3, registrationId: null },
      config: { hasProfileCandidates: true, dismissedClaimProfileNotice: true },
    },
  ],
])(
  "nothing shows for %s, and known candidates are not asked for again",
  async (_name, snapshot) => {
    // Matches are on offer, so a request sent by mistake would be answered and recorded.
    server.answerAll(200, MATCHES);
    renderNotice(snapshot);
    // Lets effects and settled promises run first; otherwise the absence below could be seen too
    // early.
    await act(async () => undefined);
    expect(screen.queryByText("Athlete profiles are ready to be claimed!")).toBeNull();
    expect(server.requests).toHaveLength(0);
  },
);

test("the notice shows only while its screen is in view", async () => {
  const snapshot = {
    user: { id: 3, registrationId: null },
    config: { hasProfileCandidates: true },
  };
  // The claim screen opened by its address, with the screen of the notice beneath it.
  renderNotice(snapshot, "ClaimProfile");
  // Puts Home beneath the claim screen; index 1 makes the second route the focused one.
  await act(async () =>
    navigation.reset({ index: 1, routes: [{ name: "Home" }, { name: "ClaimProfile" }] }),
  );
  // Hidden ones counted too: the dialog of a screen beneath would still cover the one on top.
  expect(
    screen.queryByText("Athlete profiles are ready to be claimed!", {
      includeHiddenElements: true,
    }),
  ).toBeNull();

  // Popping the claim screen gives Home the focus, and the same notice must now appear.
  await act(async () => navigation.goBack());
  expect(await screen.findByText("Athlete profiles are ready to be claimed!")).toBeTruthy();
});
