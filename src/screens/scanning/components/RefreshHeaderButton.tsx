/** Props of the header's refresh control. */
export interface RefreshHeaderButtonProps {
  refreshing: boolean;
  onRefresh: () => void;
}

/** Natively the list is refreshed by pulling it down, so the header shows no button. */
export function RefreshHeaderButton(_props: RefreshHeaderButtonProps) {
  return null;
}
