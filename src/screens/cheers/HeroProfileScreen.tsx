/*
 * Shows one athlete's profile and lets the user follow, cheer for or share that athlete. The
 * route's id is turned into an athlete or a reason why there is none, and everything else hangs on
 * that result: the statistics, the follow action, the navigation header and the body. A single
 * follow action serves both the header button and the row under the picture, so they share its
 * busy and followed state. A single scroll value fades in the header bar and its title together.
 * The cheer dialog sits beside the scrolling content and is opened and closed by local state.
 */
import type { NavigatorScreenParams } from "@react-navigation/native";
import { LinearGradient } from "expo-linear-gradient";
import { observer } from "mobx-react-lite";
import { useLayoutEffect, useState } from "react";
import { Animated, Image, Platform, StyleSheet, View, useWindowDimensions } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import type { Athlete } from "../../cheers";
import { FeatureToggle } from "../../menu";
import type { MainStackParamList, ModalStackScreenProps } from "../../navigation/types";
import { sportIcon } from "../../schedules";
import { RootNavigation, cleanedFirstName, fullNameWithNickname } from "../../shared";
import { useMst } from "../../store/root-store-context";
import {
  Button,
  Colors,
  DashedDivider,
  DEFAULT_AVATAR_IMAGE,
  FitText,
  FocusAwareStatusBar,
  Icon,
  IconButton,
  Spacings,
  Spinner,
  Text,
} from "../../theme";
import {
  AthletePhoto,
  athleteShareRequest,
  shareLink,
  shareOptionLabel,
  useFollowAction,
  type FollowAction,
} from "../components";
import { useFeatureEnabled } from "../hooks";
import { hairSpacedHyphen } from "./display-names";
import { aboutAnswers, competitionsByTab } from "./hero-stats";
import { HeroEvents } from "./HeroEvents";
import { SendCheerDialog } from "./SendCheerDialog";
import { useAthleteStats } from "./use-athlete-stats";
import { useRoutedAthlete, type AthleteGap } from "./use-routed-athlete";

/**
 * The bar without the safe area, which is added on top: on iOS with an inset of 47 the header is
 * 44 + 47 = 91 high. The default covers the web.
 */
const HEADER_BAR_HEIGHT = Platform.select({ ios: 44, android: 56, default: 64 });
/**
 * Shared by the check mark and the follow button, so the header icon keeps its size when the state
 * flips.
 */
const HEADER_ICON_SIZE = 32;

/**
 * The Cheers tab, walked down to from this sheet's stack, so that the sheet closes on the way.
 * A fresh object each time: React Navigation marks nested params it has acted on, and would
 * ignore a shared object the second time.
 */
function cheersTab(): NavigatorScreenParams<MainStackParamList> {
  // Each level names the navigator to enter next, ending at the tab. The caller supplies the
  // outermost name, "Home".
  return { screen: "HomeDrawerNav", params: { screen: "HomeTabs", params: { screen: "Cheers" } } };
}

/**
 * Leaving out "loading" makes the type demand a text for each remaining gap, so a newly added kind
 * fails to compile until it has one.
 */
const GAP_TEXTS: Readonly<Record<Exclude<AthleteGap, "loading">, string>> = {
  unknown: "No athlete has this profile address.",
  failed: "This profile could not be loaded. Check your connection and try again.",
};

/** What shows instead of a profile: a spinner while it is asked for, else why there is none. */
function AthleteGapView({ gap }: { gap: AthleteGap }) {
  // The status bar is dark here because this view is white; the profile itself uses a light one
  // over its gradient.
  return (
    <View style={[styles.screen, styles.gap]}>
      <FocusAwareStatusBar style="dark" />
      {gap === "loading" ? (
        <Spinner size="large" color={Colors.Primary} label="Loading profile" />
      ) : (
        <Text text-h3 accessibilityRole="header" style={styles.gapText}>
          {GAP_TEXTS[gap]}
        </Text>
      )}
    </View>
  );
}

/** The header's fade: clear up to 35 % of the window height scrolled, opaque from 40 %. */
function headerFade(scroll: Animated.Value, windowHeight: number) {
  // In a window 800 high the fade runs from 280 to 320 scrolled, so 300 gives an opacity of 0.5.
  // Without the clamp the value would run below 0 and above 1 outside that range.
  return scroll.interpolate({
    inputRange: [0.35 * windowHeight, 0.4 * windowHeight],
    outputRange: [0, 1],
    extrapolate: "clamp",
  });
}

interface HeaderRightProps {
  followed: boolean;
  action: FollowAction;
  /**
   * The colour React Navigation hands to header parts; white stands in when it gives none.
   */
  tintColor?: string;
}

/**
 * Once followed, this is only a mark and cannot be pressed; unfollowing is done from the action
 * row.
 */
function HeaderFollowButton({ followed, action, tintColor }: HeaderRightProps) {
  if (followed) {
    return (
      <Icon
        iconName="Check"
        size={HEADER_ICON_SIZE}
        fill={tintColor ?? Colors.White}
        accessibilityLabel="Following"
      />
    );
  }
  // The 00 appended to the white is a hex alpha of zero, which makes the button's ground
  // transparent. This works only while Colors.White is a six-digit hex string. While a request
  // runs the button is disabled, so a second press cannot start another.
  return (
    <IconButton
      round
      noBorder
      backgroundColor={`${Colors.White}00`}
      iconName="PersonAdd"
      iconSize={HEADER_ICON_SIZE}
      iconColor={tintColor ?? Colors.White}
      loading={action.busy}
      disabled={action.busy}
      accessibilityLabel="Follow"
      onPress={() => void action.follow()}
    />
  );
}

interface ActionRowProps {
  own: boolean;
  followed: boolean;
  /**
   * Governs both cheer buttons, "View Cheers" on the user's own profile and "Cheer!" on the
   * others.
   */
  cheersOn: boolean;
  action: FollowAction;
  onViewCheers: () => void;
  onCheer: () => void;
}

/**
 * The cases are tested in order: own profile first, then followed, then not followed, so nobody is
 * offered to follow themselves. "Cheer!" is decided separately and does not require following the
 * athlete.
 */
function ActionRow({ own, followed, cheersOn, action, onViewCheers, onCheer }: ActionRowProps) {
  return (
    <View style={styles.actionRow}>
      {own ? (
        <>
          <Text text-bold color={Colors.Primary}>
            This is your profile
          </Text>
          {cheersOn ? (
            <IconButton
              outline
              outlineColor={Colors.SunsetRed}
              // The label in the deeper red, as on Cheer!: SunsetRed text stays under 4.5:1.
              color={Colors.Danger}
              iconName="Cheer"
              iconColor={Colors.Danger}
              label="View Cheers"
              onPress={onViewCheers}
            />
          ) : null}
        </>
      ) : followed ? (
        <View style={styles.following}>
          {action.busy ? (
            <Spinner color={Colors.Primary} label="Updating" />
          ) : (
            <Icon iconName="Check" size={24} fill={Colors.Success} />
          )}
          <Text text-bold>Following</Text>
          <IconButton
            link
            small
            label="Unfollow"
            disabled={action.busy}
            onPress={() => void action.unfollow()}
          />
        </View>
      ) : (
        <IconButton
          primary
          iconName="PersonAdd"
          iconColor={Colors.White}
          label="Follow"
          loading={action.busy}
          disabled={action.busy}
          onPress={() => void action.follow()}
        />
      )}
      {!own && cheersOn ? (
        <IconButton
          outline
          outlineColor={Colors.SunsetRed}
          // The label in the deeper red: SunsetRed text on white stays under 4.5:1.
          color={Colors.Danger}
          iconName="Cheer"
          iconColor={Colors.Danger}
          label="Cheer!"
          onPress={onCheer}
        />
      ) : null}
    </View>
  );
}

/**
 * The sport's name serves as the React key, so the list must not hold the same name twice.
 */
function SportsList({ sports }: { sports: readonly string[] }) {
  if (sports.length === 0) {
    return (
      <Text text-small color={Colors.DarkGrey}>
        Not yet available
      </Text>
    );
  }
  return (
    <View style={styles.sports}>
      {sports.map((sport) => {
        // Capitalised because JSX takes a lower-case tag for a built-in element, not a component.
        // Without an icon a placeholder of the same 60 by 60 keeps the names aligned; its empty
        // alt text keeps it silent beside the written name.
        const SportPicture = sportIcon(sport);
        return (
          <View key={sport} style={styles.sport}>
            {SportPicture ? (
              <SportPicture width={60} height={60} color={Colors.Primary} />
            ) : (
              <Image source={DEFAULT_AVATAR_IMAGE} style={styles.sportPlaceholder} alt="" />
            )}
            <Text text-h4>{sport}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Grouped for screen readers, which read "3 Medals" as one item instead of a number and a word
 * apart.
 */
function Figure({ value, label }: { value: number; label: string }) {
  return (
    <View style={styles.figure} accessible accessibilityLabel={`${value} ${label}`}>
      <Text text-h1 color={Colors.SunsetRed}>
        {String(value)}
      </Text>
      <Text text-bold color={Colors.DarkGrey}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The heading stands even when there are no answers. Dividers come before each answer but the
 * first, so they fall only between answers.
 */
function About({ athlete }: { athlete: Athlete }) {
  const answers = aboutAnswers(athlete.gamesAppProfile?.fields);
  return (
    <View style={styles.section}>
      <Text text-h2 accessibilityRole="header">{`About ${cleanedFirstName(athlete)}`}</Text>
      {answers.map((field, index) => (
        <View key={field.id ?? index} style={styles.answer}>
          {index > 0 ? <DashedDivider /> : null}
          <Text text-bold color={Colors.Primary} style={styles.question}>
            {field.fieldName}
          </Text>
          <Text text-light>{field.value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The profile of an athlete from the registration system: name, team, sports, medals, profile
 * answers and competitions, with follow and cheer actions. Shows the athlete of the route's id.
 */
export const HeroProfileScreen = observer(function HeroProfileScreen({
  navigation,
  route,
}: ModalStackScreenProps<"HeroProfile">) {
  const { search, user, following } = useMst();
  // The hooks from here on run with a null athlete too. React needs the same hooks in the same
  // order on each render, so the early return for a missing athlete has to stay below them all.
  const { athlete, gap } = useRoutedAthlete(route.params.id, search);
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // Created by the initialiser on the first render only; a new value on each render would lose the
  // scroll position behind the fade.
  const [scroll] = useState(() => new Animated.Value(0));
  const [cheerShown, setCheerShown] = useState(false);
  const cheersOn = useFeatureEnabled(FeatureToggle.cheers);
  const stats = useAthleteStats(athlete);
  // A null target stands for no athlete yet.
  const action = useFollowAction(following, athlete ? { registrationId: athlete.id } : null);

  // The null test comes first because the id is read right after it. A user with no registration
  // id matches no athlete and sees each profile as somebody else's.
  const own = athlete !== null && user.registrationId === athlete.id;
  const followed = action.followed;
  const headerHeight = HEADER_BAR_HEIGHT + insets.top;
  const fade = headerFade(scroll, window.height);
  const title = athlete === null ? "Athlete" : own ? "Your Profile" : fullNameWithNickname(athlete);

  // The header lies outside this component's own output, so what it shows has to be pushed there
  // again when the athlete, the title or the follow state changes.
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      // White over the profile's gradient; without one the screen is white, and so would the arrow be.
      headerTintColor: athlete === null ? Colors.Black : Colors.White,
      // Uses the same fade as the bar behind it, so the title appears as the large name scrolls
      // away and the two are not both prominent at the top.
      headerTitle: ({ tintColor }) => (
        <Animated.View style={{ opacity: fade }}>
          <Text text-h3 color={tintColor ?? Colors.White} numberOfLines={1}>
            {title}
          </Text>
        </Animated.View>
      ),
      headerRight:
        athlete === null
          ? () => null
          : ({ tintColor }) => (
              <View style={styles.headerActions}>
                <Button
                  link
                  label={shareOptionLabel()}
                  accessibilityLabel={`${shareOptionLabel()} this profile`}
                  labelStyle={{ color: tintColor ?? Colors.White }}
                  onPress={() =>
                    void shareLink(athleteShareRequest(fullNameWithNickname(athlete), athlete.id))
                  }
                />
                {own ? null : (
                  <HeaderFollowButton followed={followed} action={action} tintColor={tintColor} />
                )}
              </View>
            ),
    });
  }, [navigation, title, fade, athlete, own, followed, action]);

  // Below this line the athlete is known to be present, which the code that follows relies on
  // without further checks.
  if (athlete === null) return <AthleteGapView gap={gap} />;

  // Anything but an array counts as no sports, and SportsList then says "Not yet available".
  const competingIn = Array.isArray(athlete.sportNames) ? athlete.sportNames : [];
  // One moment for both the figure and the events section. Two separate clock readings around
  // midnight could make "Events Today" disagree with the Today tab.
  const today = new Date();
  // Grouped by the same function as the tabs: of five competitions with two today, the figures
  // show 2 and 5.
  const todayCount = competitionsByTab(stats.competitions, today).today.length;

  // The sticky bar takes up headerHeight, so the picture is pulled up by that much to lie beneath
  // it and padded by the same amount to keep its content clear. With a window of 800 and a header
  // of 91, the picture is at least 320 + 91 = 411 high; at 320 scrolled its lower edge meets the
  // bar's, just as the bar turns opaque. The native driver is left out on the web, which has none.
  return (
    <View style={styles.screen}>
      <FocusAwareStatusBar style="light" />
      <Animated.ScrollView
        bounces={false}
        stickyHeaderIndices={[0]}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scroll } } }], {
          useNativeDriver: Platform.OS !== "web",
        })}
      >
        <Animated.View style={[styles.headerBar, { height: headerHeight, opacity: fade }]}>
          <LinearGradient
            colors={[Colors.LagoonBlue, Colors.OceanBlue]}
            locations={[0, 0.67]}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
        <LinearGradient
          colors={[Colors.PalmGreen, Colors.LagoonBlue, Colors.OceanBlue]}
          locations={[0, 0.42, 0.9]}
          start={{ x: 0, y: -0.33 }}
          end={{ x: 1, y: 1 }}
          style={[
            styles.hero,
            {
              minHeight: 0.4 * window.height + headerHeight,
              marginTop: -headerHeight,
              paddingTop: headerHeight + Spacings.s4,
            },
          ]}
        >
          <View style={styles.photoRing}>
            <AthletePhoto athlete={athlete} size={140} backgroundColor={Colors.White} />
          </View>
          <FitText
            text-display
            color={Colors.White}
            accessibilityRole="header"
            numberOfLines={3}
            style={styles.name}
          >
            {hairSpacedHyphen(fullNameWithNickname(athlete))}
          </FitText>
          <Text text-bold color={Colors.White}>{`Team ${athlete.delegation ?? ""}`}</Text>
        </LinearGradient>
        <ActionRow
          own={own}
          followed={followed}
          cheersOn={cheersOn}
          action={action}
          onViewCheers={() => RootNavigation.navigate("Home", cheersTab())}
          onCheer={() => setCheerShown(true)}
        />
        <View style={styles.section}>
          <Text text-h2 accessibilityRole="header">
            Competing in
          </Text>
          <SportsList sports={competingIn} />
        </View>
        <View style={styles.stats}>
          {stats.loading ? (
            <Spinner color={Colors.Primary} label="Loading results" />
          ) : (
            <>
              <Figure value={stats.medals} label="Medals" />
              <Figure value={todayCount} label="Events Today" />
              <Figure value={stats.competitions.length} label="Total Events" />
            </>
          )}
        </View>
        <About athlete={athlete} />
        <HeroEvents
          competitions={stats.competitions}
          now={today}
          minHeight={window.height - headerHeight}
        />
      </Animated.ScrollView>
      <SendCheerDialog
        recipient={athlete}
        visible={cheerShown}
        onSent={() => setCheerShown(false)}
        onClosed={() => setCheerShown(false)}
      />
    </View>
  );
});

/**
 * The photo ring is a true circle by its numbers: a photo of 140 plus 4 of padding on each side is
 * 148, and half of that is the radius of 74. Changing the photo size or the padding means changing
 * the radius too. The header bar's zIndex keeps it above the picture that is drawn after it.
 */
const styles = StyleSheet.create({
  headerActions: { flexDirection: "row", alignItems: "center", gap: Spacings.s2 },
  screen: { flex: 1, backgroundColor: Colors.White },
  gap: { alignItems: "center", justifyContent: "center", padding: Spacings.s6 },
  gapText: { textAlign: "center" },
  headerBar: { zIndex: 2 },
  hero: { alignItems: "center", paddingHorizontal: Spacings.s6, paddingBottom: Spacings.s6 },
  photoRing: { padding: 4, borderRadius: 74, backgroundColor: Colors.White },
  name: { textAlign: "center", marginTop: Spacings.s4, marginBottom: Spacings.s2 },
  actionRow: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    justifyContent: "center",
    gap: Spacings.s3,
    padding: Spacings.s4,
  },
  following: { flexDirection: "row", alignItems: "center", gap: Spacings.s2 },
  section: { padding: Spacings.s4, gap: Spacings.s3 },
  sports: { gap: Spacings.s3 },
  sport: { flexDirection: "row", alignItems: "center", gap: Spacings.s3 },
  sportPlaceholder: { width: 60, height: 60 },
  stats: {
    flexDirection: "row",
    justifyContent: "space-around",
    alignItems: "center",
    minHeight: 96,
    paddingVertical: Spacings.s4,
    backgroundColor: Colors.XLightGrey,
  },
  figure: { alignItems: "center" },
  answer: { gap: Spacings.s1 },
  question: { marginTop: Spacings.s2 },
});
