/*
 * Checks the browser form of the home refresh button, imported by its `.web` name so that Jest's
 * platform does not decide which form is loaded.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { HomeRefreshButton } from "../HomeRefreshButton.web";

jest.mock("@expo/vector-icons/MaterialIcons", () => "MaterialIcons");

/**
 * Draws the button, reads its size and busy state, then unmounts it so that the two calls in one
 * test don't mix. A missing busy state counts as false.
 */
function boxOf(refreshing: boolean) {
  const view = render(<HomeRefreshButton refreshing={refreshing} onRefresh={jest.fn()} />);
  const button = screen.getByTestId("home-refresh");
  const { width, height } = StyleSheet.flatten(button.props.style) as {
    width?: number;
    height?: number;
  };
  const busy = (button.props.accessibilityState as { busy?: boolean } | undefined)?.busy;
  const shown = { width, height, busy: busy === true };
  view.unmount();
  return shown;
}

test("the browser's refresh button is an icon that leaves the search field its room", () => {
  render(<HomeRefreshButton refreshing={false} onRefresh={jest.fn()} />);
  expect(screen.getByRole("button", { name: "Refresh" })).toBeTruthy();
  expect(screen.queryByText("Refresh")).toBeNull();
});

test("refreshing swaps the icon for a spinner in a box of the same size", () => {
  const idle = boxOf(false);
  const busy = boxOf(true);
  expect(idle.width).toBeGreaterThan(0);
  expect(idle.busy).toBe(false);
  // Only `busy` may differ; an unequal width or height would make the page's top row jump during a
  // refresh.
  expect(busy).toEqual({ ...idle, busy: true });
});
