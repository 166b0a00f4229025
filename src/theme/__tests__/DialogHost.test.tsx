/*
 * Checks how queued alerts and action sheets are shown, answered and dismissed. Requests are
 * pushed to a shared queue, the mounted host shows the current one, and a press or a close request
 * answers it and lets the next one appear. Pushes and direct calls to the modal's props are
 * wrapped in act so that the host has rendered again before anything is read.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Modal } from "react-native";

import { dialogQueue } from "../../platform";
import { DialogHost } from "../DialogHost";

// The queue lives outside the component and outlasts a test, so a dialog left open by one test
// would otherwise appear in the next.
afterEach(() => act(() => dialogQueue.clear()));

test("an alert shows its title, message and buttons; a press closes it, then runs the handler", () => {
  // The check sits inside the handler to test the order: the queue must already be empty when the
  // handler runs. A handler can then open another dialog without the closing step removing it.
  const onRemove = jest.fn(() => expect(dialogQueue.current()).toBeNull());
  render(<DialogHost />);
  act(() =>
    dialogQueue.pushAlert("Remove Event", "Remove Swimming from your schedule?", [
      { text: "Cancel", style: "cancel" },
      { text: "Remove", style: "destructive", onPress: onRemove },
    ]),
  );
  expect(screen.getByText("Remove Event")).toBeTruthy();
  expect(screen.getByText("Remove Swimming from your schedule?")).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: "Remove" }));
  expect(onRemove).toHaveBeenCalledTimes(1);
  expect(screen.queryByText("Remove Event")).toBeNull();
});

test("without buttons an alert has one OK; alerts asked together show one after the other", () => {
  render(<DialogHost />);
  // Both forms of having no buttons are covered, undefined and an empty list. Each must still give
  // an OK button, or the dialog could not be closed by a press.
  act(() => {
    dialogQueue.pushAlert("First", undefined, undefined);
    dialogQueue.pushAlert("Second", undefined, []);
  });
  expect(screen.getByText("First")).toBeTruthy();
  expect(screen.queryByText("Second")).toBeNull();
  fireEvent.press(screen.getByRole("button", { name: "OK" }));
  expect(screen.getByText("Second")).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: "OK" }));
  expect(screen.queryByText("Second")).toBeNull();
});

// In the first row the cancel button comes second, so it has to be found by its style and not by
// position.
test.each([
  ["a cancel button", [{ text: "Keep" }, { text: "Back", style: "cancel" as const }], "Back"],
  ["a single button", [{ text: "OK" }], "OK"],
])("Escape (close request) with %s presses it", (_case, buttons, pressed) => {
  // Each button gets its own mock, so the test can tell which handler ran and that no other did.
  const handlers = buttons.map((button) => ({ ...button, onPress: jest.fn() }));
  render(<DialogHost />);
  act(() => dialogQueue.pushAlert("Title", "Message", handlers));
  // The modal's close request is what the platform raises for Escape or the back button. The test
  // calls the prop directly, as there is no keyboard here.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  const called = handlers.filter((button) => button.onPress.mock.calls.length > 0);
  expect(called.map((button) => button.text)).toEqual([pressed]);
  expect(dialogQueue.current()).toBeNull();
});

// With two equal choices and no cancel button, closing would have to pick an answer for the user,
// so the request is ignored.
test("Escape on a two-choice alert without a cancel button keeps it open", () => {
  render(<DialogHost />);
  act(() => dialogQueue.pushAlert("Choose", undefined, [{ text: "A" }, { text: "B" }]));
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(screen.getByText("Choose")).toBeTruthy();
});

test("an action sheet hands back the index of the option pressed, and the cancel index on Escape", () => {
  const onSelect = jest.fn();
  render(<DialogHost />);
  const request = {
    title: "Lakeside Arena",
    options: ["Get Directions", "Go to Website", "Cancel"],
    cancelButtonIndex: 2,
  };
  act(() => dialogQueue.pushActionSheet(request, onSelect));
  fireEvent.press(screen.getByRole("button", { name: "Go to Website" }));
  // The first sheet was closed by the press, so the same request is pushed again. Escape then
  // gives the cancel index 2, after the 1 from the pressed option.
  act(() => dialogQueue.pushActionSheet(request, onSelect));
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(onSelect.mock.calls).toEqual([[1], [2]]);
});

// With indexes 0 and 2 the cancel option gets focus. With only the destructive index 0, focus
// skips to option 1. With neither, option 0 is taken.
test.each([
  ["the cancel option", { destructiveButtonIndex: 0, cancelButtonIndex: 2 }, "Cancel"],
  [
    "the first harmless option without a cancel one",
    { destructiveButtonIndex: 0 },
    "Add to Calendar",
  ],
  ["the first option when none is destructive", {}, "Remove from Schedule"],
])("an action sheet starts with focus on %s", (_case, indexes, focused) => {
  render(<DialogHost />);
  act(() =>
    dialogQueue.pushActionSheet(
      {
        title: "Finals",
        options: ["Remove from Schedule", "Add to Calendar", "Cancel"],
        ...indexes,
      },
      jest.fn(),
    ),
  );
  const autoFocused = screen
    .getAllByRole("button")
    .filter((button) => (button.props as { autoFocus?: boolean }).autoFocus === true);
  // Comparing the whole list also proves that exactly one button asks for focus.
  expect(autoFocused.map((button) => button.props.accessibilityLabel)).toEqual([focused]);
});
