import { useState } from "react";

import { avatarUrl } from "../../api";
import { UserAvatar, type UserAvatarProps } from "../../theme";

/** What names a user's own picture on the back end. */
export interface UserPictureOwner {
  userId?: number | null;
  /** Whether the user has a picture of their own on the back end. */
  hasAvatar?: boolean;
  /** When the user's record last changed; the time of the first draw when left out. */
  updatedAt?: Date | null;
  /** The picture still waiting for approval (served only to its owner). */
  pending?: boolean;
}

/**
 * The address of a user's own picture, or the empty text when they have none. The update time is
 * part of the address; without one the time of the first draw stands in, fixed so that the address
 * (and the loaded picture) stays the same from draw to draw.
 */
export function useUserPictureUrl({
  userId,
  hasAvatar = false,
  updatedAt,
  pending = false,
}: UserPictureOwner): string {
  const [firstDrawnAt] = useState(() => Date.now());
  return hasAvatar ? avatarUrl(userId, updatedAt ?? firstDrawnAt, pending) : "";
}

/** Props of `UserPicture`: those of `UserAvatar`, with the user in place of the address. */
export type UserPictureProps = Omit<UserAvatarProps, "pictureUrl" | "accessToken"> &
  Omit<UserPictureOwner, "pending">;

/** Another user's round picture, from their id: their own picture, else the default one. */
export function UserPicture({ userId, hasAvatar, updatedAt, ...props }: UserPictureProps) {
  const pictureUrl = useUserPictureUrl({ userId, hasAvatar, updatedAt });
  return <UserAvatar {...props} pictureUrl={pictureUrl} />;
}
