import { LinearGradient } from "expo-linear-gradient";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { ScrollView, StyleSheet, View, useWindowDimensions } from "react-native";

import { isAthlete, type Athlete, type CheerInstance } from "../../cheers";
import { RootNavigation } from "../../shared";
import { useMst } from "../../store/root-store-context";
import { Colors, IconButton, Spacings, Text } from "../../theme";
import { CheerPicture } from "./CheerPicture";
import { CheerSheet } from "./CheerSheet";
import { cheerGradient } from "./gradient-geometry";
import { SendCheerDialog } from "./SendCheerDialog";
import { avatarDate, type CheerSender } from "./senders";
import { UserPicture, useFollowAction } from "../components";

const PICTURE_SIZE = 224;
const MIN_PICTURE_SIZE = 88;
/** What the sheet holds besides the picture: its words, the sender's panel and the Close button. */
const ROOM_BESIDE_PICTURE = 480;
const AVATAR_SIZE = 48;

/** The picture shrinks on short screens, so that the cheer's words stay in view under it. */
export function receivedPictureSize(windowHeight: number): number {
  return Math.round(
    Math.min(PICTURE_SIZE, Math.max(MIN_PICTURE_SIZE, windowHeight - ROOM_BESIDE_PICTURE)),
  );
}

/** Props of the received-cheer dialog. */
export interface ReceivedCheerDialogProps {
  cheer: CheerInstance;
  /** The sender's main-API user record. */
  sender: CheerSender;
  visible: boolean;
  /** The dialog asks to be hidden. */
  onClosed: () => void;
}

interface SenderActionsProps {
  athlete: Athlete;
  firstName: string;
  onAnswer: () => void;
  onViewProfile: () => void;
}

/** Answer, view and follow buttons for a sender who is an athlete. */
const SenderActions = observer(function SenderActions({
  athlete,
  firstName,
  onAnswer,
  onViewProfile,
}: SenderActionsProps) {
  const { following } = useMst();
  const action = useFollowAction(following, { registrationId: athlete.id });
  const followed = action.followed;

  return (
    <View style={styles.actions}>
      <IconButton
        link
        label={`Send ${firstName} a Cheer`}
        onPress={onAnswer}
        style={styles.action}
      />
      <View style={styles.rule} />
      <IconButton
        link
        label={`View ${firstName}'s Profile`}
        onPress={onViewProfile}
        style={styles.action}
      />
      <View style={styles.rule} />
      <IconButton
        link
        label={followed ? `Unfollow ${firstName}` : `Follow ${firstName}`}
        loading={action.busy}
        disabled={action.busy}
        onPress={() => void (followed ? action.unfollow() : action.follow())}
        style={styles.action}
      />
    </View>
  );
});

/**
 * One received cheer, full screen on the cheer's gradient: its picture and words, who sent it and,
 * when the sender is an athlete, buttons to answer with a cheer, view their profile and follow or
 * unfollow them.
 */
export const ReceivedCheerDialog = observer(function ReceivedCheerDialog({
  cheer,
  sender,
  visible,
  onClosed,
}: ReceivedCheerDialogProps) {
  const { cheers, search } = useMst();
  const [answerTarget, setAnswerTarget] = useState<Athlete | null>(null);
  const [answerShown, setAnswerShown] = useState(false);
  const window = useWindowDimensions();

  const cheerType = cheers.getCheerType(cheer.cheerId);
  const senderAthlete = isAthlete(cheer.sentFromRegistration) ? cheer.sentFromRegistration : null;
  const gradient = cheerGradient(cheerType?.gradient, { clamp: false });
  const firstName = sender.firstName ?? "";

  const close = () => {
    setAnswerTarget(null);
    setAnswerShown(false);
    onClosed();
  };
  const answer = () => {
    setAnswerTarget(senderAthlete);
    setAnswerShown(true);
  };
  const viewProfile = (athlete: Athlete) => {
    close();
    search.setSelectedAthlete(athlete);
    // Navigation asks the focused navigator first, and in the tabs "Home" is a tab: the
    // profile is named directly, which only the modal stack above knows.
    RootNavigation.navigate("HeroProfile", { id: athlete.id });
  };

  // The answer's sheet takes this one's place while it is shown, and this one comes back after:
  // one dialog at a time, as a sheet under another would no longer be a dialog to assistive tools.
  return (
    <>
      <CheerSheet
        visible={visible && !answerShown}
        title={cheerType ? cheerType.message : "Cheer"}
        onClose={close}
        style={styles.sheet}
      >
        <LinearGradient
          colors={gradient.colors}
          locations={gradient.locations}
          start={gradient.start}
          end={gradient.end}
          style={StyleSheet.absoluteFill}
        />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          {cheerType ? (
            <>
              <CheerPicture path={cheerType.url} size={receivedPictureSize(window.height)} />
              <Text
                text-display
                color={Colors.White}
                allowFontScaling={false}
                accessibilityRole="header"
                style={styles.message}
              >
                {cheerType.message}
              </Text>
            </>
          ) : null}
        </ScrollView>
        <View style={styles.panel}>
          <UserPicture
            userId={sender.id}
            hasAvatar={sender.hasAvatar}
            updatedAt={avatarDate(sender)}
            size={AVATAR_SIZE}
            style={styles.avatar}
          />
          <Text text-body style={styles.from}>
            {"You received a cheer from \n"}
            <Text text-bold>{` ${firstName} ${sender.lastName ?? ""}`}</Text>
          </Text>
          {senderAthlete ? (
            <SenderActions
              athlete={senderAthlete}
              firstName={firstName}
              onAnswer={answer}
              onViewProfile={() => viewProfile(senderAthlete)}
            />
          ) : null}
        </View>
      </CheerSheet>
      {answerTarget ? (
        <SendCheerDialog
          recipient={answerTarget}
          visible={visible && answerShown}
          onClosed={() => setAnswerShown(false)}
        />
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.Black },
  scroll: { flex: 1 },
  content: {
    flexGrow: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: Spacings.s6,
  },
  message: { textAlign: "center", marginTop: Spacings.s4 },
  panel: {
    backgroundColor: Colors.White,
    marginHorizontal: Spacings.s4,
    marginTop: AVATAR_SIZE / 2 + Spacings.s2,
    borderRadius: 16,
    paddingTop: AVATAR_SIZE / 2 + Spacings.s2,
    paddingHorizontal: Spacings.s4,
    paddingBottom: Spacings.s2,
    alignItems: "center",
  },
  avatar: { position: "absolute", top: -AVATAR_SIZE / 2 },
  from: { textAlign: "center", marginBottom: Spacings.s2 },
  actions: { alignSelf: "stretch" },
  action: { paddingVertical: Spacings.s3 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.Grey },
});
