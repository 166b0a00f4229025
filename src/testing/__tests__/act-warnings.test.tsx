/*
 * Checks that a state update outside act() becomes a thrown error, while late updates of certain
 * library components are let through. Reports reach failOnActWarnings by way of console.error, so
 * the watcher must have replaced that function before these tests run.
 */
import { render, screen } from "@testing-library/react-native";
import { useEffect, useState } from "react";
import { Text } from "react-native";

import { failOnActWarnings } from "../act-warnings";

function LateText() {
  const [text, setText] = useState("early");
  useEffect(() => {
    const timer = setTimeout(() => setText("late"), 0);
    return () => clearTimeout(timer);
  }, []);
  return <Text>{text}</Text>;
}

test("a state update outside act() fails the check, which then starts afresh", async () => {
  render(<LateText />);
  // Waiting on a plain timer, outside act(), lets the 0 ms timer update LateText unwrapped.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(screen.getByText("late")).toBeTruthy();

  // The s flag lets .* cross the line break before the quoted report.
  expect(() => failOnActWarnings()).toThrow(/A state update ran outside act\(\).*LateText/s);
  expect(() => failOnActWarnings()).not.toThrow();
});

test.each([
  ["VirtualizedList", false],
  ["CellRenderer", false],
  ["BottomTabView", false],
  ["HomeScreen", true],
])("a late update of %s counts against the test: %s", (component, counts) => {
  console.error(`An update to ${component} inside a test was not wrapped in act(...).`);
  if (counts) expect(() => failOnActWarnings()).toThrow(component);
  else expect(() => failOnActWarnings()).not.toThrow();
});
