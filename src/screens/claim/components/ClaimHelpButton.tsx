import { observer } from "mobx-react-lite";

import { openAddress } from "../../../shared";
import { useMst } from "../../../store/root-store-context";
import { IconButton } from "../../../theme";
import { helpMailAddress } from "../claim-logic";

/** "Get help finding your profile": a new mail to the support address, from the signed-in user. */
export const ClaimHelpButton = observer(function ClaimHelpButton() {
  const { user } = useMst();
  return (
    <IconButton
      label="Get help finding your profile"
      iconName="Email"
      onPress={() => void openAddress(helpMailAddress(user))}
    />
  );
});
