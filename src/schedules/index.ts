export { MainScheduleStore } from "./main-schedule-store";
export type {
  MainScheduleStoreInstance,
  MainScheduleStoreSnapshot,
  MainScheduleStoreSnapshotIn,
} from "./main-schedule-store";
export { ScheduleStore } from "./schedule-store";
export type { ScheduleStoreInstance, ScheduleStoreSnapshot } from "./schedule-store";
export { CompetitionStore } from "./competition-store";
export type { CompetitionStoreInstance, CompetitionStoreSnapshot } from "./competition-store";
export { AwardCeremonyEventStore } from "./award-ceremony-store";
export type {
  AwardCeremonyEventStoreInstance,
  AwardCeremonyEventStoreSnapshot,
} from "./award-ceremony-store";
export { MyTrsStore } from "./my-trs-store";
export type { MyTrsStoreInstance, MyTrsStoreSnapshot } from "./my-trs-store";

export { ScheduleEvent, scheduleItemId } from "./schedule-event";
export type { ScheduleEventSnapshot } from "./schedule-event";
export { Competition, uniqueCompetitionId } from "./competition";
export type { CompetitionKeyFields, CompetitionSnapshot } from "./competition";
export { AwardCeremonyEvent } from "./award-ceremony-event";
export type {
  AwardCeremonyEventSnapshot,
  CeremonySport,
  CeremonyVenue,
} from "./award-ceremony-event";
export { MyTrsTimeSlot } from "./my-trs-time-slot";
export type { MyTrsTimeSlotSnapshot } from "./my-trs-time-slot";
export { RecordMap } from "./record-map";
export { readSavedSchedulesInSlices } from "./saved-maps";

export {
  addUserScheduleItems,
  getPublishedSchedule,
  getUserScheduleItems,
  removeUsersScheduleItem,
} from "./schedule-service";
export type { UserScheduleChange, UserScheduleItems } from "./schedule-service";
export { getCompetitionResults, getUserCompetitions } from "./competition-service";
export type { CompetitionResult, CompetitionResults } from "./competition-service";
export { getAwardCeremonies } from "./award-ceremony-service";
export { getUserTimeSlots } from "./my-trs-service";

export {
  DEFAULT_VENUE_NAME,
  scheduleChangeOf,
  scheduleEntryKey,
  scheduleItemRowNumber,
} from "./schedule-entry";
export type {
  EventCardType,
  ScheduleChange,
  ScheduleEntry,
  ScheduleEntryKind,
} from "./schedule-entry";
export { clashingEntries } from "./clashes";
export type { TimedEntry } from "./clashes";
export { sportIcon, sportsIcons } from "./sports-icons";
export type { SportIcon } from "./sports-icons";
export { sportsNames } from "./sports-names";
export type { SportKey } from "./sports-names";
export {
  WEATHER_API_ERROR,
  WEATHER_STALE_MINS,
  createWeatherFeed,
  getCurrentWeather,
  isWeatherStale,
  readCurrentWeather,
  roundTemperature,
  weatherIconUrl,
} from "./weather";
export type { CurrentWeather, WeatherFeed, WeatherFeedSources, WeatherState } from "./weather";
