export { decodeBase64, decodeBase64Url } from "./base64";
export {
  FEATURE_TOGGLE_REFRESH_MINS,
  GREETINGS,
  HOME_HEADER_CONFIG,
  MAX_AVATAR_IMAGE_SIZE,
  PASSWORD_MAX_LENGTH,
  PASSWORD_MIN_LENGTH,
  UPDATE_INTERVAL_MINS,
} from "./constants";
export {
  EVENT_TIME_ZONE,
  addEventDays,
  dayjs,
  eventDayKey,
  eventZoneTimestamp,
  formatEventDate,
  fromNow,
  inEventZone,
  invalidDate,
  isEventToday,
  isSameEventDay,
  isValidDate,
  parseInEventZone,
  parseInstant,
  parseWallClock,
  timestampMs,
  setDefaultTimeZone,
  startOfEventDay,
} from "./dates";
export type { DateInput, Dayjs } from "./dates";
export { Colors, resolveColor } from "./colors";
export type { ColorName } from "./colors";
export { delay } from "./delay";
export { isRecord } from "./is-record";
export { EARLY_REFRESH_PAUSE_MS, isRefreshTooSoon } from "./refresh-interval";
export {
  AccountScopeType,
  ExperienceType,
  GamesAppProfileFieldType,
  NotificationChannelId,
  NotificationChannelIdNames,
  RegistrationRoleType,
  accountScopeTypes,
  experienceTypeNames,
  experienceTypes,
  isAccountScopeType,
  isExperienceType,
} from "./enums";
export { cleanedFirstName, fullNameWithNickname, getPreferredFirstName } from "./names";
export type { GamesAppProfileField, NamedPerson } from "./names";
export { RootNavigation, setRootNavigation } from "./root-navigation";
export type { NavigatorHandle } from "./root-navigation";
export { addressKind, mailtoAddress, openAddress, telAddress } from "./open-address";
export type { AddressKind } from "./open-address";
export { onlineStatus } from "./online-status";
export {
  decodeUtf8InSlices,
  decodeUtf8StreamInSlices,
  mapInSlices,
  nextTask,
  parseJsonInSlices,
  stringifyInSlices,
} from "./slices";
export type { Pause, SliceOptions } from "./slices";
