/*
 * Checks which picture an avatar shows as its address, token, explicit source and load result
 * change. The default image appears when there is no address or when loading fails, and an
 * explicit source goes before both. Failures are produced by sending an error event to the
 * rendered image, as nothing is really downloaded. The last group covers users and athletes
 * together and makes sure that each picture layer fills its frame.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Image, StyleSheet } from "react-native";

import { AthleteAvatar } from "../AthleteAvatar";
import { Colors } from "../colors";
import { DEFAULT_AVATAR_IMAGE } from "../default-avatar";
import { UserAvatar } from "../UserAvatar";

// A plain element stands in for the icon font, whose loader needs the native asset system;
// the tests read the glyph name, size and colour from its props.
jest.mock("@expo/vector-icons/MaterialIcons", () => "MaterialIcons");

/**
 * Throws when there is no image at all, so a loop over the result can't pass without checking
 * anything.
 */
function images() {
  return screen.UNSAFE_getAllByType(Image);
}

/**
 * Lists the sources in tree order, which lets a test check the number of layers and their content
 * in one comparison.
 */
function sources() {
  return images().map((image) => image.props.source);
}

const PICTURE = "https://pictures.test/avatars/42?t=1000";
const PHOTO = "https://pictures.test/athletes/8/photo";

describe("UserAvatar", () => {
  // An empty string counts as no address. It must not become an image source with an empty uri.
  test("without an address it shows the default image and requests nothing", () => {
    render(<UserAvatar pictureUrl="" />);
    expect(sources()).toEqual([DEFAULT_AVATAR_IMAGE]);
  });

  test("loads the address, with the bearer header only when given a token", () => {
    render(
      <>
        <UserAvatar pictureUrl={PICTURE} />
        <UserAvatar pictureUrl={PICTURE} accessToken="owner-token" />
      </>,
    );
    // The first avatar has no token, so its source holds the address alone. Sending the header
    // without a token would put a meaningless credential in the request.
    expect(sources()).toEqual([
      { uri: PICTURE },
      // A picture served only to its owner: the request carries the token.
      { uri: PICTURE, headers: { Authorization: "Bearer owner-token" } },
    ]);
  });

  test("a picture that fails to load is replaced by the default image", () => {
    const onError = jest.fn();
    render(<UserAvatar pictureUrl={PICTURE} onError={onError} />);
    fireEvent(images()[0], "error", { nativeEvent: { error: "404" } });
    expect(sources()).toEqual([DEFAULT_AVATAR_IMAGE]);
    // The avatar handles the failure itself and still passes the event on, once, to the caller's
    // handler.
    expect(onError).toHaveBeenCalledTimes(1);
  });

  // The added digit makes a different address, as a changed t value does. A failure must be
  // remembered for the address that failed and not for the avatar as a whole, or one bad load
  // would hide each later picture.
  test("a new picture after a failed one is tried again", () => {
    const { rerender } = render(<UserAvatar pictureUrl={PICTURE} />);
    fireEvent(images()[0], "error", { nativeEvent: { error: "404" } });
    rerender(<UserAvatar pictureUrl={`${PICTURE}0`} />);
    expect(sources()).toEqual([{ uri: `${PICTURE}0` }]);
  });

  test("an explicit source wins, drawn to fit in a white circle of the given size", () => {
    const picked = { uri: "data:image/jpeg;base64,AAAA" };
    render(<UserAvatar pictureUrl={PICTURE} source={picked} size={100} />);
    const image = images()[0];
    // Identity is checked, so the given source object has to be passed through as it is, although
    // an address was given too.
    expect(image.props.source).toBe(picked);
    expect(image.props.resizeMode).toBe("contain");
    let clip = image.parent;
    // The circle is drawn by some parent of the image, and the test doesn't depend on how many
    // levels lie between. It climbs until a style has a corner radius. If none has, clip ends as
    // null and the comparison below fails.
    while (clip && StyleSheet.flatten(clip.props.style)?.borderRadius === undefined) {
      clip = clip.parent;
    }
    // A radius of half the size, 100 / 2 = 50, makes the square a circle, and the hidden overflow
    // cuts the picture to it.
    expect(StyleSheet.flatten(clip?.props.style)).toMatchObject({
      width: 100,
      height: 100,
      borderRadius: 50,
      backgroundColor: Colors.White,
      overflow: "hidden",
    });
  });

  test("is pressable only with a press handler", () => {
    const onPress = jest.fn();
    const { rerender } = render(<UserAvatar />);
    // Without a handler there must be no button role, or screen readers would offer an action that
    // does nothing.
    expect(screen.queryByRole("button")).toBeNull();
    rerender(<UserAvatar onPress={onPress} accessibilityLabel="Change picture" />);
    fireEvent.press(screen.getByRole("button", { name: "Change picture" }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe("avatar pictures", () => {
  // The browser build draws a bundled picture at its own pixel size unless the style gives one:
  // without it only the blank corner of the default picture shows in the circle.
  test.each([
    ["a user without a picture", () => <UserAvatar size={40} />],
    ["a user whose picture loads", () => <UserAvatar pictureUrl={PICTURE} size={40} />],
    ["an athlete without a photo", () => <AthleteAvatar photoUrl={null} size={40} />],
    ["an athlete whose photo loads", () => <AthleteAvatar photoUrl={PHOTO} size={40} />],
  ])("%s: every picture layer covers the frame", (_name, avatar) => {
    render(avatar());
    // An avatar may stack several pictures, so each one is checked and not just the first.
    for (const image of images()) {
      expect(StyleSheet.flatten(image.props.style)).toMatchObject({
        width: "100%",
        height: "100%",
      });
    }
  });

  test("an athlete photo that fails leaves the default picture covering the frame", () => {
    render(<AthleteAvatar photoUrl={PHOTO} testID="athlete" size={40} />);
    // The photo is found by the avatar's test id with "-photo" added. The error goes to this layer
    // only, as the default picture isn't the one that failed.
    fireEvent(screen.getByTestId("athlete-photo"), "error", { nativeEvent: { error: "404" } });
    // A single source is left, so the failed photo layer has been removed and not just covered.
    expect(sources()).toEqual([DEFAULT_AVATAR_IMAGE]);
    expect(StyleSheet.flatten(images()[0].props.style)).toMatchObject({
      width: "100%",
      height: "100%",
    });
  });
});
