/*
 * Shows fixed instructions for claiming purchased tickets, a part that folds out, and a button
 * that opens the ticket page. The page's address comes from the my-tickets menu link in the store,
 * the same record that decides whether the drawer lists this screen's entry. The only state held
 * here is whether the details are unfolded.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import { MenuLink } from "../../menu";
import { openAddress } from "../../shared";
// Straight from the files: the store's index leads back through the navigator to these screens.
import { useMst } from "../../store/root-store-context";
import { Card, Colors, FocusAwareStatusBar, IconButton, Spacings, Text } from "../../theme";

/** How to reach the purchased tickets on the ticket seller's site, and the way there. */
export const MyTicketsScreen = observer(function MyTicketsScreen() {
  const { menuLinks } = useMst();
  // Starts folded on each mount. The button's text, its accessibility label, the expanded state
  // and the extra paragraph all follow from this one flag, so they cannot disagree.
  const [detailsOpen, setDetailsOpen] = useState(false);
  // Read while rendering inside the observer, so a link that is stored or changed later redraws
  // the screen with its new address. A missing record and a record without an address both end up
  // as null.
  const address = menuLinks.menuLinks.get(MenuLink.myTickets)?.url ?? null;

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <FocusAwareStatusBar style="dark" />
      <Text text-h4>
        View your purchased Kelmora Games package tickets on the Quorran City Ticketmaster mobile
        website
      </Text>
      <Card style={styles.card}>
        <View style={styles.band}>
          <Text text-h4 color={Colors.White}>
            Important note!
          </Text>
        </View>
        <View style={styles.note}>
          <Text text-bold>
            If you purchased a package and have never signed in to Ticketmaster, you must click
            “Sign Up” on the sign-in page and create an account to claim your tickets.
          </Text>
          <Pressable
            accessibilityRole="button"
            aria-expanded={detailsOpen}
            accessibilityLabel={`${detailsOpen ? "Hide" : "More"} Details`}
            onPress={() => setDetailsOpen((open) => !open)}
          >
            <Text text-h4 color={Colors.Primary}>{`${detailsOpen ? "Hide" : "More"} Details`}</Text>
          </Pressable>
          {detailsOpen ? (
            <Text>
              {
                "In order to sign in with the email address you used to purchase your package, you must first sign up on the Quorran City Ticketmaster website.\n\nIf you already have a Ticketmaster or Quorran City Soccer Club ticket account associated with the email address you used to purchase your package, you can sign in with that account."
              }
            </Text>
          ) : null}
        </View>
      </Card>
      <IconButton
        primary
        label="Open Ticketmaster website"
        iconRightName="ArrowForwardIOS"
        iconRightColor={Colors.White}
        onPress={() => {
          // A null or empty address makes the press do nothing, while the button itself stays
          // visible and enabled. The promise is deliberately not awaited, as nothing here depends
          // on its outcome.
          if (address) void openAddress(address);
        }}
      />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White },
  content: { padding: Spacings.s6, gap: Spacings.s6 },
  card: { overflow: "hidden", backgroundColor: Colors.White },
  // The deeper red of the palette: white text on SunsetRed stays below the 4.5:1 contrast minimum.
  band: { backgroundColor: Colors.Danger, padding: Spacings.s4 },
  note: { padding: Spacings.s4, gap: Spacings.s3 },
});
