/*
 * Checks the wording of the offline banner and how `OfflineFrame` behaves as the connection goes
 * and comes back. A shared fake takes the place of the connectivity module, and the test switches
 * it inside `act` so that the redraw is finished before anything is read.
 */
import { act, render, screen } from "@testing-library/react-native";
import { useEffect } from "react";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { RootModel, RootStoreProvider } from "../../../store";
import { sharedConnectivity } from "../../../testing/fake-connectivity";
import { Text } from "../../../theme";
import { offlineBannerText } from "../OfflineBanner";
import { OfflineFrame } from "../OfflineFrame";

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using
// the imported name.
jest.mock("../../../platform/connectivity", () =>
  jest.requireActual("../../../testing/fake-connectivity").connectivityModule(),
);
const fake = sharedConnectivity;

// The fake is shared by the tests, so it is put back online after each one.
afterEach(() => act(() => fake.setOnline(true)));

// The winter row crosses midnight: 04:30 UTC less five hours is 11:30 pm of the day before.
test.each([
  // 18:05 UTC in August is 2:05 pm in New York, whatever the device's zone.
  [new Date("2026-08-06T18:05:00Z"), "You're offline. Showing what was saved at 2:05 pm EDT."],
  [new Date("2026-12-24T04:30:00Z"), "You're offline. Showing what was saved at 11:30 pm EST."],
  [undefined, "You're offline. Showing what was saved on this device."],
])("saved at %s: %s", (savedAt, text) => {
  expect(offlineBannerText(savedAt)).toBe(text);
});

function TopInset() {
  return <Text>{`top inset ${useSafeAreaInsets().top}`}</Text>;
}

test("the banner shows while offline, above screens that keep their state", () => {
  const store = RootModel.create({
    config: { lastDataLoadDate: Date.parse("2026-08-06T18:05:00Z") },
  });
  // Counts mounts: with an empty dependency list the effect runs once per mount, not on redraws.
  const mounts = jest.fn();
  function Screen() {
    useEffect(() => mounts(), []);
    return <TopInset />;
  }
  render(
    <RootStoreProvider value={store}>
      <OfflineFrame>
        <Screen />
      </OfflineFrame>
    </RootStoreProvider>,
  );
  expect(screen.queryByTestId("offline-banner")).toBeNull();

  act(() => fake.setOnline(false));
  expect(screen.getByText("You're offline. Showing what was saved at 2:05 pm EDT.")).toBeTruthy();
  // While the banner is up, the screen beneath must be told of no top inset.
  expect(screen.getByText("top inset 0")).toBeTruthy();

  act(() => fake.setOnline(true));
  expect(screen.queryByTestId("offline-banner")).toBeNull();
  // The screen beneath was never mounted afresh.
  expect(mounts).toHaveBeenCalledTimes(1);
});
