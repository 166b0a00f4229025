/*
 * Checks whose profile the sheet loads and what its header says when there is nobody to show. The
 * tests that expect a request first set the answer of the mocked getUserById, then mount the
 * screen through renderSheet in a real native stack, since the id can come from the route's params
 * or from the store. The results arrive after a promise settles, so the assertions wait for the
 * header.
 */
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { render, screen } from "@testing-library/react-native";

import { getUserById, type UserRecord } from "../../../account";
import { RootModel, RootStoreProvider } from "../../../store";
import { ProfileModalScreen } from "../ProfileModalScreen";

jest.mock("@expo/vector-icons/MaterialIcons", () => "MaterialIcons");
// Only getUserById is replaced; the spread keeps the other exports of the service real for
// whatever else the screen imports.
jest.mock("../../../account/account-service", () => ({
  ...jest.requireActual("../../../account/account-service"),
  getUserById: jest.fn(),
}));

const getUserMock = getUserById as jest.MockedFunction<typeof getUserById>;
const Stack = createNativeStackNavigator();

const ANN: UserRecord = {
  id: 12,
  firstName: "Ann",
  lastName: "Lee",
  email: "ann@example.com",
  hasAvatar: false,
  hasPendingAvatar: false,
  createdAt: "2026-01-02T03:04:05.000Z",
  updatedAt: "2026-01-02T03:04:05.000Z",
  registrationId: null,
  scope: [],
};

/** The sheet as an address opens it (with the id in its params) or as the app does (without). */
function renderSheet(params: { userId: number } | undefined, chosenUserId: number | null = null) {
  // The store's id is null unless a test passes one, so in the params cases the route alone names
  // the person.
  const store = RootModel.create({
    user: { id: 1 },
    navigationParams: { profileModalParams: { userId: chosenUserId } },
  });
  render(
    <RootStoreProvider value={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen
            name="ProfileModal"
            component={ProfileModalScreen as never}
            initialParams={params}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </RootStoreProvider>,
  );
}

// Clears the recorded calls but keeps the set answers; the last test needs a count that starts at
// zero.
beforeEach(() => jest.clearAllMocks());

test.each([
  ["the address's id", { userId: 12 }, null],
  ["the id the app chose, without one in the address", undefined, 12],
])("the sheet shows the person of %s", async (_case, params, chosen) => {
  getUserMock.mockResolvedValue(ANN);
  renderSheet(params, chosen);
  expect(await screen.findByRole("header", { name: "Ann Lee" })).toBeTruthy();
  expect(getUserMock).toHaveBeenCalledWith(12);
});

test.each([
  ["a user the back end does not know", "CLIENT_ERROR", "No one has this profile address."],
  ["a request that fails", "NETWORK_ERROR", /could not be loaded/],
])("%s: the sheet says so instead of loading for ever", async (_case, problem, text) => {
  getUserMock.mockRejectedValue(new Error(problem));
  renderSheet({ userId: 12 });
  expect(await screen.findByRole("header", { name: text })).toBeTruthy();
  expect(screen.queryByLabelText("Loading profile")).toBeNull();
});

test("an id that is no whole number names no one and is never asked for", async () => {
  // NaN has the type number, so the compiler lets it through and the screen itself must turn it
  // down.
  renderSheet({ userId: Number.NaN });
  expect(
    await screen.findByRole("header", { name: "No one has this profile address." }),
  ).toBeTruthy();
  expect(getUserMock).not.toHaveBeenCalled();
});
