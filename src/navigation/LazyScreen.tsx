import { lazy, Suspense, type ComponentType } from "react";
import { StyleSheet, View } from "react-native";

import { Colors, Spinner } from "../theme";

function LoadingScreen() {
  return (
    <View style={styles.loading}>
      {/* The spinner itself is the progress bar, so it carries the name. */}
      <Spinner size="large" color={Colors.Primary} label="Loading" />
    </View>
  );
}

/**
 * A screen whose code is fetched the first time it is shown, with a spinner until it is there.
 * Each loader runs once; its module is kept afterwards.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyLoadedScreen(props: Props) {
    return (
      <Suspense fallback={<LoadingScreen />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyLoadedScreen;
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: Colors.White,
  },
});
