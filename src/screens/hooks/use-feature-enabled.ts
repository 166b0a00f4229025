import { reaction } from "mobx";
import { useCallback, useSyncExternalStore } from "react";

// The context file directly, not the store's index: the store's index builds the root store from
// every folder's stores, and those folders import this one.
import { useMst } from "../../store/root-store-context";

/**
 * Whether the named feature toggle is stored and enabled. The calling screen is redrawn whenever
 * the answer changes, for example after a toggle refresh; it need not be an observer itself.
 */
export function useFeatureEnabled(name: string): boolean {
  const { featureToggles } = useMst();
  const isEnabled = useCallback(() => featureToggles.isEnabled(name), [featureToggles, name]);
  const subscribe = useCallback(
    (onChange: () => void) => reaction(isEnabled, onChange),
    [isEnabled],
  );
  return useSyncExternalStore(subscribe, isEnabled, isEnabled);
}
