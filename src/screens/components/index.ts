export { ModalHeader } from "./ModalHeader";
export { AthletePhoto } from "./AthletePhoto";
export type { AthletePhotoProps } from "./AthletePhoto";
export { HomeScrollLayout } from "./HomeScrollLayout";
export type { HomeScrollLayoutProps } from "./HomeScrollLayout";
export {
  HomeSearchBar,
  SEARCH_PLACEHOLDER,
  searchBarFadeRange,
  searchBarOpacity,
} from "./HomeSearchBar";
export type { HomeSearchBarProps } from "./HomeSearchBar";
export { HomeHeaderArtwork } from "./HomeHeaderArtwork";
export type { HomeHeaderArtworkProps } from "./HomeHeaderArtwork";
export { EARLY_REFRESH_PAUSE_MS, isRefreshTooSoon, refreshAppData } from "./home-refresh";
export { OfflineBanner, offlineBannerText } from "./OfflineBanner";
export { OfflineFrame } from "./OfflineFrame";
