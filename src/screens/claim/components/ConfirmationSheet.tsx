/*
 * Asks for a delegation and a birth date, sends the claim for the chosen candidate and shows the
 * outcome. The outer component opens the modal and mounts the form while there is a candidate; the
 * form holds the input and the claim state. The claim-logic helpers turn the answer or the error
 * into a new state, from which the message, the help button and the confirm button are derived. A
 * recorded claim is reported first, and the sheet closes after a short delay.
 */
import { useEffect, useRef, useState } from "react";
import { Modal, ScrollView, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { claimProfile, type RegistrationCandidate } from "../../../account";
import { stopWhenOffline } from "../../components";
import { Colors, IconButton, PickerField, Spacings, Text } from "../../../theme";
import {
  INITIAL_CLAIM_STATE,
  canSubmitClaim,
  claimMessage,
  isClaimSuccess,
  offersHelp,
  stateAfterAnswer,
  stateAfterFailure,
  today,
  type CalendarDay,
  type ClaimState,
} from "../claim-logic";
import { BirthDateField } from "./BirthDateField";
import { CandidateCard } from "./CandidateCard";
import { ClaimHelpButton } from "./ClaimHelpButton";

/** How long "Confirmed!" shows before the sheet closes. */
export const CONFIRMED_SHOWN_MS = 1500;

/** Props of the claim confirmation sheet. */
export interface ConfirmationSheetProps {
  /** The chosen candidate; the sheet shows while there is one. */
  candidate: RegistrationCandidate | null;
  delegations: readonly string[];
  /** Told at once when the back end has recorded the claim. */
  onClaimed: (candidate: RegistrationCandidate) => void;
  /** Asks for the sheet to close: on Cancel, or once "Confirmed!" has been shown. */
  onClose: () => void;
}

/** Delegation and birth date for the chosen candidate, and the claim itself. */
export function ConfirmationSheet({
  candidate,
  delegations,
  onClaimed,
  onClose,
}: ConfirmationSheetProps) {
  return (
    <Modal
      visible={candidate !== null}
      animationType="slide"
      presentationStyle="fullScreen"
      onRequestClose={onClose}
      // The modal is the dialog (in the browser it carries the dialog role); this is its name.
      aria-label="Confirmation"
    >
      {candidate ? (
        // Keyed by the candidate, so a sheet opened again starts from nothing.
        <ConfirmationContent
          key={candidate.registration.id}
          candidate={candidate}
          delegations={delegations}
          onClaimed={onClaimed}
          onClose={onClose}
        />
      ) : null}
    </Modal>
  );
}

/**
 * The form is mounted only with a candidate, so its props rule out null and submit can read the
 * registration id without a check.
 */
interface ConfirmationContentProps extends Omit<ConfirmationSheetProps, "candidate"> {
  candidate: RegistrationCandidate;
}

function ConfirmationContent({
  candidate,
  delegations,
  onClaimed,
  onClose,
}: ConfirmationContentProps) {
  // Null until a whole date no later than today is given. Editing it into an incomplete date sets
  // it back to null, which makes submit return at once.
  const [birthDate, setBirthDate] = useState<CalendarDay | null>(null);
  const [delegation, setDelegation] = useState<string | null>(null);
  const [claim, setClaim] = useState<ClaimState>(INITIAL_CLAIM_STATE);
  const shown = useRef(true);
  // Kept so that unmounting can cancel it; otherwise onClose would still be called for a sheet
  // that has already closed.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      shown.current = false;
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  // Drops the verdict on the previous input as soon as a field changes, so it does not stand
  // beside new values. The spread keeps the rest of the state, such as submitting, as it is.
  function fieldChanged(): void {
    setClaim((state) => ({
      ...state,
      valid: null,
      confirmed: null,
      limitMessage: null,
      refusal: null,
    }));
  }

  async function submit(): Promise<void> {
    // The offline check comes last, so it is called only when both fields are filled. The null
    // checks also narrow the types for claimProfile.
    if (birthDate === null || delegation === null || stopWhenOffline()) return;
    // Built from the initial state, so nothing from an earlier try is carried over. While
    // submitting is true, both fields and Cancel are disabled.
    setClaim({ ...INITIAL_CLAIM_STATE, submitting: true });
    try {
      const result = await claimProfile({
        registrationId: candidate.registration.id,
        birthDate,
        delegation,
      });
      // Stored as soon as the back end has recorded it, whether or not the sheet is still open.
      if (isClaimSuccess(result)) onClaimed(candidate);
      // The modal's own close request, such as Android's back button, can still close the sheet
      // while the claim is being sent. The claim has been reported by then, and just the display
      // and the closing timer are skipped.
      if (!shown.current) return;
      setClaim(stateAfterAnswer(result));
      if (isClaimSuccess(result)) closeTimer.current = setTimeout(onClose, CONFIRMED_SHOWN_MS);
    } catch (error) {
      if (shown.current) setClaim(stateAfterFailure(error));
    }
  }

  const message = claimMessage(claim);
  // The value can also be null, as after a field change; only true locks the fields and turns the
  // button into "Confirmed!".
  const confirmed = claim.confirmed === true;

  return (
    <SafeAreaView style={styles.page} edges={["top", "bottom"]}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text text-h2 accessibilityRole="header">
          Confirmation
        </Text>
        <Text>Please confirm your delegation and birth date to finish claiming your profile.</Text>
        <CandidateCard candidate={candidate} showClaimButton={false} />
        <PickerField
          title="Delegation"
          placeholder="Select your delegation"
          listTitle="Delegations"
          options={delegations.map((name) => ({ label: name, value: name }))}
          value={delegation}
          disabled={claim.submitting || confirmed}
          onChange={(value) => {
            setDelegation(value);
            fieldChanged();
          }}
        />
        <BirthDateField
          value={birthDate}
          maxDay={today()}
          disabled={claim.submitting || confirmed}
          onChange={(value) => {
            setBirthDate(value);
            fieldChanged();
          }}
        />
        {message ? (
          <Text color={Colors.Danger} accessibilityRole="alert" accessibilityLiveRegion="polite">
            {message}
          </Text>
        ) : null}
        {offersHelp(claim) ? <ClaimHelpButton /> : null}
        <View style={styles.buttons}>
          <IconButton
            primary
            label={confirmed ? "Confirmed!" : "Confirm and claim"}
            iconName={confirmed ? "Check" : undefined}
            iconColor={Colors.White}
            loading={claim.submitting}
            loadingLabel="Claiming the profile"
            disabled={!canSubmitClaim(claim, birthDate, delegation)}
            onPress={() => void submit()}
          />
          <IconButton label="Cancel" disabled={claim.submitting || confirmed} onPress={onClose} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.White },
  content: { padding: Spacings.s6, gap: Spacings.s4 },
  buttons: { gap: Spacings.s3, marginTop: Spacings.s4 },
});
