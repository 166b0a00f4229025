/** Props of the list's refresh control. */
export interface ListRefreshButtonProps {
  refreshing: boolean;
  onRefresh: () => void;
}

/** Natively the list is reloaded by pulling it down, so it shows no button. */
export function ListRefreshButton(_props: ListRefreshButtonProps) {
  return null;
}
