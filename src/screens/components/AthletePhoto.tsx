import { observer } from "mobx-react-lite";

import { useMst } from "../../store/root-store-context";
import { AthleteAvatar, type AthleteAvatarProps } from "../../theme";

/** Props of `AthletePhoto`: those of `AthleteAvatar` less the token, which comes from the store. */
export type AthletePhotoProps = Omit<AthleteAvatarProps, "accessToken">;

/**
 * An athlete's registration photo fetched with the signed-in user's access token, drawn afresh
 * whenever the token changes.
 */
export const AthletePhoto = observer(function AthletePhoto(props: AthletePhotoProps) {
  const token = useMst().auth.accessToken;
  return <AthleteAvatar {...props} accessToken={token} />;
});
