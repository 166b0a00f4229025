import { observer } from "mobx-react-lite";
import { useRef, useState, type ComponentRef } from "react";
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import type { MainStackScreenProps } from "../../navigation/types";
import { usePreventBack } from "../hooks";
import type { RootStore } from "../../store";
// Straight from the files: the store's index leads back through the navigator to these screens.
import { RootNavigation } from "../../shared";
import { useMst } from "../../store/root-store-context";
import { Colors, FocusAwareStatusBar, IconButton, Spacings, Text } from "../../theme";
import { TUTORIAL_PICTURES } from "./components/Artwork";
import { TUTORIAL_PAGES, type TutorialPage } from "./tutorial-pages";

const BOTTOM_BAR_HEIGHT = 60;
const LAST_PAGE = TUTORIAL_PAGES.length - 1;

/** The whole navigation on the Home tab: the modal stack, the main stack and its drawer. */
const HOME_TAB_STATE = {
  index: 0,
  routes: [
    {
      name: "Home",
      state: {
        index: 0,
        routes: [{ name: "Home", state: { index: 0, routes: [{ name: "HomeDrawerNav" }] } }],
      },
    },
  ],
};

function hasFinishedFirstLogin(store: RootStore): boolean {
  const id = store.user.id;
  return id !== undefined && store.config.hasLoggedIn.includes(id);
}

/** One page; the pages scrolled out of view are hidden from screen readers. */
function Page({ page, width, shown }: { page: TutorialPage; width: number; shown: boolean }) {
  const Picture = TUTORIAL_PICTURES[page.picture];
  return (
    <View style={[styles.page, { width }]} aria-hidden={!shown}>
      <Picture style={styles.picture} />
      <Text text-h1 style={styles.title} accessibilityRole="header">
        {page.title}
      </Text>
      <View style={styles.textBox}>
        <Text text-body style={styles.text}>
          {page.text}
        </Text>
      </View>
    </View>
  );
}

/** Four swipeable pages introducing the app, after a first login and on demand from the menu. */
export const TutorialScreen = observer(function TutorialScreen({
  navigation,
}: MainStackScreenProps<"Tutorial">) {
  const store = useMst();
  const { width } = useWindowDimensions();
  const [page, setPage] = useState(0);
  const pager = useRef<ComponentRef<typeof ScrollView>>(null);
  // The page "Next" is scrolling to; the scroll events on the way there are not a new page.
  const scrollTarget = useRef<number | null>(null);

  // A user on a first login cannot leave the tutorial by going back.
  usePreventBack(() => !hasFinishedFirstLogin(store));

  function onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void {
    const rounded = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    const shown = Math.min(Math.max(rounded, 0), LAST_PAGE);
    if (scrollTarget.current !== null) {
      if (shown !== scrollTarget.current) return;
      scrollTarget.current = null;
    }
    setPage(shown);
  }

  function showNext(): void {
    const next = Math.min((scrollTarget.current ?? page) + 1, LAST_PAGE);
    scrollTarget.current = next;
    pager.current?.scrollTo({ x: next * width, animated: true });
    setPage(next);
  }

  function finish(): void {
    if (hasFinishedFirstLogin(store)) {
      navigation.goBack();
      return;
    }
    const id = store.user.id;
    if (id !== undefined) store.config.addUserLogin(id);
    RootNavigation.resetRoot(HOME_TAB_STATE);
  }

  return (
    <SafeAreaView style={styles.screen} edges={["top", "left", "right", "bottom"]}>
      <FocusAwareStatusBar style="dark" backgroundColor={Colors.White} />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        // Reachable by keyboard, so the pages can also be scrolled without a swipe.
        focusable
        accessibilityLabel="Tutorial pages"
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={styles.pager}
        contentContainerStyle={styles.pages}
      >
        {TUTORIAL_PAGES.map((entry, index) => (
          <Page key={entry.title} page={entry} width={width} shown={index === page} />
        ))}
      </ScrollView>
      <View style={styles.bottomBar}>
        <IconButton link label="Skip" onPress={finish} />
        {page === LAST_PAGE ? (
          <IconButton link label="Done" onPress={finish} />
        ) : (
          <IconButton link label="Next" onPress={showNext} />
        )}
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White },
  pager: { flex: 1 },
  pages: { paddingBottom: 80 },
  page: { flex: 1, backgroundColor: Colors.White, paddingHorizontal: Spacings.s6 },
  picture: { flex: 1, marginTop: 20, marginBottom: -50 },
  title: { height: 70, lineHeight: 70, textAlign: "center", color: Colors.Black },
  textBox: { height: Platform.select({ ios: 140, default: 60 }) },
  text: { textAlign: "center" },
  bottomBar: {
    height: BOTTOM_BAR_HEIGHT,
    backgroundColor: Colors.LightGrey,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: Spacings.s6,
  },
});
