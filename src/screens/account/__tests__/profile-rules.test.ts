/*
 * Checks what saving a profile would send, given the typed names, the picture choice and the
 * stored names, and that the form schema refuses blank names. Both trim the names first.
 */
import { profileChanges, updateProfileSchema } from "../profile-changes";

const STORED = { firstName: "Ann", lastName: "Lee" };
const NO_PICTURE = { picked: null, removePicture: false };
const PICKED = { uri: "file:///new.jpg", base64: "bmV3" };

describe("what Save sends", () => {
  test.each([
    [
      "a first name typed with spaces, Save pressed without leaving the field",
      { firstName: " Anna ", lastName: "Lee" },
      NO_PICTURE,
      { firstName: "Anna", lastName: "Lee" },
    ],
    [
      "the remove choice",
      { firstName: "Ann", lastName: "Lee" },
      { picked: null, removePicture: true },
      { firstName: "Ann", lastName: "Lee", avatar: null, pendingAvatar: null },
    ],
    [
      "a picked picture",
      { firstName: "Ann", lastName: "Lee" },
      { picked: PICKED, removePicture: false },
      { firstName: "Ann", lastName: "Lee", pendingAvatar: "bmV3" },
    ],
  ])("%s", (_name, values, picture, expected) => {
    // Strict equality also fails on a key that is present but undefined. That matters because a
    // null avatar asks for removal, while an absent one leaves the picture alone.
    expect(profileChanges(values, picture, STORED)).toStrictEqual(expected);
  });

  test("names that are the stored ones once trimmed send nothing", () => {
    // The result is null and not an empty object, so a caller can tell that there is nothing to
    // send.
    expect(profileChanges({ firstName: "Ann ", lastName: " Lee" }, NO_PICTURE, STORED)).toBeNull();
  });
});

test.each([
  [{ firstName: "  ", lastName: "Lee" }, "First name is required"],
  [{ firstName: "Ann", lastName: "" }, "Last name is required"],
])("names that are blank once trimmed fail: %p", async (values, message) => {
  await expect(updateProfileSchema.validate(values)).rejects.toThrow(message);
});
