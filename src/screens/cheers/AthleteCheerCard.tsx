/*
 * Draws one athlete as a card with two separate press targets: the person area hands the athlete
 * to the owner's callback, while the cheer button only flips local state that shows the dialog.
 * The dialog reports back through its closed callback, which resets that state. Where a press on
 * the person leads is thus the owner's decision, and sending is left to the dialog.
 */
import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import type { Athlete } from "../../cheers";
import { Card, Colors, IconButton, Spacings, Text } from "../../theme";
import { AthletePhoto } from "../components";
import { hairSpacedHyphen } from "./display-names";
import { SendCheerDialog } from "./SendCheerDialog";

/** Props of an athlete cheer card. */
export interface AthleteCheerCardProps {
  athlete: Athlete;
  /** The avatar or the names were pressed. */
  onPressPerson: (athlete: Athlete) => void;
}

/** A followed athlete with their team and sports, and a button that opens the send-cheer dialog. */
export function AthleteCheerCard({ athlete, onPressPerson }: AthleteCheerCardProps) {
  // Held per card, so opening the dialog for one athlete leaves the other cards' dialogs hidden.
  const [dialogShown, setDialogShown] = useState(false);
  // Only the drawn name goes through the hyphen helper; the accessibility labels below use the
  // plain names.
  const name = `${athlete.firstName} ${hairSpacedHyphen(athlete.lastName)}`;
  // Anything but an array gives an empty line, where calling join on a missing value would throw.
  const sports = Array.isArray(athlete.sportNames) ? athlete.sportNames.join(", ") : "";

  return (
    <Card style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${athlete.firstName} ${athlete.lastName}`}
        accessibilityHint="Opens the athlete's profile"
        onPress={() => onPressPerson(athlete)}
        style={styles.person}
      >
        <AthletePhoto athlete={athlete} size={64} />
        <View style={styles.texts}>
          <Text text-h4 numberOfLines={2}>
            {name}
          </Text>
          <Text text-small numberOfLines={1}>{`Team ${athlete.delegation ?? ""}`}</Text>
          <Text text-small numberOfLines={1} color={Colors.DarkGrey}>
            {sports}
          </Text>
        </View>
      </Pressable>
      <IconButton
        iconName="Cheer"
        iconColor={Colors.SunsetRed}
        iconRightName="ExpandMore"
        iconRightColor={Colors.DarkGrey}
        iconRightSize={16}
        accessibilityLabel={`Send ${athlete.firstName} a cheer`}
        onPress={() => setDialogShown(true)}
        style={styles.cheer}
      />
      <SendCheerDialog
        recipient={athlete}
        visible={dialogShown}
        onClosed={() => setDialogShown(false)}
      />
    </Card>
  );
}

/**
 * The flex on both person and texts gives the names the width left over by the photo and the
 * button.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    alignItems: "center",
    padding: Spacings.s3,
    marginBottom: Spacings.s3,
  },
  person: { flex: 1, flexDirection: "row", alignItems: "center" },
  texts: { flex: 1, marginLeft: Spacings.s3, gap: 2 },
  cheer: { marginLeft: Spacings.s2, paddingHorizontal: Spacings.s3 },
});
