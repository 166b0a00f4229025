export { decodeBase64, decodeBase64Url } from "./base64";
export {
  EVENT_TIME_ZONE,
  addEventDays,
  dayjs,
  eventDayKey,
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
  setDefaultTimeZone,
  startOfEventDay,
} from "./dates";
export type { DateInput, Dayjs } from "./dates";
