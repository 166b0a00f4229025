import { useIsFocused, useNavigation } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { StyleSheet, View } from "react-native";

import { findRegistration } from "../../account";
import type { HomeTabScreenProps } from "../../navigation/types";
// Straight from the files: the store's index leads back through the navigator to these screens.
import { useMst } from "../../store/root-store-context";
import { Colors, FitText, Icon, Spacings, Text, type IconName } from "../../theme";
import { AnnouncementDialog } from "./components/AnnouncementDialog";

const HEADLINE = "Athlete profiles are ready to be claimed!";

/** The width a benefit's name needs at its large text size ("Competitions" is the longest). */
const BENEFIT_MIN_WIDTH = 180;

/** One thing a claimed profile gives: an icon over "Your" and the thing's name. */
function Benefit({
  icon,
  color,
  textColor,
  name,
  note,
}: {
  icon: IconName;
  color: string;
  /** A deeper shade of the icon's colour: a narrow screen shrinks the text below large size. */
  textColor: string;
  name: string;
  note?: string;
}) {
  return (
    <View style={styles.benefit}>
      <Icon iconName={icon} size={40} fill={color} />
      <FitText text-h2 color={textColor} numberOfLines={2} style={styles.centred}>
        {`Your\n${name}`}
      </FitText>
      {note ? (
        <Text text-small color={Colors.DarkGrey} style={styles.centred}>
          {note}
        </Text>
      ) : null}
    </View>
  );
}

function NoticeContent() {
  return (
    <View style={styles.content}>
      <Text text-h3 color={Colors.Primary} style={styles.centred} accessibilityRole="header">
        {HEADLINE}
      </Text>
      <Text style={styles.centred}>Claim your profile to access:</Text>
      <View style={styles.benefits}>
        <Benefit icon="Cheer" color={Colors.SunsetRed} textColor={Colors.Danger} name="Cheers" />
        <Benefit
          icon="Schedule"
          color={Colors.LagoonBlue}
          textColor={Colors.Primary}
          name="Competitions"
          note="(Coming Soon)"
        />
      </View>
      <Text text-small color={Colors.DarkGrey} style={styles.centred}>
        You can claim your athlete profile at any time on the My Profile screen.
      </Text>
    </View>
  );
}

/**
 * The home screen's notice that athlete profiles can be claimed. It asks the back end for
 * candidates until it has once seen one, and shows only to a user without a claimed profile while
 * candidates exist and neither button has been used, and only while the Home tab is the screen in
 * view: the dialog is drawn above every screen, so one opened over the tab (or by its address)
 * would otherwise lie beneath it.
 */
export const ClaimProfileNotice = observer(function ClaimProfileNotice() {
  const { config, user } = useMst();
  const navigation = useNavigation<HomeTabScreenProps<"Home">["navigation"]>();
  const inView = useIsFocused();

  const hasClaim = user.registrationId !== null && user.registrationId !== undefined;
  // Nothing to ask once candidates are known, or when the notice can no longer show.
  const needsCandidates =
    !config.hasProfileCandidates && !config.dismissedClaimProfileNotice && !hasClaim;

  useEffect(() => {
    if (!needsCandidates) return;
    let shown = true;
    findRegistration()
      .then((answer) => {
        if (shown && Array.isArray(answer?.matches) && answer.matches.length > 0) {
          config.setHasProfileCandidates();
        }
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
    // Asked once when the notice is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!inView || config.dismissedClaimProfileNotice || hasClaim || !config.hasProfileCandidates) {
    return null;
  }

  return (
    <AnnouncementDialog
      accessibilityLabel={HEADLINE}
      content={<NoticeContent />}
      actionButtonLabel="Claim my profile"
      defaultButtonLabel="Later"
      onAction={() => {
        config.setDismissedClaimProfileNotice();
        navigation.navigate("ClaimProfile");
      }}
      onDefault={() => config.setDismissedClaimProfileNotice()}
    />
  );
});

const styles = StyleSheet.create({
  content: { gap: Spacings.s4 },
  centred: { textAlign: "center" },
  // Side by side where both names fit their half; on a narrow screen one under the other, since
  // "Competitions" cannot wrap and would run into its neighbour.
  benefits: {
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "space-around",
    gap: Spacings.s4,
  },
  benefit: { alignItems: "center", gap: Spacings.s1, flexGrow: 1, flexBasis: BENEFIT_MIN_WIDTH },
});
