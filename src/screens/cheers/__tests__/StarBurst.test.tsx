/*
 * Tests the random flight values apart from the component that plays them. drawStarFlights takes
 * its random source as an argument, so both ends of each range can be forced. The component asks
 * the system about reduced motion and gets the answer later, so its tests let that promise settle
 * before they look for the burst.
 */
import { act, render, screen } from "@testing-library/react-native";
import { AccessibilityInfo } from "react-native";

import { NAVBAR_HEIGHT } from "../../components";
import { StarBurst, drawStarFlights } from "../StarBurst";

jest.mock("@expo/vector-icons/MaterialIcons", () => "MaterialIcons");

/**
 * Makes the queries see elements hidden from assistive technology too; otherwise an absence check
 * could pass merely because the burst is hidden.
 */
const HIDDEN = { includeHiddenElements: true };

describe("drawStarFlights", () => {
  test.each([
    ["lowest", () => 0],
    ["highest", () => 0.999999],
  ])("every value stays in its range at the %s draw", (_case, random) => {
    const flights = drawStarFlights(400, random);
    expect(flights).toHaveLength(24);
    for (const flight of flights) {
      expect(flight.size).toBeGreaterThanOrEqual(12);
      expect(flight.size).toBeLessThan(48);
      expect(flight.fromRight).toBeGreaterThanOrEqual(32);
      expect(flight.fromRight).toBeLessThan(400);
      expect(flight.fromTop).toBeGreaterThanOrEqual(20);
      expect(flight.fromTop).toBeLessThan(1.5 * NAVBAR_HEIGHT);
      expect(flight.dx).toBeGreaterThanOrEqual(100);
      expect(flight.dx).toBeLessThan(600);
      expect(flight.dy).toBeGreaterThanOrEqual(-30);
      expect(flight.dy).toBeLessThanOrEqual(50);
    }
  });
});

describe("StarBurst", () => {
  afterEach(() => jest.restoreAllMocks());

  test("plays when asked", async () => {
    jest.spyOn(AccessibilityInfo, "isReduceMotionEnabled").mockResolvedValue(false);
    render(<StarBurst play />);
    await act(async () => undefined);
    expect(screen.getByTestId("star-burst", HIDDEN)).toBeTruthy();
  });

  test("draws nothing when the system asks for reduced motion", async () => {
    jest.spyOn(AccessibilityInfo, "isReduceMotionEnabled").mockResolvedValue(true);
    render(<StarBurst play />);
    // Without this turn the burst could be missing only because the answer had not arrived yet.
    await act(async () => undefined);
    expect(screen.queryByTestId("star-burst", HIDDEN)).toBeNull();
  });

  test("draws nothing until asked to play", async () => {
    jest.spyOn(AccessibilityInfo, "isReduceMotionEnabled").mockResolvedValue(false);
    render(<StarBurst />);
    await act(async () => undefined);
    expect(screen.queryByTestId("star-burst", HIDDEN)).toBeNull();
  });
});
