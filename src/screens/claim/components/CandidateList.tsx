import { useState } from "react";
import { StyleSheet, View } from "react-native";

import type { RegistrationCandidate } from "../../../account";
import { DashedDivider, Spacings, Text } from "../../../theme";
import { candidateHeading } from "../claim-logic";
import { CandidateCard } from "./CandidateCard";
import { ClaimHelpButton } from "./ClaimHelpButton";
import { ConfirmationSheet } from "./ConfirmationSheet";

/** Props of the list of candidate records. */
export interface CandidateListProps {
  candidates: readonly RegistrationCandidate[];
  delegations: readonly string[];
  /** Told when the back end has recorded the claim of a candidate. */
  onClaimed: (candidate: RegistrationCandidate) => void;
  /** Told when the confirmation sheet has closed. */
  onConfirmationClosed: () => void;
}

/** The candidates in the server's order, each claimable through the confirmation sheet. */
export function CandidateList({
  candidates,
  delegations,
  onClaimed,
  onConfirmationClosed,
}: CandidateListProps) {
  const [chosen, setChosen] = useState<RegistrationCandidate | null>(null);
  const heading = candidateHeading(candidates);
  return (
    <View style={styles.list}>
      <Text text-h3 accessibilityRole="header">
        {heading.title}
      </Text>
      <Text>{heading.question}</Text>
      {candidates.map((candidate) => (
        <CandidateCard key={candidate.registration.id} candidate={candidate} onSelect={setChosen} />
      ))}
      <DashedDivider />
      <Text>Not seeing your profile?</Text>
      <ClaimHelpButton />
      <ConfirmationSheet
        candidate={chosen}
        delegations={delegations}
        onClaimed={onClaimed}
        onClose={() => {
          setChosen(null);
          onConfirmationClosed();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: Spacings.s4 },
});
