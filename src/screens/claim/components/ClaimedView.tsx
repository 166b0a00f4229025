/*
 * Shows the athlete profile linked to the account, opens it, and lets the user unlink it. The
 * registration id held by the store's user drives the view: the hook loads the athlete for it, and
 * the card and the unlink button wait for that record. Unlinking goes from a confirmation dialog
 * to the back end, and the stored id is cleared only once that request has succeeded.
 */
import { useNavigation } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";

import { updateProfile } from "../../../account";
import type { MainStackScreenProps } from "../../../navigation/types";
import { getAthletes, type Athlete } from "../../../cheers";
import { dialogs } from "../../../platform";
import { useMst } from "../../../store/root-store-context";
import { Card, Colors, Icon, IconButton, Spacings, Spinner, Text } from "../../../theme";
import { AthletePhoto } from "../../components";

/**
 * The athlete record of the registration id, asked for on first show; none when there is none or
 * the request fails. The view is drawn afresh for another id, since it shows only while one is held.
 */
function useClaimedAthlete(registrationId: number | null | undefined) {
  // Starts true only when a request will follow, so the first draw already shows the spinner.
  // Without an id the effect returns early, and nothing would set a true value back to false.
  const [loading, setLoading] = useState(() => typeof registrationId === "number");
  const [athlete, setAthlete] = useState<Athlete | null>(null);
  useEffect(() => {
    if (typeof registrationId !== "number") return;
    // Each run of the effect has its own flag, which the cleanup turns off, so a late answer for
    // an earlier id can't replace the record of the current one.
    let shown = true;
    getAthletes({ userIds: [registrationId] })
      .then((page) => {
        if (shown) setAthlete(page.athletes[0] ?? null);
      })
      .catch(() => undefined)
      .finally(() => {
        if (shown) setLoading(false);
      });
    return () => {
      shown = false;
    };
  }, [registrationId]);
  return { loading, athlete };
}

/** The claimed profile, a way to it, and unlinking it from the account. */
export const ClaimedView = observer(function ClaimedView() {
  const store = useMst();
  const { user } = store;
  const navigation = useNavigation<MainStackScreenProps<"ClaimProfile">["navigation"]>();
  const { loading, athlete } = useClaimedAthlete(user.registrationId);
  const [unlinking, setUnlinking] = useState(false);

  async function unlink(): Promise<void> {
    if (user.id === undefined) return;
    setUnlinking(true);
    try {
      await updateProfile(user.id, { resetRegistrationId: true });
      // Set back before the store changes: clearing the id can take this view off the screen, as
      // it shows only while an id is held.
      setUnlinking(false);
      user.updateUser({ registrationId: null });
    } catch {
      // The stored id is left as it was, so the unlink button comes back for another try.
      setUnlinking(false);
    }
  }

  function confirmUnlink(): void {
    // The request starts from the "Unlink" button alone; "Cancel" has no handler and changes
    // nothing.
    dialogs.alert(
      "Unlink Profile",
      "This will unclaim/unlink the athlete profile from your mobile app account.",
      [
        { text: "Unlink", style: "destructive", onPress: () => void unlink() },
        { text: "Cancel", style: "cancel" },
      ],
    );
  }

  function openProfile(record: Athlete): void {
    // Selected before navigating, so the store already holds the full record when the profile
    // opens; the route carries just the id.
    store.search.setSelectedAthlete(record);
    navigation.navigate("HeroProfile", { id: record.id });
  }

  return (
    <View style={styles.view}>
      <View style={styles.claimed}>
        <Icon iconName="Check" size={32} fill={Colors.Success} />
        <Text text-h3 accessibilityRole="header">
          You claimed this profile
        </Text>
      </View>
      {loading && !athlete ? (
        <Spinner label="Loading your athlete profile" size="large" color={Colors.Primary} />
      ) : null}
      {athlete ? (
        <Card
          onPress={() => openProfile(athlete)}
          accessibilityLabel={`${athlete.firstName} ${athlete.lastName}, Team ${athlete.delegation}`}
          style={styles.card}
        >
          <AthletePhoto athlete={athlete} size={52} />
          <View style={styles.details}>
            <Text text-h4>{`${athlete.firstName} ${athlete.lastName}`}</Text>
            <Text text-small color={Colors.DarkGrey}>{`Team ${athlete.delegation}`}</Text>
          </View>
          <Icon iconName="ArrowForwardIOS" size={22} fill={Colors.Primary} />
        </Card>
      ) : null}
      {unlinking ? (
        <View style={styles.unlinking} accessibilityLiveRegion="polite">
          <Spinner label="Unlinking account" color={Colors.Primary} />
          <Text>Unlinking account</Text>
        </View>
      ) : !loading && athlete ? (
        <View style={styles.notYou}>
          <Text>Not you?</Text>
          <IconButton label="Unlink account" onPress={confirmUnlink} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  view: { gap: Spacings.s6 },
  claimed: { alignItems: "center", gap: Spacings.s2 },
  card: {
    flexDirection: "row",
    alignItems: "center",
    gap: Spacings.s4,
    padding: Spacings.s4,
    backgroundColor: Colors.White,
  },
  details: { flex: 1 },
  unlinking: {
    flexDirection: "row",
    alignItems: "center",
    gap: Spacings.s2,
    justifyContent: "center",
  },
  notYou: { gap: Spacings.s2, alignItems: "center" },
});
