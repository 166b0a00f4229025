/** Props of the list's refresh control. */
export interface ListRefreshButtonProps {
  refreshing: boolean;
  onRefresh: () => void;
}

/** How the empty list says it can be checked again. */
export const REFRESH_HINT = "Pull down to check again";

/** Natively the list is reloaded by pulling it down, so it shows no button. */
export function ListRefreshButton(_props: ListRefreshButtonProps) {
  return null;
}
