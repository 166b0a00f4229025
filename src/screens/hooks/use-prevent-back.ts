import { useNavigation, usePreventRemove, type NavigationAction } from "@react-navigation/native";
import { useEffect, useRef } from "react";

/** Actions that leave a screen by going back; navigating elsewhere and resets are not among them. */
const BACK_ACTIONS = new Set(["GO_BACK", "POP", "POP_TO", "POP_TO_TOP"]);

function isBackAction(action: NavigationAction): boolean {
  return BACK_ACTIONS.has(action.type);
}

/**
 * While the screen is shown, refuses every request to leave it by going back (back button, back
 * gesture, a back or pop request, the browser's back button) when `shouldPrevent`, asked at the
 * time of the request, says so; without it going back is always refused. `onRefused` is told of
 * each refused request (a screen may take it as its own "back"). Navigating to another route or
 * resetting the navigation still leaves the screen. In the browser, the navigation's address
 * handling turns the back button into a back request and puts the address back when the request
 * is refused.
 */
export function usePreventBack(shouldPrevent?: () => boolean, onRefused?: () => void): void {
  const navigation = useNavigation();
  const condition = useRef(shouldPrevent);
  const refusal = useRef(onRefused);

  useEffect(() => {
    condition.current = shouldPrevent;
    refusal.current = onRefused;
  });

  // Holding every removal lets the native stack stop its own back gesture too; each held removal
  // that is not a refused back request is let through at once.
  usePreventRemove(true, ({ data }) => {
    const refused = isBackAction(data.action) && (condition.current?.() ?? true);
    if (refused) refusal.current?.();
    else navigation.dispatch(data.action);
  });
}
