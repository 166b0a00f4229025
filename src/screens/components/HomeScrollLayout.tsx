import { useScrollToTop } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from "react";
import {
  Animated,
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { refreshAppData } from "../../app-data";
import { HOME_HEADER_CONFIG } from "../../shared";
import { useMst } from "../../store/root-store-context";
import { Colors, DrawerStatusBar, FocusAwareStatusBar } from "../../theme";
import { HomeHeaderArtwork } from "./HomeHeaderArtwork";
import { HomeSearchBar } from "./HomeSearchBar";

/** Props of `HomeScrollLayout`. */
export interface HomeScrollLayoutProps<Row> {
  /** The top of the page, drawn over the artwork below the search bar. */
  children?: ReactNode;
  /** Anchors the artwork at its bottom-right corner, as the cheers screens show it. */
  cheersHeader?: boolean;
  /**
   * Rows under the top of the page, drawn lazily as they scroll into view (a long day's
   * timeline). Each needs a key of its own from `rowKey`.
   */
  rows?: readonly Row[];
  renderRow?: (row: Row) => ReactElement | null;
  rowKey?: (row: Row) => string;
  /** Drawn under the rows. */
  footer?: ReactNode;
  /**
   * A row the page scrolls to, under the search bar: once for each token, so a row that moves
   * on (today's "now" line) never pulls the page back while it is read.
   */
  scrollTarget?: { index: number; token: string } | null;
  testID?: string;
}

/** Where a scroll to a row that is not drawn yet was asked for. */
interface ScrollMiss {
  index: number;
  averageItemLength: number;
}

// A row far down is not drawn yet: the page first moves to its likely place, then to the row.
const RETRY_SCROLL_MS = 100;

// The rows may have changed meanwhile (another day shown): a row no longer there is not sought,
// which the list reports by throwing.
function scrollToRow<Row>(list: FlatList<Row> | null, index: number, top: number): void {
  try {
    list?.scrollToIndex({ index, animated: false, viewOffset: top });
  } catch {
    // Nothing to scroll to.
  }
}

function useScrollToRow<Row>(
  listRef: RefObject<FlatList<Row> | null>,
  target: { index: number; token: string } | null | undefined,
  top: number,
): (miss: ScrollMiss) => void {
  const scrolledFor = useRef<string | null>(null);
  useEffect(() => {
    if (!target) {
      scrolledFor.current = null;
      return;
    }
    if (scrolledFor.current === target.token) return;
    scrolledFor.current = target.token;
    // After the frame that lays the rows out; not cancelled by a redraw meanwhile, which would
    // leave the token spent and the page unscrolled.
    const { index } = target;
    requestAnimationFrame(() => scrollToRow(listRef.current, index, top));
  }, [listRef, target, top]);
  return useCallback(
    (miss: ScrollMiss) => {
      listRef.current?.scrollToOffset({
        offset: miss.averageItemLength * miss.index,
        animated: false,
      });
      setTimeout(() => scrollToRow(listRef.current, miss.index, top), RETRY_SCROLL_MS);
    },
    [listRef, top],
  );
}

// A long day's timeline is flung through a few screens at a time: two screens of rows kept
// drawn on each side of the view keep a fling from running past the drawn rows (which showed
// blank rows and stopped the page). More only slows the redraw when the day changes; none of it
// grows with the day.
const LIST_TUNING = {
  initialNumToRender: 8,
  maxToRenderPerBatch: 12,
  windowSize: 5,
} as const;

const AnimatedFlatList = Animated.createAnimatedComponent(FlatList) as unknown as typeof FlatList;

function useRefresh(): { refreshing: boolean; refresh: () => void } {
  const store = useMst();
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const refresh = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    void refreshAppData(store).finally(() => {
      running.current = false;
      setRefreshing(false);
    });
  }, [store]);
  return { refreshing, refresh };
}

/**
 * The frame of the Home and Cheers pages: the artwork at the top, the search bar pinned over it
 * whose background fades in as the page scrolls, and the page with pull-to-refresh (a refresh
 * button in the browser). Pressing the active tab again scrolls back to the top.
 */
function HomeScrollLayoutFrame<Row>({
  children,
  cheersHeader = false,
  rows,
  renderRow,
  rowKey,
  footer,
  scrollTarget,
  testID,
}: HomeScrollLayoutProps<Row>) {
  const insets = useSafeAreaInsets();
  const { refreshing, refresh } = useRefresh();
  const [scrollOffset] = useState(() => new Animated.Value(0));
  const listRef = useRef<FlatList<Row>>(null);
  useScrollToTop(listRef);

  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollOffset } } }], {
    useNativeDriver: true,
  });
  const renderItem: ListRenderItem<Row> = ({ item }) => (renderRow ? renderRow(item) : null);
  const keyExtractor = (row: Row, index: number) => (rowKey ? rowKey(row) : String(index));
  const top = HOME_HEADER_CONFIG.searchBarHeight + insets.top;
  const onScrollToIndexFailed = useScrollToRow(listRef, scrollTarget, top);

  return (
    <View style={styles.root} testID={testID}>
      <FocusAwareStatusBar style="light" />
      <DrawerStatusBar style="dark" />
      {/* Ahead of the page in the tree (it is drawn over it), so Tab and screen readers reach
          the menu, search and refresh first. */}
      <HomeSearchBar scrollOffset={scrollOffset} refreshing={refreshing} onRefresh={refresh} />
      <AnimatedFlatList
        ref={listRef}
        data={rows ?? []}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        {...LIST_TUNING}
        onScroll={onScroll}
        onScrollToIndexFailed={onScrollToIndexFailed}
        scrollEventThrottle={16}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            tintColor={Colors.White}
            progressViewOffset={top}
          />
        }
        ListHeaderComponent={
          <View style={{ paddingTop: top }}>
            <HomeHeaderArtwork
              height={HOME_HEADER_CONFIG.bgImageHeight}
              anchorRight={cheersHeader}
            />
            {children}
          </View>
        }
        ListFooterComponent={footer ? <View>{footer}</View> : null}
        contentContainerStyle={styles.content}
        style={styles.list}
        testID="home-list"
      />
    </View>
  );
}

/** See `HomeScrollLayoutFrame`; observes the store for the refresh. */
export const HomeScrollLayout = observer(HomeScrollLayoutFrame) as typeof HomeScrollLayoutFrame;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.XLightGrey },
  list: { flex: 1 },
  content: { minHeight: HOME_HEADER_CONFIG.bgImageHeight, paddingBottom: 24 },
});
