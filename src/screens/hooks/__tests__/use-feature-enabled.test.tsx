/*
 * Renders a small component that turns the hook's answer into text, then changes the toggles in a
 * real root store and reads the text again. The component is not an observer, so a changed text
 * proves that the hook itself caused the redraw.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { RootModel, RootStoreProvider, type RootStore } from "../../../store";
import { useFeatureEnabled } from "../use-feature-enabled";

/**
 * The two flags differ on purpose: a hook that read isActive instead of isEnabled would show
 * "cheers off" and fail the first test.
 */
const cheersToggle = {
  id: 1,
  feature: "cheers",
  description: "Sending and receiving cheers",
  isActive: false,
  isEnabled: true,
};

function CheersState() {
  return <Text>{useFeatureEnabled("cheers") ? "cheers on" : "cheers off"}</Text>;
}

function renderWith(store: RootStore) {
  render(
    <RootStoreProvider value={store}>
      <CheersState />
    </RootStoreProvider>,
  );
}

describe("useFeatureEnabled", () => {
  test("is on for a stored, enabled toggle whatever its active flag", () => {
    renderWith(RootModel.create({ featureToggles: { featureToggles: { cheers: cheersToggle } } }));
    expect(screen.getByText("cheers on")).toBeTruthy();
  });

  test("is off before the store holds the toggle and follows it once fetched", () => {
    const store = RootModel.create({});
    renderWith(store);
    expect(screen.getByText("cheers off")).toBeTruthy();

    // The change runs inside act so that the redraw it triggers is finished before the text is
    // read.
    act(() => store.featureToggles.updateFeatureToggles([cheersToggle]));
    expect(screen.getByText("cheers on")).toBeTruthy();
  });

  // Both cases start from "cheers on", and either a missing toggle or a disabled one must turn it
  // off.
  test.each([
    ["a refresh removes the toggle", [] as (typeof cheersToggle)[]],
    ["a refresh disables it", [{ ...cheersToggle, isEnabled: false }]],
  ])("redraws the screen as off when %s", (_name, served) => {
    const store = RootModel.create({
      featureToggles: { featureToggles: { cheers: cheersToggle } },
    });
    renderWith(store);

    act(() => store.featureToggles.setFeatureToggles(served));
    expect(screen.getByText("cheers off")).toBeTruthy();
  });
});
