import * as yup from "yup";

import type { ProfileChanges } from "../../account";
import type { PickedImage } from "./avatar-image";

/** The edit form's values. */
export interface ProfileFormValues {
  firstName: string;
  lastName: string;
  avatar?: string | null;
  pendingAvatar?: string | null;
}

export const updateProfileSchema = yup.object({
  firstName: yup.string().trim().required("First name is required"),
  lastName: yup.string().trim().required("Last name is required"),
  avatar: yup.string().nullable().optional(),
  pendingAvatar: yup.string().nullable().optional(),
});

/** The picture choice of the edit form: a newly picked image, or the current one removed. */
export interface PictureChoice {
  picked: PickedImage | null;
  removePicture: boolean;
}

/** The names the store holds now. */
export interface StoredNames {
  firstName?: string;
  lastName?: string;
}

/**
 * What Save sends: both names, trimmed (Save may be pressed without leaving a field), and the
 * picture members only when the picture changes. Null when nothing would change.
 */
export function profileChanges(
  values: ProfileFormValues,
  { picked, removePicture }: PictureChoice,
  stored: StoredNames,
): ProfileChanges | null {
  const firstName = values.firstName.trim();
  const lastName = values.lastName.trim();
  const picture: Pick<ProfileChanges, "avatar" | "pendingAvatar"> = picked
    ? { pendingAvatar: picked.base64 }
    : removePicture
      ? { avatar: null, pendingAvatar: null }
      : {};
  const samePicture = !("avatar" in picture) && !("pendingAvatar" in picture);
  if (
    samePicture &&
    firstName === (stored.firstName ?? "") &&
    lastName === (stored.lastName ?? "")
  ) {
    return null;
  }
  return { firstName, lastName, ...picture };
}

/** The form's starting values from the store. */
export function initialProfileValues(stored: StoredNames): ProfileFormValues {
  return { firstName: stored.firstName ?? "", lastName: stored.lastName ?? "" };
}
