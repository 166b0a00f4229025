/*
 * Draws `AthletePhoto` inside a store provider and checks which images are on screen, and with
 * which sources, as the athlete, the token and the load state change. Every test starts from a
 * fresh store and, where it needs a token, sets it before drawing. The load and error events are
 * fired by hand with made-up payloads. Sources are read in tree order, so while both images are
 * drawn the default one is expected first.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Image } from "react-native";

import { connectApi } from "../../../api";
import { RootModel, RootStoreProvider, type RootStore } from "../../../store";
import { jwtExpiringIn } from "../../../testing/jwt";
import { DEFAULT_AVATAR_IMAGE } from "../../../theme";
import { AthletePhoto } from "../AthletePhoto";

// The icon module becomes a plain string, which React draws as a host element of that name, so no
// icon font has to load.
jest.mock("@expo/vector-icons/MaterialIcons", () => "MaterialIcons");

const HOUR = 3_600_000;

/**
 * `UNSAFE_getAllByType` throws when nothing matches, so a drawing without any image fails here
 * instead of giving an empty list.
 */
function images() {
  return screen.UNSAFE_getAllByType(Image);
}

function sources() {
  return images().map((image) => image.props.source);
}
describe("AthletePhoto", () => {
  let store: RootStore;

  beforeEach(() => {
    store = RootModel.create({});
  });

  function renderAvatar(athlete: { id?: number | null } | null) {
    return render(
      <RootStoreProvider value={store}>
        <AthletePhoto athlete={athlete} testID="athlete" />
      </RootStoreProvider>,
    );
  }

  // Finds the photo by a test id that extends the `athlete` passed in `renderAvatar`; gives
  // undefined when the photo is not drawn.
  function photo() {
    return screen
      .UNSAFE_getAllByType(Image)
      .find((image) => image.props.testID === "athlete-photo");
  }

  test("loads the photo with the bearer header over the default image", () => {
    const token = jwtExpiringIn(HOUR);
    store.auth.setAccessToken(token);
    renderAvatar({ id: 1234 });
    expect(photo()?.props.source).toEqual({
      uri: `${connectApi.getBaseURL()}/athletes/1234/photo`,
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(sources()[0]).toBe(DEFAULT_AVATAR_IMAGE);
  });

  test("once the photo is drawn the default image goes", () => {
    store.auth.setAccessToken(jwtExpiringIn(HOUR));
    renderAvatar({ id: 1234 });
    fireEvent(photo()!, "load", { nativeEvent: { source: { width: 64, height: 64 } } });
    expect(sources()).toHaveLength(1);
    expect(sources()[0]).not.toBe(DEFAULT_AVATAR_IMAGE);
  });

  test("a photo that fails leaves the default image alone", () => {
    store.auth.setAccessToken(jwtExpiringIn(HOUR));
    renderAvatar({ id: 1234 });
    fireEvent(photo()!, "error", { nativeEvent: { error: "401" } });
    expect(sources()).toEqual([DEFAULT_AVATAR_IMAGE]);
  });

  // Each athlete sits in an array of its own because `test.each` spreads a row into arguments.
  test.each([[null], [{}], [{ id: null }]])("athlete %j: only the default image", (athlete) => {
    renderAvatar(athlete);
    expect(sources()).toEqual([DEFAULT_AVATAR_IMAGE]);
  });

  test("a new token draws the photo afresh with the new header", () => {
    const first = jwtExpiringIn(HOUR, { jti: "first" });
    const second = jwtExpiringIn(2 * HOUR, { jti: "second" });
    store.auth.setAccessToken(first);
    renderAvatar({ id: 99 });
    const before = photo();
    fireEvent(before!, "load", { nativeEvent: { source: { width: 64, height: 64 } } });

    // `act` flushes the redraw that the store change causes, so the lookup below sees the new
    // tree.
    act(() => store.auth.setAccessToken(second));

    const after = photo();
    // A different instance shows that the image was mounted anew; new props on the same image
    // would leave the instance unchanged.
    expect(after).not.toBe(before);
    expect(after?.props.source.headers).toEqual({ Authorization: `Bearer ${second}` });
    // Until the new request has drawn, the default image shows again.
    expect(sources()[0]).toBe(DEFAULT_AVATAR_IMAGE);
  });

  test("without a token no header is sent", () => {
    renderAvatar({ id: 5 });
    // `toEqual` treats an undefined property like a missing one, so a source without a `headers`
    // key would match as well.
    expect(photo()?.props.source).toEqual({
      uri: `${connectApi.getBaseURL()}/athletes/5/photo`,
      headers: undefined,
    });
  });
});
