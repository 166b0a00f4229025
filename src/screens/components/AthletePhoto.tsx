import { observer } from "mobx-react-lite";

import { athletePhotoUrl } from "../../api";
import { useMst } from "../../store/root-store-context";
import { AthleteAvatar, type AthleteAvatarProps } from "../../theme";

/**
 * Props of `AthletePhoto`: those of `AthleteAvatar` with the athlete in place of the address, less
 * the token, which comes from the store.
 */
export type AthletePhotoProps = Omit<AthleteAvatarProps, "accessToken" | "photoUrl"> & {
  /** The athlete; only the registration `id` is read. */
  athlete?: { id?: number | string | null } | null;
};

/**
 * An athlete's registration photo fetched with the signed-in user's access token, drawn afresh
 * whenever the token changes.
 */
export const AthletePhoto = observer(function AthletePhoto({
  athlete,
  ...props
}: AthletePhotoProps) {
  const token = useMst().auth.accessToken;
  return <AthleteAvatar {...props} photoUrl={athletePhotoUrl(athlete?.id)} accessToken={token} />;
});
