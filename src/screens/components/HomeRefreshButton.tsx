/** Props of the refresh control beside the search field. */
export interface HomeRefreshButtonProps {
  refreshing: boolean;
  onRefresh: () => void;
}

/** Natively the page is refreshed by pulling it down, so the bar shows no button. */
export function HomeRefreshButton(_props: HomeRefreshButtonProps) {
  return null;
}
