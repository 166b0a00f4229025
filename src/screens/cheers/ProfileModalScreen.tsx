import { LinearGradient } from "expo-linear-gradient";
import { observer } from "mobx-react-lite";
import { useEffect, useLayoutEffect, useState } from "react";
import { ScrollView, StyleSheet, View, useWindowDimensions } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { getUserById, type UserRecord } from "../../account";
import type { ModalStackScreenProps } from "../../navigation/types";
import { useMst } from "../../store/root-store-context";
import { Colors, IconButton, Spacings, Spinner, Text } from "../../theme";
import { UserPicture, useFollowAction } from "../components";
import { useEscapeKey } from "../hooks";
import { roleLabel } from "./people-list";
import { avatarDate } from "./senders";

const MODAL_HEADER_HEIGHT = 56;

/** The person the profile sheet shows, as it keeps them. */
export interface ProfilePerson {
  id: number;
  firstName: string;
  lastName: string;
  /** The experience type's key, when the record names a known one. */
  experienceType: string | null;
  /** The athlete profile the user claimed, if any. */
  registrationId: number | null;
  avatarDate: Date;
  hasAvatar: boolean;
}

/** What the sheet keeps of a user record. */
export function profilePerson(record: UserRecord): ProfilePerson {
  return {
    id: record.id,
    firstName: record.firstName ?? "",
    lastName: record.lastName ?? "",
    experienceType: record.experienceType?.typeEnum ?? null,
    registrationId: record.registrationId ?? null,
    avatarDate: avatarDate(record),
    hasAvatar: record.hasAvatar === true,
  };
}

/** Why no person is shown: still asked for, no user has the id, or the request failed. */
type PersonGap = "loading" | "unknown" | "failed";

/** The problem code of an answer that refused the request itself, as for an unknown user. */
const REFUSED = "CLIENT_ERROR";

const GAP_TEXTS: Readonly<Record<Exclude<PersonGap, "loading">, string>> = {
  unknown: "No one has this profile address.",
  failed: "This profile could not be loaded. Check your connection and try again.",
};

/**
 * Loads the person once each time the sheet opens. An id that is no whole number (an address
 * typed by hand) names no one and is never sent.
 */
function useProfilePerson(userId: number | null): {
  person: ProfilePerson | null;
  gap: PersonGap | null;
} {
  const [loaded, setLoaded] = useState<{
    userId: number;
    person: ProfilePerson | null;
    gap: PersonGap | null;
  } | null>(null);
  const valid = userId !== null && Number.isSafeInteger(userId) && userId > 0;
  useEffect(() => {
    if (userId === null || !valid) return;
    let current = true;
    getUserById(userId).then(
      (record) => {
        if (!current) return;
        if (record) setLoaded({ userId, person: profilePerson(record), gap: null });
        else setLoaded({ userId, person: null, gap: "unknown" });
      },
      (error: unknown) => {
        const gap = error instanceof Error && error.message === REFUSED ? "unknown" : "failed";
        if (current) setLoaded({ userId, person: null, gap });
      },
    );
    return () => {
      current = false;
    };
  }, [userId, valid]);
  if (userId === null || !valid) return { person: null, gap: "unknown" };
  const mine = loaded !== null && loaded.userId === userId;
  return mine ? { person: loaded.person, gap: loaded.gap } : { person: null, gap: "loading" };
}

/** What shows instead of the person: a spinner while they are asked for, else why there is none. */
function PersonGapView({ gap }: { gap: PersonGap }) {
  if (gap === "loading") {
    return (
      <Spinner size="large" color={Colors.White} label="Loading profile" style={styles.spinner} />
    );
  }
  return (
    <Text text-h3 color={Colors.White} accessibilityRole="header" style={styles.gapText}>
      {GAP_TEXTS[gap]}
    </Text>
  );
}

/** An app user found on the people list: avatar, name, role and a follow button. */
export const ProfileModalScreen = observer(function ProfileModalScreen({
  navigation,
  route,
}: ModalStackScreenProps<"ProfileModal">) {
  const { navigationParams, following } = useMst();
  // The address names the person; a sheet opened without one shows the person the app chose.
  const userId = route.params?.userId ?? navigationParams.profileModalParams.userId;
  const { person, gap } = useProfilePerson(userId);
  const action = useFollowAction(
    following,
    person ? { userId: person.id, registrationId: person.registrationId } : null,
  );
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();

  useEscapeKey(() => {
    if (navigation.isFocused()) navigation.goBack();
  });

  const name = person ? `${person.firstName} ${person.lastName}` : null;
  useLayoutEffect(() => {
    // The header shows nothing until the person is known; the page keeps a name all along.
    navigation.setOptions({ title: name ?? "Profile", headerTitle: name ?? " " });
  }, [navigation, name]);

  const followed = action.followed;

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <LinearGradient
        colors={[Colors.LagoonBlue, Colors.PalmGreen]}
        locations={[0.4, 1]}
        start={{ x: 0, y: 0 }}
        end={{ x: 0.8, y: 1 }}
        style={[
          styles.top,
          { minHeight: 0.65 * window.height, paddingTop: insets.top + MODAL_HEADER_HEIGHT },
        ]}
      >
        {person === null ? (
          <PersonGapView gap={gap ?? "loading"} />
        ) : (
          <>
            <View style={styles.avatarRing}>
              <UserPicture
                userId={person.id}
                hasAvatar={person.hasAvatar}
                updatedAt={person.avatarDate}
                size={150}
              />
            </View>
            <Text text-display color={Colors.White} accessibilityRole="header" style={styles.name}>
              {`${person.firstName}\n${person.lastName}`}
            </Text>
            <Text text-h4 color={Colors.White}>
              {roleLabel(person.experienceType)}
            </Text>
            <IconButton
              link
              color={Colors.White}
              iconName={followed ? "Check" : "PersonAdd"}
              iconColor={Colors.White}
              label={followed ? "Following" : "Follow"}
              loading={action.busy}
              disabled={action.busy}
              onPress={() => void (followed ? action.unfollow() : action.follow())}
              style={styles.follow}
            />
          </>
        )}
      </LinearGradient>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.XLightGrey },
  content: { flexGrow: 1 },
  top: { alignItems: "center", paddingHorizontal: Spacings.s6, paddingBottom: Spacings.s6 },
  spinner: { flex: 1 },
  gapText: { flex: 1, textAlign: "center", textAlignVertical: "center", marginTop: Spacings.s6 },
  avatarRing: {
    padding: 4,
    borderRadius: 79,
    backgroundColor: Colors.White,
    marginTop: Spacings.s4,
  },
  name: { textAlign: "center", marginTop: Spacings.s4, marginBottom: Spacings.s2 },
  follow: { marginTop: Spacings.s4 },
});
