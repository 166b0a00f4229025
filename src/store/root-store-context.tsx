import { createContext, useContext, type ReactNode } from "react";

import type { RootStore } from "./root-store";

const RootStoreContext = createContext<RootStore | null>(null);

/** Gives the whole screen tree the root store, or no store before start-up has built it. */
export function RootStoreProvider({
  value,
  children,
}: {
  value: RootStore | null;
  children: ReactNode;
}) {
  return <RootStoreContext.Provider value={value}>{children}</RootStoreContext.Provider>;
}

/** The root store for the screen that asks; throws when no store has been provided. */
export function useMst(): RootStore {
  const store = useContext(RootStoreContext);
  if (!store) throw new Error("Store cannot be null, please add a context provider");
  return store;
}
