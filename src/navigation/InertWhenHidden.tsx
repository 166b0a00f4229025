import type { ReactNode } from "react";

/** Props of a part of the screen that can be covered or set aside. */
export interface InertWhenHiddenProps {
  /** True while the part is covered (by the open drawer) or set aside (an unfocused tab). */
  hidden: boolean;
  children: ReactNode;
}

/**
 * Takes covered content out of the focus order. The native navigators already hide such content
 * from assistive technology and focus, so natively this adds nothing.
 */
export function InertWhenHidden({ children }: InertWhenHiddenProps) {
  return children;
}
