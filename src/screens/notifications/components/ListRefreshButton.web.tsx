import { IconButton } from "../../../theme";
import type { ListRefreshButtonProps } from "./ListRefreshButton";

export type { ListRefreshButtonProps } from "./ListRefreshButton";

/** A browser has no pull gesture: the empty list points to the button instead. */
export const REFRESH_HINT = "Press Refresh to check again";

/** A browser has no pull gesture: a button runs the same reload and shows its spinner. */
export function ListRefreshButton({ refreshing, onRefresh }: ListRefreshButtonProps) {
  return (
    <IconButton
      link
      small
      label="Refresh"
      loading={refreshing}
      loadingLabel="Refreshing"
      disabled={refreshing}
      onPress={onRefresh}
    />
  );
}
