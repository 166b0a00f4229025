import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Text } from "react-native";

import { Splash, type SplashProps } from "../splash/Splash";

// The icon font pulls in a loader that Jest cannot resolve; the splash draws no icons.
jest.mock("@expo/vector-icons/MaterialIcons", () => "MaterialIcons");

const TEXT_IMAGE = { uri: "file:///splash-text.png" };
const LOGO_IMAGE = { uri: "file:///splash-logo.png" };

/**
 * The overrides are spread last, so a test can replace a single prop; a loader replaced this way
 * no longer writes to `calls`. The props are returned so that a test can render again with the
 * same ones.
 */
function renderSplash(overrides: Partial<SplashProps> = {}) {
  const calls: string[] = [];
  const props: SplashProps = {
    textImage: TEXT_IMAGE,
    logoImage: LOGO_IMAGE,
    accessibilityLabel: "Kelmora Games",
    settings: { backgroundColor: "#0B3D91", resizeMode: "contain" },
    canShowContent: true,
    hideStaticSplash: async () => {
      calls.push("hide static splash");
    },
    loadFonts: async () => {
      calls.push("load fonts");
    },
    children: <Text>App content</Text>,
    ...overrides,
  };
  const view = render(<Splash {...props} />);
  return { calls, props, view };
}

async function imagesPrepared() {
  await waitFor(() => expect(screen.getByTestId("splash")).toBeTruthy());
}

/**
 * Jest draws no real picture, so the test itself reports each one as drawn ("load") or failed
 * ("error").
 */
function drawImage(testID: "splash-text-image" | "splash-logo-image", event = "load") {
  fireEvent(screen.getByTestId(testID), event);
}

describe("Splash", () => {
  test("hides the static splash and loads the fonts only after both images are drawn", async () => {
    const { calls, view } = renderSplash();
    await imagesPrepared();

    drawImage("splash-text-image");
    // Lets pending promises and state updates run, so a step taken after one image alone would
    // already show in `calls`.
    await act(async () => undefined);
    expect(calls).toEqual([]);
    expect(screen.queryByText("App content")).toBeNull();

    drawImage("splash-logo-image");
    await screen.findByText("App content");
    expect(calls).toEqual(["hide static splash", "load fonts"]);
    // Leaving now stops the fade, whose end would otherwise come after the test.
    view.unmount();
  });

  test("the overlay shows the splash colour, takes no touches and is announced once", async () => {
    renderSplash();
    await imagesPrepared();
    const overlay = screen.getByTestId("splash");
    expect(overlay.props.pointerEvents).toBe("none");
    expect(overlay).toHaveStyle({ backgroundColor: "#0B3D91" });
    // A label repeated on either picture would raise this count above one, and a screen reader
    // would say the name again.
    expect(screen.getAllByLabelText("Kelmora Games")).toHaveLength(1);
  });

  test("keeps the content back while it cannot be shown, even once ready", async () => {
    const { props, view } = renderSplash({ canShowContent: false });
    await imagesPrepared();
    drawImage("splash-text-image");
    drawImage("splash-logo-image");
    await act(async () => undefined);
    expect(screen.queryByText("App content")).toBeNull();

    // No image event is fired again: the splash has to remember that it was ready and wait for
    // this prop alone.
    view.rerender(<Splash {...props} canShowContent />);
    expect(await screen.findByText("App content")).toBeTruthy();
    // Leaving now stops the fade, whose end would otherwise come after the test.
    view.unmount();
  });

  test("fonts that fail to load are logged and the app is still shown, then the overlay goes", async () => {
    // The fake clock has to be in place before the render, so that the fade runs on it and can be
    // moved on by hand below.
    jest.useFakeTimers();
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    const failure = new Error("font file missing");
    try {
      renderSplash({ loadFonts: () => Promise.reject(failure) });
      await act(async () => undefined);
      drawImage("splash-text-image");
      drawImage("splash-logo-image");
      await act(async () => undefined);

      expect(warn).toHaveBeenCalledWith("Error loading fonts", failure);
      expect(screen.getByText("App content")).toBeTruthy();
      // Content and overlay are there together at this point: the app is drawn beneath before the
      // overlay goes.
      expect(screen.getByTestId("splash")).toBeTruthy();

      await act(async () => {
        jest.advanceTimersByTime(1300);
      });
      expect(screen.queryByTestId("splash")).toBeNull();
      expect(screen.getByText("App content")).toBeTruthy();
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave later tests with a
      // silent console or a stopped clock.
      warn.mockRestore();
      jest.useRealTimers();
    }
  });

  test("an image that fails to draw does not hold the app back", async () => {
    const { calls } = renderSplash();
    await imagesPrepared();
    // A failed image counts as finished, so the same two calls follow as after two good ones.
    drawImage("splash-text-image", "error");
    drawImage("splash-logo-image");
    expect(await screen.findByText("App content")).toBeTruthy();
    expect(calls).toEqual(["hide static splash", "load fonts"]);
  });
});
