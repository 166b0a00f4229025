/*
 * Draws `EventCard` with chosen props and checks what a user can see, press or hear from a screen
 * reader. The groups cover the bottom button, the place buttons, the pictures, the first line and
 * the folding description. Buttons are mostly looked up by accessible name, so the wording of
 * those names is part of what is tested. Callbacks are mocks, which show both whether a press got
 * through and which value it carried.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { RootModel, RootStoreProvider } from "../../../store";
import { sportsIcons } from "../../../schedules";
import { EventCard, type EventCardProps } from "../EventCard";

jest.mock("@expo/vector-icons/MaterialIcons", () => "MaterialIcons");

/**
 * The given props are spread after the title, so a test may replace "Finals"; each call also
 * builds a new store, so nothing carries over between cards.
 */
function renderCard(props: EventCardProps) {
  return render(
    <RootStoreProvider value={RootModel.create({})}>
      <EventCard title="Finals" {...props} />
    </RootStoreProvider>,
  );
}

describe("add-to-schedule button", () => {
  // Each row holds the inputs, the accessible name, the visible label and whether the button is
  // disabled. The name includes the event's title while the label does not, so the two are checked
  // separately.
  test.each([
    [
      { isLoading: false, isAddedToSchedule: false },
      "Add Finals to schedule",
      "Add to Schedule",
      false,
    ],
    [
      { isLoading: false, isAddedToSchedule: true },
      "Finals added to schedule",
      "Added to Schedule",
      true,
    ],
  ])("%o reads %s", (inputs, name, label, disabled) => {
    const onPress = jest.fn();
    renderCard({ ...inputs, onPressBottomButton: onPress });
    const button = screen.getByRole("button", { name });
    expect(screen.getByText(label)).toBeTruthy();
    // Asking again with the disabled state must find the same element, which proves that the state
    // is exposed to accessibility and not just drawn.
    expect(screen.getByRole("button", { name, disabled })).toBe(button);
    fireEvent.press(button);
    // A press on a disabled button does not reach its handler, so the added row expects 0 calls
    // and the other row 1.
    expect(onPress).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  // Loading wins over the added state: both flags are set, yet neither label is drawn and the
  // accessible label speaks of adding.
  test("in progress it is a spinner without a label, even when already added", () => {
    renderCard({ isLoading: true, isAddedToSchedule: true });
    expect(screen.getByLabelText("Adding Finals to your schedule")).toBeTruthy();
    expect(screen.queryByText("Add to Schedule")).toBeNull();
    expect(screen.queryByText("Added to Schedule")).toBeNull();
  });
});

describe("place buttons", () => {
  // The two texts have separate jobs: `location` names the button, while `mapLocation` is what the
  // callback receives.
  test("an inline place opens the map on the venue, not the place label", () => {
    const onPressPlace = jest.fn();
    renderCard({ location: "Court 3, Arena 2", mapLocation: "Arena 2", onPressPlace });
    fireEvent.press(screen.getByRole("button", { name: "Show Court 3, Arena 2 on the map" }));
    expect(onPressPlace).toHaveBeenCalledWith("Arena 2");
  });

  // These places cannot be shown on a map. "tbd" counts in either letter case and with a trailing
  // space, and a blank map place rules out the button even when the label, "Gate A", is a real
  // one. The rule holds both inline and at the bottom.
  test.each([
    ["TBD", undefined, false],
    ["Field 2, tbd", "tbd", false],
    ["Field 2, tbd", "tbd", true],
    ["Gate A", " ", true],
    ["tbd ", undefined, true],
  ])(
    "place %p on the map as %p (at the bottom: %p) is plain text",
    (location, mapLocation, atBottom) => {
      const onPressPlace = jest.fn();
      renderCard({ location, mapLocation, locationIsBottomButton: atBottom, onPressPlace });
      expect(screen.getByText(location)).toBeTruthy();
      // The pattern matches anywhere in a button's name, so it would also catch "Show Gate A on
      // the map". Trimming turns "tbd " into "tbd", which would still match if the name were
      // written without the space.
      expect(screen.queryByRole("button", { name: new RegExp(location.trim()) })).toBeNull();
    },
  );

  // A handler for the bottom button is passed, so its absence cannot be what hides the button: a
  // blank place at the bottom leaves neither a map button nor the add button.
  test.each(["", "   "])("a bottom place %p gives no bottom button at all", (location) => {
    renderCard({ location, locationIsBottomButton: true, onPressBottomButton: jest.fn() });
    expect(screen.queryByRole("button")).toBeNull();
  });

  test("an empty inline place shows no place at all", () => {
    renderCard({ location: "" });
    expect(screen.queryByRole("button", { name: /map/ })).toBeNull();
  });

  // Without a `mapLocation` the place label itself, "Gate A", goes to the callback.
  test("a bottom place replaces the add button and opens the map", () => {
    const onPressPlace = jest.fn();
    renderCard({ location: "Gate A", locationIsBottomButton: true, onPressPlace });
    expect(screen.queryByText("Add to Schedule")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Show Gate A on the map" }));
    expect(onPressPlace).toHaveBeenCalledWith("Gate A");
  });

  test("another bottom button type without a label gives no bottom button", () => {
    renderCard({ bottomButtonType: "place" });
    expect(screen.queryByRole("button")).toBeNull();
  });
});

describe("pictures", () => {
  test("a sport card with an athlete shows the athlete photo", () => {
    renderCard({ eventCardType: "sport", sportsImage: sportsIcons.swimming, athleteRegId: 900 });
    expect(screen.getByLabelText("Athlete photo")).toBeTruthy();
  });

  test("a sport card without an athlete shows the sport icon alone, named by its sport", () => {
    renderCard({
      eventCardType: "sport",
      sportsImage: sportsIcons.swimming,
      sportName: "Swimming",
    });
    expect(screen.getByRole("image", { name: "Swimming" })).toBeTruthy();
    expect(screen.queryByLabelText("Athlete photo")).toBeNull();
  });

  // Both a sport image and an athlete are given, so it is the card type that keeps the pictures
  // away.
  test("a general card shows no picture even with a sport image", () => {
    renderCard({ eventCardType: "general", sportsImage: sportsIcons.swimming, athleteRegId: 9 });
    expect(screen.queryByLabelText("Sport")).toBeNull();
    expect(screen.queryByLabelText("Athlete photo")).toBeNull();
  });
});

describe("first line", () => {
  test("joins the end time with a dash", () => {
    renderCard({ time: "9:00am", endTime: "10:30am EDT" });
    expect(screen.getByText("9:00am - 10:30am EDT")).toBeTruthy();
  });

  test("the more button needs both the flag and an action, and can be disabled", () => {
    const onPressMoreButton = jest.fn();
    // The flag alone draws no button. The redraw below adds the action and disables the button,
    // which is then present but passes no press on.
    const { rerender } = renderCard({ showMoreButton: true });
    expect(screen.queryByRole("button", { name: "More actions for Finals" })).toBeNull();
    // `rerender` replaces the whole tree, so the provider has to be given again around the card.
    rerender(
      <RootStoreProvider value={RootModel.create({})}>
        <EventCard
          title="Finals"
          showMoreButton
          moreButtonDisabled
          onPressMoreButton={onPressMoreButton}
        />
      </RootStoreProvider>,
    );
    fireEvent.press(screen.getByRole("button", { name: "More actions for Finals" }));
    expect(onPressMoreButton).not.toHaveBeenCalled();
  });
});

describe("description", () => {
  // Builds the event that React Native sends after layout. No real layout runs under Jest, so a
  // test has to supply the heights itself.
  function layout(height: number) {
    return { nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } };
  }

  test("a description longer than one line offers View more, then View less", () => {
    renderCard({ description: { kind: "event", label: "A long text" } });
    // The text is drawn twice, and tree order tells the copies apart: the shown one first, then
    // the one used for measuring. Requiring a string type keeps host nodes only; otherwise the
    // components that wrap them, with the same text and handler, could be matched too and shift
    // the pair.
    const [shown, measured] = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === "string" &&
        node.props.children === "A long text" &&
        typeof node.props.onLayout === "function",
    );
    fireEvent(shown, "layout", layout(20));
    // The measuring copy is 60 high against 20 for the shown one, so some text is cut off and the
    // link appears.
    fireEvent(measured, "layout", layout(60));
    fireEvent.press(screen.getByText("View more"));
    expect(screen.getByText("View less")).toBeTruthy();
  });

  test("a one-line description has no link", () => {
    renderCard({ description: { kind: "comment", label: "Short" } });
    expect(screen.queryByText("View more")).toBeNull();
  });
});
