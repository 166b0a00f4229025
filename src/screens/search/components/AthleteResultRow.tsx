/*
 * Draws one athlete of the search results as a row with two press areas. The left one, with photo,
 * name and team, opens the profile through the caller's callback. The right one depends on whose
 * row it is: the user's own row gets a second way to the profile, every other row a follow button.
 * Both components are observers, so they redraw when the store values they read change.
 */
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, View } from "react-native";

import type { Athlete } from "../../../cheers";
import { useMst } from "../../../store/root-store-context";
import { Colors, IconButton, Spacings, Text } from "../../../theme";
import { AthletePhoto, useFollowAction } from "../../components";

/** Props of one athlete of the results. */
export interface AthleteResultRowProps {
  athlete: Athlete;
  /** Opens the athlete's profile. */
  onPress: (athlete: Athlete) => void;
}

/**
 * Shared by the follow button and "Your profile", so the names have the same room in every row.
 */
const FOLLOW_WIDTH = 84;

/** Follows or unfollows through the store; busy (and not pressable) while its request runs. */
const FollowControl = observer(function FollowControl({ athlete }: { athlete: Athlete }) {
  const { following } = useMst();
  // The athlete's id serves as the registration id here, the same pairing the row uses to
  // recognise the user's own entry.
  const action = useFollowAction(following, { registrationId: athlete.id });
  const followed = action.followed;
  const name = `${athlete.firstName} ${athlete.lastName}`;

  // While a request runs, the visible label and the check mark both give way to the loading state.
  // The accessibility label stays, because the button would otherwise have no name for a screen
  // reader when busy or followed.
  return (
    <IconButton
      small
      loading={action.busy}
      disabled={action.busy}
      label={action.busy || followed ? "" : "Follow"}
      iconName={followed && !action.busy ? "Check" : undefined}
      accessibilityLabel={followed ? `Unfollow ${name}` : `Follow ${name}`}
      onPress={() => void (followed ? action.unfollow() : action.follow())}
      style={styles.follow}
    />
  );
});

/** An athlete found by the search: photo, name, team, and the follow control or "Your profile". */
export const AthleteResultRow = observer(function AthleteResultRow({
  athlete,
  onPress,
}: AthleteResultRowProps) {
  const { user } = useMst();
  const name = `${athlete.firstName} ${athlete.lastName}`;
  // With no registration id in the store, no row counts as the user's own and each one shows the
  // follow control.
  const isOwn = user.registrationId !== null && user.registrationId === athlete.id;
  const open = () => onPress(athlete);

  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityHint="Opens the athlete's profile"
        onPress={open}
        style={styles.person}
      >
        <AthletePhoto athlete={athlete} size={48} />
        <View style={styles.texts}>
          <Text text-bold color={Colors.Primary} numberOfLines={1}>
            {name}
          </Text>
          <Text text-small color={Colors.DarkGrey} numberOfLines={1}>
            {`Team ${athlete.delegation}`}
          </Text>
        </View>
      </Pressable>
      {isOwn ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Your profile"
          onPress={open}
          style={styles.own}
        >
          {/* The deeper red: SunsetRed text this small stays under 4.5:1 on white. */}
          <Text text-bold color={Colors.Danger} style={styles.ownText}>
            {"Your\nprofile"}
          </Text>
        </Pressable>
      ) : (
        <FollowControl athlete={athlete} />
      )}
    </View>
  );
});

/**
 * The person area takes the width left beside the fixed right column, and long names and teams are
 * cut to one line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: Spacings.s4,
    paddingVertical: Spacings.s2,
    gap: Spacings.s2,
  },
  person: { flex: 1, flexDirection: "row", alignItems: "center", gap: Spacings.s3 },
  texts: { flex: 1 },
  follow: { width: FOLLOW_WIDTH },
  own: { width: FOLLOW_WIDTH, alignItems: "center" },
  ownText: { textAlign: "center" },
});
