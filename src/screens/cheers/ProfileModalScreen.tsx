import { LinearGradient } from "expo-linear-gradient";
import { observer } from "mobx-react-lite";
import { useEffect, useLayoutEffect, useState } from "react";
import { ActivityIndicator, ScrollView, StyleSheet, View, useWindowDimensions } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { getUserById, type UserRecord } from "../../account";
import type { ModalStackScreenProps } from "../../navigation/types";
import { experienceTypeNames, isExperienceType } from "../../shared";
import { useMst } from "../../store/root-store-context";
import { Colors, IconButton, Spacings, Text, UserAvatar } from "../../theme";
import { avatarDate } from "./senders";
import { useFollowAction } from "../components";
import { useEscapeKey } from "../hooks";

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

function roleName(experienceType: string | null): string {
  return experienceType !== null && isExperienceType(experienceType)
    ? experienceTypeNames[experienceType]
    : "";
}

/** Loads the person once each time the sheet opens; a failure leaves the spinner. */
function useProfilePerson(userId: number | null): {
  person: ProfilePerson | null;
  loading: boolean;
} {
  const [loaded, setLoaded] = useState<{ userId: number; person: ProfilePerson | null } | null>(
    null,
  );
  useEffect(() => {
    if (userId === null) return;
    let current = true;
    getUserById(userId).then(
      (record) => {
        if (current) setLoaded({ userId, person: record ? profilePerson(record) : null });
      },
      () => {
        if (current) setLoaded({ userId, person: null });
      },
    );
    return () => {
      current = false;
    };
  }, [userId]);
  const mine = loaded !== null && loaded.userId === userId;
  return { person: mine ? loaded.person : null, loading: userId !== null && !mine };
}

/** An app user found on the people list: avatar, name, role and a follow button. */
export const ProfileModalScreen = observer(function ProfileModalScreen({
  navigation,
}: ModalStackScreenProps<"ProfileModal">) {
  const { navigationParams, following } = useMst();
  const userId = navigationParams.profileModalParams.userId;
  const { person, loading } = useProfilePerson(userId);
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
        {person === null || loading ? (
          <ActivityIndicator
            size="large"
            color={Colors.White}
            accessibilityLabel="Loading profile"
            style={styles.spinner}
          />
        ) : (
          <>
            <View style={styles.avatarRing}>
              <UserAvatar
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
              {roleName(person.experienceType)}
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
  avatarRing: {
    padding: 4,
    borderRadius: 79,
    backgroundColor: Colors.White,
    marginTop: Spacings.s4,
  },
  name: { textAlign: "center", marginTop: Spacings.s4, marginBottom: Spacings.s2 },
  follow: { marginTop: Spacings.s4 },
});
