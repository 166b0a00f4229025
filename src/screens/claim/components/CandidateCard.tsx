/*
 * Draws one possible athlete record with its photo, its name and two match lines, and hands the
 * whole candidate back when the claim button is pressed. It keeps no state: the candidate list
 * shows it with the button, the confirmation sheet without.
 */
import { StyleSheet, View } from "react-native";

import type { RegistrationCandidate } from "../../../account";
import { Card, Colors, IconButton, Spacings, Text } from "../../../theme";
import { AthletePhoto } from "../../components";
import { MatchLine } from "./MatchLine";

/** Props of a candidate record's card. */
export interface CandidateCardProps {
  candidate: RegistrationCandidate;
  /** Shows "Yes, this is me"; true by default. */
  showClaimButton?: boolean;
  onSelect?: (candidate: RegistrationCandidate) => void;
}

/** A candidate record: photo, name and how its name and e-mail address match the account's. */
export function CandidateCard({ candidate, showClaimButton = true, onSelect }: CandidateCardProps) {
  const { registration } = candidate;
  // Also goes into the button's accessibility label, which tells apart the buttons of several
  // cards that look the same.
  const name = `${registration.firstName} ${registration.lastName}`;
  // A name match that is not exact reads "Name almost matches". The e-mail line passes no exact
  // value, so MatchLine's default of true leaves it "matches" or "doesn't match"; with hasEmail
  // false it reads "Email is missing" whatever emailMatch says.
  return (
    <Card style={styles.card}>
      <View style={styles.row}>
        <AthletePhoto athlete={registration} size={86} accessibilityLabel={`Photo of ${name}`} />
        <View style={styles.details}>
          <Text text-h4>{name}</Text>
          <MatchLine field="Name" match={candidate.nameMatch} exact={candidate.exactNameMatch} />
          <MatchLine field="Email" match={candidate.emailMatch} missing={!registration.hasEmail} />
        </View>
      </View>
      {showClaimButton ? (
        <IconButton
          primary
          label="Yes, this is me"
          accessibilityLabel={`Yes, this is me: ${name}`}
          onPress={() => onSelect?.(candidate)}
          style={styles.claim}
        />
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: Spacings.s4, backgroundColor: Colors.White },
  row: { flexDirection: "row", alignItems: "center", gap: Spacings.s4 },
  details: { flex: 1, gap: Spacings.s1 },
  claim: { marginTop: Spacings.s4 },
});
