/*
 * Tests the people search screen on a real store and a real stack navigator, with the user lookup,
 * the follow and unfollow requests and the connectivity module replaced. Before each test the
 * lookup is set to answer with Ann Lee (2) and Bo Kim (3), and a test overrides that before
 * rendering when it needs other people. From there each test presses, types or scrolls, then
 * checks the requests sent, the store or the labels on screen. A button's label, "Follow" or
 * "Unfollow" plus the name, is how the tests read whether someone is followed.
 */
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { getUsers } from "../../../account";
import { follow, unfollow } from "../../../cheers";
import { dialogs } from "../../../platform";
import { sharedConnectivity } from "../../../testing/fake-connectivity";
import { RootModel, RootStoreProvider, type RootStore } from "../../../store";
import { Text } from "../../../theme";
import { FindAthletesScreen, followFailedTitle } from "../FindAthletesScreen";
import { sender, pageMeta } from "./cheer-fixtures";

jest.mock("@expo/vector-icons/MaterialIcons", () => "MaterialIcons");
// The factory loads the fake with `requireActual` because Jest runs it ahead of the imports, when
// `sharedConnectivity` is not yet available to it. The tests then switch the same fake on and off.
jest.mock("../../../platform/connectivity", () =>
  jest.requireActual("../../../testing/fake-connectivity").connectivityModule(),
);
jest.mock("../../../account/account-service", () => ({
  ...jest.requireActual("../../../account/account-service"),
  getUsers: jest.fn(),
}));
// Only the two requests are replaced; the rest of the module stays real, so the store's own
// handling of a follow is what gets tested.
jest.mock("../../../cheers/following-service", () => ({
  ...jest.requireActual("../../../cheers/following-service"),
  follow: jest.fn(),
  unfollow: jest.fn(),
}));

const usersMock = getUsers as jest.MockedFunction<typeof getUsers>;
const followMock = follow as jest.MockedFunction<typeof follow>;
const unfollowMock = unfollow as jest.MockedFunction<typeof unfollow>;

const Stack = createNativeStackNavigator();

/**
 * Drawn under the route the screen navigates to, with one fixed text to look for, so the test
 * needs none of the data a real profile would.
 */
function ProfileStandIn() {
  return <Text>Profile sheet</Text>;
}

/**
 * The cast only quiets the type check on the screen's props, since this navigator declares no
 * parameter types; it changes nothing at run time.
 */
function renderScreen(store: RootStore) {
  return render(
    <RootStoreProvider value={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="FindAthletes" component={FindAthletesScreen as never} />
          <Stack.Screen name="ProfileModal" component={ProfileStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </RootStoreProvider>,
  );
}

/**
 * Builds a store in which user 1 already follows the given ids. The stored names are "F L", so a
 * name such as "Bo Kim" on screen comes from the lookup and not from the follow.
 */
function storeFollowing(ids: number[]): RootStore {
  return RootModel.create({
    user: { id: 1 },
    following: {
      following: Object.fromEntries(ids.map((id) => [String(id), sender(id, "F", "L")])),
    },
  });
}

beforeEach(() => {
  // This clears recorded calls but leaves answers in place, so one set for `follow` or `unfollow`
  // lasts into later tests. A test that presses those buttons therefore sets its own answer first.
  jest.clearAllMocks();
  usersMock.mockResolvedValue({
    users: [sender(2, "Ann", "Lee"), sender(3, "Bo", "Kim")],
    meta: pageMeta(1, 2),
  });
});

test.each([
  [false, "Sorry, unable to follow user"],
  [true, "Sorry, unable to unfollow user"],
])("the alert after a failed follow (unfollow: %s)", (isUnfollow, title) => {
  expect(followFailedTitle(isUnfollow)).toBe(title);
});

describe("FindAthletesScreen", () => {
  test("a failed follow and a failed unfollow each alert, and nothing changes", async () => {
    // Replaces the alert with a function that does nothing but record its calls; it is put back at
    // the end of the test.
    const alert = jest.spyOn(dialogs, "alert").mockImplementation(() => undefined);
    followMock.mockRejectedValue(new Error("SERVER_ERROR"));
    unfollowMock.mockRejectedValue(new Error("SERVER_ERROR"));
    // Following Bo but not Ann puts one button of each kind on the same screen, so both failures
    // are covered by one render.
    const store = storeFollowing([3]);
    renderScreen(store);

    const followAnn = await screen.findByRole("button", { name: "Follow Ann Lee" });
    await act(async () => fireEvent.press(followAnn));
    expect(alert).toHaveBeenLastCalledWith("Sorry, unable to follow user");
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Unfollow Bo Kim" })));
    expect(alert).toHaveBeenLastCalledWith("Sorry, unable to unfollow user");
    // Neither a trace of the failed follow of 2 may be added, nor the follow of 3 be lost.
    expect(store.following.followingUserIds).toEqual([3]);
    alert.mockRestore();
  });

  test("following someone switches their button to the check", async () => {
    // The cast lets the answer carry just the part of a follow record that this test needs.
    followMock.mockResolvedValue({ following: sender(2, "Ann", "Lee") } as never);
    const store = storeFollowing([]);
    renderScreen(store);
    const followAnn = await screen.findByRole("button", { name: "Follow Ann Lee" });
    await act(async () => fireEvent.press(followAnn));
    expect(followMock).toHaveBeenCalledWith(2);
    // The new label is drawn from the store after the answer arrives; awaiting the press lets that
    // happen first.
    expect(screen.getByRole("button", { name: "Unfollow Ann Lee" })).toBeTruthy();
  });

  // Ann has two ids here, user 2 and an athlete id. The request must carry the athlete id, and the
  // list compared below must hold that id once, so the same person is not followed twice under
  // different ids.
  test("a person with an athlete profile is followed as that athlete, one follow for both", async () => {
    const annAthlete = 900_000_002;
    usersMock.mockResolvedValue({
      users: [{ ...sender(2, "Ann", "Lee"), registrationId: annAthlete }],
      meta: pageMeta(1, 1),
    });
    followMock.mockResolvedValue({ following: { id: annAthlete } } as never);
    const store = storeFollowing([]);
    renderScreen(store);
    const followAnn = await screen.findByRole("button", { name: "Follow Ann Lee" });
    await act(async () => fireEvent.press(followAnn));
    expect(followMock).toHaveBeenCalledWith(annAthlete);
    expect(store.following.isFollowingPerson({ registrationId: annAthlete })).toBe(true);
    expect(store.following.followedAthleteIds).toEqual([annAthlete]);
    expect(screen.getByRole("button", { name: "Unfollow Ann Lee" })).toBeTruthy();
  });

  test("a person opens the profile sheet for their id", async () => {
    const store = storeFollowing([]);
    renderScreen(store);
    // A name given as a string has to match in full, so this finds the person's row and not the
    // button called "Follow Bo Kim".
    fireEvent.press(await screen.findByRole("button", { name: "Bo Kim" }));
    expect(await screen.findByText("Profile sheet")).toBeTruthy();
    // The chosen id travels through the store's navigation parameters, which is where the test
    // reads it.
    expect(store.navigationParams.profileModalParams.userId).toBe(3);
  });

  test("clearing the search, or emptying the field by hand, lists everyone again", async () => {
    renderScreen(storeFollowing([]));
    const field = await screen.findByLabelText("Find people");
    // Typing and submitting are separate events. The submit is awaited so that the lookup it
    // starts has answered before the next step uses the list.
    const submitText = async (text: string) => {
      fireEvent.changeText(field, text);
      await act(async () => fireEvent(field, "submitEditing"));
    };
    await submitText("ann");
    expect(usersMock).toHaveBeenLastCalledWith("ann", 1, null);
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Clear search" })));
    // Having no search term is sent as null, and both ways of getting there must give the same
    // request.
    expect(usersMock).toHaveBeenLastCalledWith(null, 1, null);

    await submitText("bo");
    expect(usersMock).toHaveBeenLastCalledWith("bo", 1, null);
    await submitText("");
    expect(usersMock).toHaveBeenLastCalledWith(null, 1, null);
  });

  test("the bar's background comes in as the list scrolls, under the white back arrow", async () => {
    renderScreen(storeFollowing([]));
    await screen.findByRole("button", { name: "Bo Kim" });
    const background = screen.getByTestId("search-navigation-bar-background");
    expect(background).toHaveStyle({ opacity: 0 });
    act(() => {
      // Nothing is laid out in a test, so the event brings its own sizes: 2000 of content in a
      // window of 800 can scroll by up to 1200, and 400 lies well inside that. At 400 the
      // background must already be fully opaque.
      fireEvent.scroll(screen.getByTestId("people-list"), {
        nativeEvent: {
          contentOffset: { x: 0, y: 400 },
          contentSize: { width: 390, height: 2000 },
          layoutMeasurement: { width: 390, height: 800 },
        },
      });
    });
    expect(background).toHaveStyle({ opacity: 1 });
  });

  test("offline, an empty list says the device is offline, not that nobody was found", async () => {
    // Set before the render, so the screen is offline from its first draw. The lookup has to fail
    // as well, or there would be people to list.
    act(() => sharedConnectivity.setOnline(false));
    usersMock.mockRejectedValue(new Error("NETWORK_ERROR"));
    renderScreen(storeFollowing([]));
    expect(await screen.findByText(/^You're offline\. This needs a connection/)).toBeTruthy();
    expect(screen.queryByText("Sorry, No Users Found")).toBeNull();
    // The fake is shared by all the tests here, and the ones that follow expect to be online.
    act(() => sharedConnectivity.setOnline(true));
  });

  test("namesakes are told apart by their role", async () => {
    usersMock.mockResolvedValue({
      users: [
        { ...sender(2, "Sam", "Lee"), experienceType: { typeEnum: "coach" } },
        { ...sender(3, "Sam", "Lee"), experienceType: { typeEnum: "volunteer" } },
        { ...sender(4, "Sam", "Lee"), experienceType: { typeEnum: "no-such-type" } },
      ],
      meta: pageMeta(1, 3),
    });
    renderScreen(storeFollowing([]));
    expect(await screen.findByRole("button", { name: "Sam Lee, Coach" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Sam Lee, Volunteer" })).toBeTruthy();
    // An unknown role gives no line at all.
    expect(screen.getAllByText("Sam Lee")).toHaveLength(3);
    // Three people share the name but only two role lines are drawn. The names above are matched
    // in full, which also shows that the role is a text of its own and not part of the name.
    expect(screen.getAllByText(/^(Coach|Volunteer)$/)).toHaveLength(2);
  });

  test("with nobody to list it says so", async () => {
    usersMock.mockResolvedValue({ users: [], meta: pageMeta(1, 0) });
    renderScreen(storeFollowing([]));
    expect(await screen.findByText("Sorry, No Users Found")).toBeTruthy();
    expect(screen.getByText("Athletes & \nStaff")).toBeTruthy();
  });
});
