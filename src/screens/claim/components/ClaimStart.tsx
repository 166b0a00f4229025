/*
 * Takes the user from an introduction through a search for matching athlete records to one of
 * three results: no match, a match that can't be confirmed yet, or the list to claim from. The
 * search answer and a searching flag decide which parts are drawn. A failed search leaves no
 * answer, which brings the introduction and its buttons back. The two callbacks are passed on to
 * the list unchanged.
 */
import { useNavigation } from "@react-navigation/native";
import { useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import {
  findRegistration,
  type RegistrationCandidate,
  type RegistrationSearch,
} from "../../../account";
import type { MainStackScreenProps } from "../../../navigation/types";
import { Colors, Icon, IconButton, Spacings, Spinner, Text } from "../../../theme";
import { OwnAvatar } from "../../components";
import { CandidateList } from "./CandidateList";
import { ClaimHelpButton } from "./ClaimHelpButton";

/** Props of the claim start. */
export interface ClaimStartProps {
  onClaimed: (candidate: RegistrationCandidate) => void;
  onConfirmationClosed: () => void;
}

function AccountIntroduction() {
  return (
    <View style={styles.intro}>
      <View style={styles.pictures}>
        <View style={styles.accountCircle}>
          <Icon iconName="AccountCircle" size={40} fill={Colors.White} />
        </View>
        <OwnAvatar size={72} style={styles.ownPicture} />
      </View>
      <Text text-h2 accessibilityRole="header">
        Athletes!
      </Text>
      <Text text-h4>Connect your Kelmora Games app account with your athlete profile</Text>
      <Text>Claiming your profile will allow you to:</Text>
      <Text>• View Cheers sent to you as an athlete</Text>
      <Text>• (Coming Soon) View your competition schedule</Text>
      <Text text-bold>Are you an athlete competing in the 2022 Kelmora Games?</Text>
    </View>
  );
}

/** The introduction, the candidate search and its results. */
export function ClaimStart({ onClaimed, onConfirmationClosed }: ClaimStartProps) {
  const navigation = useNavigation<MainStackScreenProps<"ClaimProfile">["navigation"]>();
  const [searching, setSearching] = useState(false);
  // Null means no answer yet, or a search that failed; an answer without matches is an object with
  // an empty list. The two lead to different views.
  const [found, setFound] = useState<RegistrationSearch | null>(null);
  // Read after the await in search, so an answer that comes once the component is gone sets no
  // state. A ref, because the running search needs the current value and not the one from its own
  // render.
  const shown = useRef(true);

  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  async function search(): Promise<void> {
    // Clearing the answer removes the "Try again" panel, and the flag below hides the start
    // buttons, so no button here can begin a second search while one runs.
    setFound(null);
    setSearching(true);
    try {
      const answer = await findRegistration();
      if (shown.current) {
        // The lists are checked at run time because the drawing code reads their length. An answer
        // without a matches array counts as zero matches and shows "No matching profile found".
        setFound({
          matches: Array.isArray(answer?.matches) ? answer.matches : [],
          delegations: Array.isArray(answer?.delegations) ? answer.delegations : [],
        });
      }
    } catch {
      // The start buttons come back for another try.
    } finally {
      if (shown.current) setSearching(false);
    }
  }

  function goBack(): void {
    // There may be nothing to go back to, for example when this screen is the first in the stack;
    // the profile screen is opened instead.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate("MyProfile");
  }

  // With 2 matches and 0 delegations the "Try again" panel shows; with 2 and 5 the candidate list
  // does, since the confirmation sheet needs a delegation to choose. While this is null the
  // introduction stays, also above the spinner.
  const matches = found?.matches ?? null;
  return (
    <View style={styles.start}>
      {matches === null ? <AccountIntroduction /> : null}
      {matches === null && !searching ? (
        <View style={styles.buttons}>
          <IconButton primary label="Yes I'm an Athlete" onPress={() => void search()} />
          <IconButton label="No, go back" onPress={goBack} />
        </View>
      ) : null}
      {searching ? (
        <View style={styles.searching} accessibilityLiveRegion="polite">
          <Spinner label="Looking for your profile" size="large" color={Colors.Primary} />
          <Text>Looking for your profile</Text>
        </View>
      ) : null}
      {matches !== null && matches.length === 0 ? (
        <View style={styles.noMatch}>
          <Text text-h3 accessibilityRole="header">
            No matching profile found
          </Text>
          <Text>Did you register with the same name and spelling?</Text>
          <Text>Is your email address the same one you used to register as an athlete?</Text>
          <ClaimHelpButton />
        </View>
      ) : null}
      {matches !== null && matches.length > 0 && found?.delegations.length === 0 ? (
        <View style={styles.noMatch}>
          <Text text-h3 accessibilityRole="header">
            We can&apos;t finish claiming right now
          </Text>
          <Text>
            We found a matching profile, but the list of delegations needed to confirm it is not
            available yet. Please try again later.
          </Text>
          <IconButton primary label="Try again" onPress={() => void search()} />
          <ClaimHelpButton />
        </View>
      ) : null}
      {matches !== null && matches.length > 0 && (found?.delegations.length ?? 0) > 0 ? (
        <CandidateList
          candidates={matches}
          delegations={found?.delegations ?? []}
          onClaimed={onClaimed}
          onConfirmationClosed={onConfirmationClosed}
        />
      ) : null}
    </View>
  );
}

/**
 * The radius of 36 is half the width of 72, which makes a circle; the negative left margin slides
 * the user's own picture over its edge.
 */
const styles = StyleSheet.create({
  start: { gap: Spacings.s4 },
  intro: { gap: Spacings.s3 },
  pictures: { flexDirection: "row", alignItems: "center", marginBottom: Spacings.s2 },
  accountCircle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: Colors.LagoonBlue,
    alignItems: "center",
    justifyContent: "center",
  },
  ownPicture: { marginLeft: -Spacings.s4 },
  buttons: { gap: Spacings.s3, marginTop: Spacings.s4 },
  searching: { alignItems: "center", gap: Spacings.s3, paddingVertical: Spacings.s8 },
  noMatch: { gap: Spacings.s3 },
});
