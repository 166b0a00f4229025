import { observer } from "mobx-react-lite";
import { useCallback, useState } from "react";
import { ScrollView, StyleSheet } from "react-native";

import type { RegistrationCandidate } from "../../account";
import type { MainStackScreenProps } from "../../navigation/types";
// Straight from the files: the store's index leads back through the navigator to these screens.
import { useMst } from "../../store/root-store-context";
import { Colors, FocusAwareStatusBar, Spacings } from "../../theme";
import { ClaimedView } from "./components/ClaimedView";
import { ClaimStart } from "./components/ClaimStart";

/**
 * Claiming the athlete profile: the claimed view while the user has a registration id, else the
 * claim start. A claim is stored the moment the back end records it; the claim start stays up
 * until its "Confirmed!" has been seen, then the screen turns to the claimed view.
 */
export const ClaimProfileScreen = observer(function ClaimProfileScreen(
  _props: MainStackScreenProps<"ClaimProfile">,
) {
  const { user } = useMst();
  const [showingConfirmation, setShowingConfirmation] = useState(false);

  const claimed = useCallback(
    (candidate: RegistrationCandidate) => {
      setShowingConfirmation(true);
      user.updateUser({ registrationId: candidate.registration.id });
    },
    [user],
  );

  const hasClaim = user.registrationId !== null && user.registrationId !== undefined;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <FocusAwareStatusBar style="dark" />
      {hasClaim && !showingConfirmation ? (
        <ClaimedView />
      ) : (
        <ClaimStart
          onClaimed={claimed}
          onConfirmationClosed={() => setShowingConfirmation(false)}
        />
      )}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White },
  content: { padding: Spacings.s6, paddingBottom: Spacings.s10 },
});
