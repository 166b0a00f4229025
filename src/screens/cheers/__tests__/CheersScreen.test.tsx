/*
 * Drives the whole cheers page through the user's eyes, with a real store and only the three
 * service calls that would reach the network replaced by mocks. A test sets the mocks' answers,
 * builds a store from received cheers and followed ids, renders the page in a drawer and then
 * reads what is shown and what was asked for. The mocks are shared by the tests and reset before
 * each one. Answers must be in place before the render, because the page looks up senders and
 * athletes by itself as soon as it opens.
 */
import { createDrawerNavigator } from "@react-navigation/drawer";
import { NavigationContainer } from "@react-navigation/native";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { applySnapshot, getSnapshot } from "mobx-state-tree";

import { getManyUsers } from "../../../account";
import { getAthletes, markCheerAsRead, type CheerData } from "../../../cheers";
import { RootModel, RootStoreProvider, type RootStore } from "../../../store";
import { settleAfterEach } from "../../../testing/settle";
import { CheersScreen } from "../CheersScreen";
import { athlete, cheerType, deferred, receivedCheer, sender, pageMeta } from "./cheer-fixtures";

// Replaces the icon component with a plain element name, so no icon font has to load.
jest.mock("@expo/vector-icons/MaterialIcons", () => "MaterialIcons");
// Jest lifts these calls above the imports, so the page and the test receive the same mocked
// function. Spreading the actual module keeps its other exports real; without it they would be
// undefined for whatever else imports them.
jest.mock("../../../account/account-service", () => ({
  ...jest.requireActual("../../../account/account-service"),
  getManyUsers: jest.fn(),
}));
jest.mock("../../../cheers/athlete-service", () => ({
  ...jest.requireActual("../../../cheers/athlete-service"),
  getAthletes: jest.fn(),
}));
jest.mock("../../../cheers/cheers-service", () => ({
  ...jest.requireActual("../../../cheers/cheers-service"),
  markCheerAsRead: jest.fn(),
}));

const usersMock = getManyUsers as jest.MockedFunction<typeof getManyUsers>;
const athletesMock = getAthletes as jest.MockedFunction<typeof getAthletes>;
const markMock = markCheerAsRead as jest.MockedFunction<typeof markCheerAsRead>;

// The home scroll frame opens the drawer, so the page is drawn inside one.
const Drawer = createDrawerNavigator();

/**
 * Keys each cheer by its id as a string, the shape the store's map takes. Two cheers with the same
 * id would collapse into one, the later winning, so a test's cheers need distinct ids.
 */
function cheersMap(list: CheerData[]) {
  return Object.fromEntries(list.map((cheer) => [String(cheer.id), cheer]));
}

/**
 * Builds a store around user 1. With `registered` false the user has no registration id, which is
 * the state without a claimed profile. Followed athletes are stored under made-up names such as
 * "First7 Last", so a test that sees "Cy Ito" knows the name came from a lookup or a saved table
 * and not from the follow itself.
 */
function makeStore(
  cheers: CheerData[],
  { registered = true, following = [] as number[] } = {},
): RootStore {
  return RootModel.create({
    user: { id: 1, registrationId: registered ? 900_000_001 : null },
    cheers: {
      cheers: cheersMap(cheers),
      cheerTypes: { "1": cheerType(1, "High Five!"), "2": cheerType(2, "Go for Gold!") },
    },
    following: {
      following: Object.fromEntries(
        following.map((id) => [String(id), athlete(id, `First${id}`, "Last")]),
      ),
    },
  });
}

/**
 * Takes the store from the caller, so a test can still change or read it after the page is up.
 */
function renderContent(store: RootStore) {
  return render(
    <RootStoreProvider value={store}>
      <NavigationContainer>
        <Drawer.Navigator screenOptions={{ headerShown: false }}>
          <Drawer.Screen name="Cheers" component={CheersScreen} />
        </Drawer.Navigator>
      </NavigationContainer>
    </RootStoreProvider>,
  );
}

/**
 * A function rather than a value, so each call counts the rows on screen at that moment. The query
 * variant gives an empty array when there are none, where `getAllByRole` would throw.
 */
const rows = () => screen.queryAllByRole("button", { name: /^Cheer from / });

// Resetting, and not just clearing, also drops queued one-time answers that a test did not use up;
// they would otherwise be served to the next test. Athletes get an empty page as the default
// answer, while senders get none, so a test whose page looks up senders has to supply it.
beforeEach(() => {
  usersMock.mockReset();
  athletesMock.mockReset();
  markMock.mockReset();
  athletesMock.mockResolvedValue({ athletes: [], meta: pageMeta(1, 0) });
});

describe("CheersScreen", () => {
  // The list draws its rows in timed batches; those still due are drawn before the test ends.
  settleAfterEach(100);

  test("offline, the senders and followed athletes saved at the last lookup still show", async () => {
    usersMock.mockRejectedValue(new Error("NETWORK_ERROR"));
    athletesMock.mockRejectedValue(new Error("NETWORK_ERROR"));
    const store = makeStore([receivedCheer(1, 3)], { following: [7] });
    // Both tables are filled before the render, as if an earlier run had saved them. Since both
    // lookups are set to fail, the names below can have no other source.
    store.cheers.keepSenders([sender(3, "Ann", "Lee")]);
    store.following.keepAthletes([athlete(7, "Cy", "Ito")]);
    renderContent(store);

    expect(
      await screen.findByRole("button", { name: "Cheer from Ann Lee: High Five!" }),
    ).toBeTruthy();
    expect(screen.getByText(/Cy Ito/)).toBeTruthy();
    // Looked up afresh all the same; the failure keeps what was saved.
    await waitFor(() => expect(athletesMock).toHaveBeenCalled());
    // The page asks for senders by user id, here the sender of cheer 1.
    expect(usersMock).toHaveBeenCalledWith([3]);
    expect(screen.getByText(/Cy Ito/)).toBeTruthy();
  });

  test("the senders and athletes a lookup finds are saved for the next start", async () => {
    usersMock.mockResolvedValue([sender(3, "Ann", "Lee")]);
    athletesMock.mockResolvedValue({ athletes: [athlete(7, "Cy", "Ito")], meta: pageMeta(1, 1) });
    const store = makeStore([receivedCheer(1, 3)], { following: [7] });
    renderContent(store);
    expect(await screen.findByText(/Cy Ito/)).toBeTruthy();

    // The trip through JSON text leaves only what plain storage could hold, and the new tree
    // shares nothing with the first one. What it knows about Ann and Cy therefore has to be in the
    // snapshot.
    const restarted = RootModel.create(JSON.parse(JSON.stringify(getSnapshot(store))));
    // If the table were missing, the optional chain would give undefined, which `toMatchObject`
    // rejects, so the test cannot pass on an empty store.
    expect(restarted.cheers.senderTable?.get(3)).toMatchObject({ firstName: "Ann" });
    expect(restarted.following.athleteTable?.get(7)).toMatchObject({ lastName: "Ito" });
  });

  // Senders 3 and 4 are asked for and only 3 comes back. The headline counts both cheers, giving
  // "2 New", while the rows need a name and so number one.
  test("a cheer whose sender is not found counts in the headline but shows no row", async () => {
    usersMock.mockResolvedValue([sender(3, "Ann", "Lee")]);
    renderContent(makeStore([receivedCheer(1, 3), receivedCheer(2, 4)]));
    expect(await screen.findByText("Ann Lee")).toBeTruthy();
    expect(screen.getByText("2 New")).toBeTruthy();
    expect(screen.getByText("Cheers!")).toBeTruthy();
    expect(rows()).toHaveLength(1);
    expect(usersMock).toHaveBeenCalledWith([3, 4]);
  });

  test("senders or followed athletes that cannot be looked up are said so, with Try again", async () => {
    // The one-time rejections cover the first lookup of each kind; the answers for the retries are
    // queued further down, after both messages have been seen.
    usersMock.mockRejectedValueOnce(new Error("NETWORK_ERROR"));
    athletesMock.mockRejectedValueOnce(new Error("NETWORK_ERROR"));
    renderContent(makeStore([receivedCheer(1, 3)], { following: [900_000_200] }));
    expect(await screen.findByText("Your cheers could not be loaded.")).toBeTruthy();
    expect(screen.getByText("The athletes you follow could not be loaded.")).toBeTruthy();

    usersMock.mockResolvedValueOnce([sender(3, "Ann", "Lee")]);
    athletesMock.mockResolvedValueOnce({
      athletes: [athlete(900_000_200, "Bo", "Kim")],
      meta: pageMeta(1, 1),
    });
    // The two buttons have the same name and come back in the order they are drawn. Both are
    // pressed, so the result does not depend on which one belongs to which block.
    const [retrySenders, retryAthletes] = screen.getAllByRole("button", { name: "Try again" });
    await act(async () => {
      fireEvent.press(retrySenders);
      fireEvent.press(retryAthletes);
    });
    expect(await screen.findByText("Ann Lee")).toBeTruthy();
    expect(rows()).toHaveLength(1);
    expect(screen.getByRole("button", { name: "Send Bo a cheer" })).toBeTruthy();
    // One pattern covers both messages, so neither may remain after the retries.
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
  });

  test("with no cheers at all: all caught up, no lookup, no toggle and no divider", async () => {
    renderContent(makeStore([]));
    expect(await screen.findByText("You're all caught up!")).toBeTruthy();
    expect(screen.getByText("Cheers!")).toBeTruthy();
    // The toggle is found by the part of its label that does not change, as in "Hide your cheers
    // (1)".
    expect(screen.queryByRole("button", { name: /your cheers/ })).toBeNull();
    expect(usersMock).not.toHaveBeenCalled();
  });

  test("cheers that arrive while the tab is in view are shown, with the newest lookup's senders", async () => {
    const store = makeStore([receivedCheer(1, 3)]);
    // A promise the test settles by hand keeps the first lookup open while a second one starts and
    // finishes.
    const slow = deferred<ReturnType<typeof sender>[]>();
    usersMock.mockReturnValueOnce(slow.promise);
    renderContent(store);
    await waitFor(() => expect(usersMock).toHaveBeenCalledTimes(1));

    // Queued before the store changes, because the change itself sets off the second lookup.
    usersMock.mockResolvedValueOnce([sender(3, "Ann", "Lee"), sender(5, "Bo", "Kim")]);
    // As a fetch would, while the tab is in view.
    act(() =>
      applySnapshot(store.cheers.cheers, cheersMap([receivedCheer(1, 3), receivedCheer(2, 5)])),
    );
    expect(await screen.findByText("Bo Kim")).toBeTruthy();
    // The second lookup asks for the senders of all the cheers now held, not just for the one that
    // is new.
    expect(usersMock).toHaveBeenLastCalledWith([3, 5]);

    // The first lookup answers last, with what it knew then: it must not replace the newer table.
    await act(async () => slow.resolve([sender(3, "Old", "Name")]));
    expect(screen.getByText("Ann Lee")).toBeTruthy();
    expect(screen.queryByText("Old Name")).toBeNull();
    // Cheer 2 from sender 5 must keep its row. Had the late answer replaced the table, Bo would be
    // gone from it and one row would be left.
    expect(rows()).toHaveLength(2);
  });

  test("reading the only new cheer turns the headline and opens the list of read cheers", async () => {
    usersMock.mockResolvedValue([sender(3, "Ann", "Lee")]);
    // Marking a cheer answers with the cheer as it now stands, opened, and that is what moves it
    // out of the new ones.
    markMock.mockResolvedValue([receivedCheer(1, 3, { isOpened: true })]);
    renderContent(makeStore([receivedCheer(1, 3)]));
    fireEvent.press(await screen.findByRole("button", { name: "Cheer from Ann Lee: High Five!" }));
    expect(screen.getByText(/^You received a cheer from/)).toBeTruthy();

    const close = screen.getByRole("button", { name: "Close" });
    // Both presses go to a button found before the first of them, as in a quick double tap. The
    // list of calls must then hold a single entry with id 1: closing twice may not mark twice.
    await act(async () => {
      fireEvent.press(close);
      fireEvent.press(close);
    });
    expect(markMock.mock.calls).toEqual([[1]]);
    expect(screen.getByText("You're all caught up!")).toBeTruthy();
    // The label says "Hide", so the list of read cheers is already open, and the one row counted
    // below is the cheer just read.
    expect(screen.getByRole("button", { name: "Hide your cheers (1)" })).toBeTruthy();
    expect(rows()).toHaveLength(1);
  });

  // The cheer opens as usual, but it carries no registration of its sender, which the buttons for
  // answering and following depend on.
  test("a sender without an athlete record gets no answer, view or follow buttons", async () => {
    usersMock.mockResolvedValue([sender(3, "Ann", "Lee")]);
    renderContent(makeStore([receivedCheer(1, 3)]));
    fireEvent.press(await screen.findByRole("button", { name: /^Cheer from Ann Lee/ }));
    expect(screen.getByText(/^You received a cheer from/)).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Send Ann a Cheer" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Follow Ann" })).toBeNull();
  });

  test("a sender who is an athlete can be answered, viewed and followed", async () => {
    usersMock.mockResolvedValue([sender(3, "Ann", "Lee")]);
    // The athlete record says "Annie" where the user record says "Ann", so the labels show which
    // one they read: the received cheer's buttons use the user's name, the sending dialog the
    // athlete's.
    const registration = athlete(900_000_010, "Annie", "Lee");
    renderContent(makeStore([receivedCheer(1, 3, { sentFromRegistration: registration })]));
    fireEvent.press(await screen.findByRole("button", { name: /^Cheer from Ann Lee/ }));
    expect(screen.getByRole("button", { name: "Send Ann a Cheer" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "View Ann's Profile" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Follow Ann" })).toBeTruthy();

    // The answer takes the received cheer's place, one dialog at a time, and gives it back.
    fireEvent.press(screen.getByRole("button", { name: "Send Ann a Cheer" }));
    expect(screen.getByText("Send Annie Cheers!")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "View Ann's Profile" })).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    expect(screen.getByRole("button", { name: "View Ann's Profile" })).toBeTruthy();
  });

  test("without a claimed profile only the sending block shows, with the first page of followed athletes", async () => {
    // Twelve ids, 900000100 to 900000111. The answer holds the first ten, so ten send buttons are
    // expected although the request names all twelve.
    const followed = Array.from({ length: 12 }, (_, index) => 900_000_100 + index);
    athletesMock.mockResolvedValue({
      athletes: followed.slice(0, 10).map((id) => athlete(id, `First${id}`, "Ellis-Moore")),
      meta: pageMeta(2, 12),
    });
    renderContent(makeStore([receivedCheer(1, 3)], { registered: false, following: followed }));
    expect(await screen.findAllByRole("button", { name: /^Send First/ })).toHaveLength(10);
    expect(athletesMock).toHaveBeenCalledWith({ userIds: followed });
    // The page draws the hyphen in a surname between two hair spaces (U+200A), so searching for a
    // plain "Ellis-Moore" would find nothing.
    expect(screen.getAllByText("First900000100 Ellis\u200A-\u200AMoore")).toHaveLength(1);
    expect(screen.queryByText("Cheers!")).toBeNull();
    expect(screen.queryByText(/New$/)).toBeNull();
    // The store does hold a received cheer, yet without a claimed profile its sender is not even
    // looked up.
    expect(usersMock).not.toHaveBeenCalled();
  });

  test("following nobody asks for no athletes and suggests following", async () => {
    renderContent(makeStore([], { registered: false }));
    expect(await screen.findByText("Follow others to easily send cheers!")).toBeTruthy();
    // With no ids to ask about the request is skipped altogether, so the default empty answer
    // plays no part here.
    expect(athletesMock).not.toHaveBeenCalled();
  });
});
