/*
 * Checks the image source that `UserPicture` ends up with, for users with and without a picture of
 * their own. Redraws with changed props show when the address must change and when it must not.
 */
import { render, screen } from "@testing-library/react-native";
import { Image } from "react-native";

import { api } from "../../../api";
import { DEFAULT_AVATAR_IMAGE } from "../../../theme";
import { UserPicture } from "../UserPicture";

jest.mock("@expo/vector-icons/MaterialIcons", () => "MaterialIcons");

function sources() {
  return screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
}

describe("UserPicture", () => {
  test("a user without a picture of their own gets the default image and no request", () => {
    render(<UserPicture userId={42} updatedAt={new Date(1_000)} hasAvatar={false} />);
    expect(sources()).toEqual([DEFAULT_AVATAR_IMAGE]);
  });

  test("a user's picture address carries the update time, so a changed picture is fetched anew", () => {
    const { rerender } = render(<UserPicture userId={42} updatedAt={new Date(5_000)} hasAvatar />);
    // The `t` part is the update time in milliseconds since 1970, so `new Date(5_000)` gives
    // `t=5000`.
    expect(sources()).toEqual([{ uri: `${api.getBaseURL()}/avatars/42?t=5000` }]);
    rerender(<UserPicture userId={42} updatedAt={new Date(9_000)} hasAvatar />);
    expect(sources()).toEqual([{ uri: `${api.getBaseURL()}/avatars/42?t=9000` }]);
  });

  test("without an update time the address stays the same from draw to draw", () => {
    const { rerender } = render(<UserPicture userId={7} hasAvatar size={40} />);
    const first = sources()[0];
    expect(first.uri).toMatch(/\/avatars\/7\?t=\d+$/);
    // The new size forces a redraw with other props, while the address must stay as it was.
    rerender(<UserPicture userId={7} hasAvatar size={48} />);
    expect(sources()[0]).toEqual(first);
  });
});
