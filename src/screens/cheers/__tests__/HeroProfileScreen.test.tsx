/*
 * Tests an athlete's profile as another person sees it, as its owner sees it, and when it is
 * opened with just an id. The store made here already has Jordan as the selected athlete, so
 * rendering with Jordan's id needs no lookup, while any other id sends the screen to the mocked
 * `findAthlete`. Competitions, results and follow requests are mocked as well, but the store is
 * real, and so the follow tests check it together with the buttons.
 */
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { findAthlete, follow, unfollow, type FollowRecord } from "../../../cheers";
import { getCompetitionResults, getUserCompetitions } from "../../../schedules";
import { GamesAppProfileFieldType } from "../../../shared";
import { RootModel, RootStoreProvider, type RootStore } from "../../../store";
import { HeroProfileScreen } from "../HeroProfileScreen";
import { athlete, deferred } from "./cheer-fixtures";

jest.mock("@expo/vector-icons/MaterialIcons", () => "MaterialIcons");
// Unlike the mocks below, this one keeps nothing of the actual module: an import of any other
// export from it would be undefined.
jest.mock("../../../schedules/competition-service", () => ({
  getUserCompetitions: jest.fn(),
  getCompetitionResults: jest.fn(),
}));
jest.mock("../../../cheers/athlete-service", () => ({
  ...jest.requireActual("../../../cheers/athlete-service"),
  findAthlete: jest.fn(),
}));
jest.mock("../../../cheers/following-service", () => ({
  ...jest.requireActual("../../../cheers/following-service"),
  follow: jest.fn(),
  unfollow: jest.fn(),
}));

const competitionsMock = getUserCompetitions as jest.MockedFunction<typeof getUserCompetitions>;
const resultsMock = getCompetitionResults as jest.MockedFunction<typeof getCompetitionResults>;
const followMock = follow as jest.MockedFunction<typeof follow>;
const unfollowMock = unfollow as jest.MockedFunction<typeof unfollow>;
const findAthleteMock = findAthlete as jest.MockedFunction<typeof findAthlete>;

/**
 * The two profile fields are there to be treated differently: the nickname belongs in the heading,
 * while the hometown is listed among the answers. The cast on the empty `sportNames` gives it a
 * usable element type.
 */
const JORDAN = {
  ...athlete(900_000_001, "Jordan", "Ellis-Moore"),
  sportNames: [] as string[],
  gamesAppProfile: {
    fields: [
      {
        id: 1,
        fieldName: "Nickname",
        fieldType: GamesAppProfileFieldType.preferredFirstName,
        value: "Jordie",
      },
      { id: 2, fieldName: "Hometown", fieldType: "text", value: "Hartford" },
    ],
  },
};

const Stack = createNativeStackNavigator();

/**
 * Each option turns one thing that decides which buttons appear: `own` gives the user Jordan's
 * registration id, `cheersOn` sets the feature toggle and `following` puts Jordan among the
 * followed. Jordan is the selected athlete in every case.
 */
function makeStore({ own = false, cheersOn = true, following = false } = {}): RootStore {
  return RootModel.create({
    user: { id: 1, registrationId: own ? JORDAN.id : null },
    search: { selectedAthlete: JORDAN },
    featureToggles: {
      featureToggles: {
        cheers: { id: 1, feature: "cheers", description: "", isActive: true, isEnabled: cheersOn },
      },
    },
    following: { following: following ? { [String(JORDAN.id)]: JORDAN } : {} },
  });
}

/**
 * The id reaches the screen as a route parameter, apart from the athlete held in the store, so a
 * test can make the two differ.
 */
function renderProfile(store: RootStore, id: number = JORDAN.id) {
  return render(
    <RootStoreProvider value={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen
            name="HeroProfile"
            component={HeroProfileScreen as never}
            initialParams={{ id }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </RootStoreProvider>,
  );
}

beforeEach(() => {
  // Clears the calls but not the answers, so tests that follow, unfollow or look up an athlete set
  // their own.
  jest.clearAllMocks();
  competitionsMock.mockResolvedValue([]);
  // Four results that make two medals: place 1 and "3rd" count, the latter although it is text,
  // while place 4 and the result without a place do not.
  resultsMock.mockResolvedValue({ results: [{ place: 1 }, { place: "3rd" }, { place: 4 }, {}] });
});

describe("HeroProfileScreen", () => {
  test("another athlete: name, team, medals counted from results, answers without the nickname", async () => {
    renderProfile(makeStore());
    expect(await screen.findByLabelText("2 Medals")).toBeTruthy();
    // The nickname stands in curly quotes between the names, and the surname's hyphen has a hair
    // space on either side.
    expect(screen.getByText("Jordan \u201CJordie\u201D Ellis\u200A-\u200AMoore")).toBeTruthy();
    expect(screen.getByText("Team Ohio")).toBeTruthy();
    expect(screen.getByText("Not yet available")).toBeTruthy();
    expect(screen.getByText("About Jordan")).toBeTruthy();
    expect(screen.getByText("Hartford")).toBeTruthy();
    // The search is for the whole text, so the heading that contains the nickname does not match;
    // a separate answer reading "Jordie" would.
    expect(screen.queryByText("Jordie")).toBeNull();
    expect(screen.getByRole("button", { name: "Cheer!" })).toBeTruthy();
    expect(competitionsMock).toHaveBeenCalledWith(JORDAN.id);
  });

  test("the own profile has no follow controls and no Cheer! button", async () => {
    renderProfile(makeStore({ own: true }));
    // Waiting for this line first matters, since the absence checks below would also pass on a
    // screen that had not drawn yet.
    expect(await screen.findByText("This is your profile")).toBeTruthy();
    expect(screen.getByRole("button", { name: "View Cheers" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Follow" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Cheer!" })).toBeNull();
  });

  test("with the cheers toggle off, a followed athlete shows only the following controls", async () => {
    renderProfile(makeStore({ cheersOn: false, following: true }));
    expect(await screen.findByText("Following")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Unfollow" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Cheer!" })).toBeNull();
    expect(screen.queryByRole("button", { name: "View Cheers" })).toBeNull();
  });

  test("follow ignores presses while its request runs, then shows the athlete followed", async () => {
    // Holding the answer back keeps the request running while more presses arrive.
    const answer = deferred<FollowRecord>();
    followMock.mockReturnValue(answer.promise);
    const store = makeStore();
    renderProfile(store);
    // The screen can show more than one "Follow" button. The last starts the request, then all of
    // them are looked up again and pressed, so the block has to hold across buttons and not just
    // for the one used first.
    const followButtons = await screen.findAllByRole("button", { name: "Follow" });
    fireEvent.press(followButtons[followButtons.length - 1]);
    for (const button of screen.getAllByRole("button", { name: "Follow" })) fireEvent.press(button);
    expect(followMock).toHaveBeenCalledTimes(1);

    // Nothing in the store is checked as followed until the server's record arrives and is added.
    await act(async () => answer.resolve({ following: JORDAN } as FollowRecord));
    expect(store.following.isFollowing(JORDAN.id)).toBe(true);
    expect(screen.getByRole("button", { name: "Unfollow" })).toBeTruthy();
  });

  test("a failed unfollow leaves the athlete followed, without a message", async () => {
    unfollowMock.mockRejectedValue(new Error("SERVER_ERROR"));
    const store = makeStore({ following: true });
    renderProfile(store);
    const unfollowButton = await screen.findByRole("button", { name: "Unfollow" });
    await act(async () => fireEvent.press(unfollowButton));
    await waitFor(() => expect(unfollowMock).toHaveBeenCalledWith(JORDAN.id));
    // The follow is still held in the store after the rejected request, and the button still
    // offers to undo it.
    expect(store.following.isFollowing(JORDAN.id)).toBe(true);
    expect(screen.getByRole("button", { name: "Unfollow" })).toBeTruthy();
  });
});

describe("HeroProfileScreen opened by its address", () => {
  // Differs from the selected Jordan, so the store alone cannot supply this athlete.
  const SAM = { ...athlete(900_000_002, "Sam", "Okafor"), sportNames: [] as string[] };

  test("an athlete not held is looked up by id and becomes the chosen one", async () => {
    findAthleteMock.mockResolvedValue(SAM);
    const store = makeStore();
    renderProfile(store, SAM.id);

    // Read straight after the render without waiting, so the loading state has to be part of the
    // first draw.
    expect(screen.getByLabelText("Loading profile")).toBeTruthy();
    expect(await screen.findByRole("header", { name: "Sam Okafor" })).toBeTruthy();
    expect(findAthleteMock).toHaveBeenCalledWith(SAM.id);
    // The athlete found replaces Jordan as the selected one.
    expect(store.search.selectedAthlete?.id).toBe(SAM.id);
  });

  test("the athlete already chosen is shown without a lookup", async () => {
    renderProfile(makeStore());
    expect(await screen.findByLabelText("2 Medals")).toBeTruthy();
    // Checked after the medals have appeared, by which time a lookup made on opening would have
    // been recorded.
    expect(findAthleteMock).not.toHaveBeenCalled();
  });

  // Each row carries its answer as a function, which the test calls before rendering. Setting the
  // mock while the table is being built would leave just the last row's answer for all of them.
  test.each([
    [
      "no record has the id",
      SAM.id,
      () => findAthleteMock.mockResolvedValue(null),
      /No athlete has/,
    ],
    // What an address's id that is no number parses to.
    ["the id is no number", NaN, () => findAthleteMock.mockResolvedValue(null), /No athlete has/],
    [
      "the lookup fails",
      SAM.id,
      () => findAthleteMock.mockRejectedValue(new Error("NETWORK_ERROR")),
      /could not be loaded/,
    ],
  ])("%s: the screen says so", async (_case, id, answer, message) => {
    answer();
    const store = makeStore();
    renderProfile(store, id);

    expect(await screen.findByRole("header", { name: message })).toBeTruthy();
    // A lookup that yields nobody must not clear or change the selection made earlier.
    expect(store.search.selectedAthlete?.id).toBe(JORDAN.id);
  });
});
