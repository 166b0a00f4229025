export { ModalHeader } from "./ModalHeader";
export { AthletePhoto } from "./AthletePhoto";
export { OwnAvatar, WAITING_FOR_APPROVAL } from "./OwnAvatar";
export type { OwnAvatarProps } from "./OwnAvatar";
export { UserPicture } from "./UserPicture";
export type { UserPictureProps } from "./UserPicture";
export type { AthletePhotoProps } from "./AthletePhoto";
export { NAVBAR_HEIGHT, SECONDARY_HEADER_HEIGHT, scrollFadeOpacity } from "./header-sizes";
export { SearchField, submitSearch } from "./SearchField";
export type { SearchFieldProps, SubmittedSearch } from "./SearchField";
export { SearchNavigationBar } from "./SearchNavigationBar";
export type { SearchNavigationBarProps } from "./SearchNavigationBar";
export { HeaderArtwork } from "./HeaderArtwork";
export type { HeaderArtworkProps } from "./HeaderArtwork";
export { LargeTitleHeader } from "./LargeTitleHeader";
export type { LargeTitleHeaderProps } from "./LargeTitleHeader";
export { FilterChip } from "./FilterChip";
export type { FilterChipProps } from "./FilterChip";
export { DropDownFilterChip } from "./DropDownFilterChip";
export type { DropDownFilterChipProps } from "./DropDownFilterChip";
export { FilterBar } from "./FilterBar";
export type { FilterBarProps } from "./FilterBar";
export type { FilterDefinition, FilterOption, SelectionInput } from "./filter-selection";
export { EventCard, addToScheduleState, isMappablePlace } from "./EventCard";
export type {
  AddToScheduleState,
  EventCardDescription,
  EventCardKind,
  EventCardProps,
} from "./EventCard";
export { mapTabPath, searchPath, useRootNavigate } from "./use-root-navigate";
export {
  CLASH_TITLE,
  REMOVE_FAILED_MESSAGE,
  addEntryToSchedule,
  clashMessage,
  addFailedMessage,
  isEntryAdded,
  removeEntryFromSchedule,
  scheduleUserId,
  showRemoveSheet,
  useScheduleEntryActions,
} from "./schedule-actions";
export type {
  RemoveOptions,
  ScheduleActionEntry,
  ScheduleActionsStore,
  ScheduleEntryActions,
} from "./schedule-actions";
export { ListedEventCard, listedPlaceText, listedTimeTexts } from "./ListedEventCard";
export type { ListedEventCardProps } from "./ListedEventCard";
export { ListedEventList } from "./ListedEventList";
export type { ListedEventListProps } from "./ListedEventList";
export { resultCountText } from "./result-count";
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
export { OfflineBanner, offlineBannerText } from "./OfflineBanner";
export { OfflineFrame } from "./OfflineFrame";
export {
  OFFLINE_ACTION_MESSAGE,
  OFFLINE_ACTION_TITLE,
  OFFLINE_CONTENT_MESSAGE,
  stopWhenOffline,
} from "./connection-required";
export { useFollowAction } from "./use-follow-action";
export type { FollowAction } from "./use-follow-action";
export {
  BROWSER_REMINDER_NOTE,
  REMINDER_SHEET_OPTIONS,
  chooseReminderLead,
  openReminderSheet,
  reminderSheetMessage,
} from "./reminder-setting";
export type { ReminderSettings } from "./reminder-setting";
export {
  LINK_COPIED_TITLE,
  SHARE_FAILED_TITLE,
  athleteAddress,
  athleteShareRequest,
  entryAddress,
  entryShareRequest,
  shareLink,
  shareOptionLabel,
} from "./share-links";
