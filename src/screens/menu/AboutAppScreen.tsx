/*
 * Draws the about page from the installation's details and the configured addresses. The store
 * kind decides both the store's name and its review address, and the rating card appears only when
 * both are known. The last update time arrives later through a promise, so its block first shows a
 * spinner. The link cards share one component, which opens its address when pressed.
 */
import { useEffect, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { Config } from "../../config";
import { appBuildVersion, appVersion, installation, type AppStoreKind } from "../../platform";
import { formatEventDate, openAddress } from "../../shared";
import {
  Card,
  Colors,
  FocusAwareStatusBar,
  IconButton,
  Spacings,
  Spinner,
  Text,
} from "../../theme";
import { LogoMark } from "../account";

/**
 * The Record type makes the compiler demand a name here for every store kind, so adding a kind
 * without one does not build.
 */
const STORE_NAMES: Record<AppStoreKind, string> = {
  appStore: "App Store",
  playStore: "Play Store",
};

/**
 * The store's review page for this app, or null when it cannot be named: the App Store needs the
 * app's numeric id (a build setting), the Play Store the installed package's name.
 */
export function reviewPageAddress(
  storeKind: AppStoreKind | null,
  applicationId: string | null,
  iosAppStoreId: string | null = Config.iosAppStoreId,
): string | null {
  if (storeKind === "appStore") {
    // An empty id counts as missing, like null. With the id "123" the path ends in
    // /app/apple-store/id123?action=write-review.
    return iosAppStoreId
      ? `${Config.appStoreUrl}/app/apple-store/id${iosAppStoreId}?action=write-review`
      : null;
  }
  // A Play Store install without a package name falls through to the null below, as does an
  // installation with no known store.
  if (storeKind === "playStore" && applicationId) {
    const query = `id=${encodeURIComponent(applicationId)}&showAllReviews=true`;
    return `${Config.playStoreUrl}/store/apps/details?${query}`;
  }
  return null;
}

/** When the app was last installed or updated, where the platform tells; none until it answers. */
function useLastUpdate(): { shown: boolean; text: string | null } {
  // Null means that no time has arrived yet; the screen tells this apart from a platform that
  // reports none by the separate shown flag.
  const [text, setText] = useState<string | null>(null);
  useEffect(() => {
    if (!installation.reportsLastUpdate) return;
    // The promise cannot be cancelled, so this flag makes a late answer ignored once the screen is
    // gone. It is local to the effect and unrelated to the returned field of the same name.
    let shown = true;
    installation
      .getLastUpdateTime()
      .then((date) => {
        if (shown) setText(formatEventDate(date, "MMM D, YYYY h:mm a z"));
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, []);
  return { shown: installation.reportsLastUpdate, text };
}

/**
 * Takes a null address as well, in which case the card is still drawn but a press does nothing.
 */
function LinkCard({
  title,
  text,
  linkLabel,
  address,
}: {
  title: string;
  text: string;
  linkLabel: string;
  address: string | null;
}) {
  return (
    <Card style={styles.card}>
      <Text text-h4>{title}</Text>
      <Text>{text}</Text>
      <IconButton
        link
        label={linkLabel}
        iconRightName="ArrowForwardIOS"
        iconRightSize={16}
        onPress={() => {
          if (address) void openAddress(address);
        }}
        style={styles.cardLink}
      />
    </Card>
  );
}

/** The app's name, version and build, and the ways to rate it and to take the survey. */
export function AboutAppScreen() {
  const lastUpdate = useLastUpdate();
  const { storeKind } = installation;
  const storeName = storeKind ? STORE_NAMES[storeKind] : null;
  // Can be null although the store is known, for example on the App Store without a configured id;
  // the rating card is then left out instead of offering a dead link.
  const review = reviewPageAddress(storeKind, installation.applicationId);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <FocusAwareStatusBar style="dark" />
      <LogoMark style={styles.logo} />
      <Text text-h4 style={styles.centred}>
        {installation.appName}
      </Text>
      <View style={styles.block}>
        <Text text-bold>Version</Text>
        <Text text-light>{`${appVersion} (Build ${appBuildVersion})`}</Text>
      </View>
      {lastUpdate.shown ? (
        <View style={styles.block}>
          <Text text-bold>Last Updated</Text>
          {lastUpdate.text ? (
            <Text text-light>{lastUpdate.text}</Text>
          ) : (
            <Spinner label="Loading the last update" size="small" color={Colors.Grey} />
          )}
        </View>
      ) : null}
      {storeName && review ? (
        <LinkCard
          title="Like the app?"
          text={`Check us out on the ${storeName}. We would love to hear what you think of our app!`}
          linkLabel={`Rate us on the ${storeName}`}
          address={review}
        />
      ) : null}
      <LinkCard
        title="Willing to take a survey?"
        text="It only takes a few minutes and will help make the next event even better!"
        linkLabel="Take a Survey"
        address={Config.surveyUrl}
      />
    </ScrollView>
  );
}

/**
 * The content stretches its children to full width, so the blocks and the app name centre their
 * own contents, and cardLink keeps the button at the card's leading edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White },
  content: { padding: Spacings.s6, gap: Spacings.s4, alignItems: "stretch" },
  logo: { width: "100%", height: 120 },
  centred: { textAlign: "center" },
  block: { alignItems: "center" },
  card: { padding: Spacings.s4, gap: Spacings.s2, backgroundColor: Colors.White },
  cardLink: { alignSelf: "flex-start" },
});
