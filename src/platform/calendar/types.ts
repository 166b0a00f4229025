/** A calendar events can be written to. */
export interface DeviceCalendar {
  id: string;
  title: string;
  /** The calendar's colour as a colour value; may be empty. */
  color: string;
  /** Android's per-account primary calendar. */
  isPrimary: boolean;
}

/** An event to write into a calendar. */
export interface CalendarEventDetails {
  title: string;
  start: Date;
  /** None for an event without an end. */
  end?: Date;
  allDay: boolean;
  location: string | null;
  /** The zone the event's wall-clock times belong to, such as "America/New_York". */
  timeZone: string;
  /** Minutes before the start that the calendar alerts; none, or 0, for no alert. */
  alarmMinutesBefore?: number;
}

/** The device's calendars. The asynchronous operations may reject. */
export interface CalendarPlatform {
  /** Whether this device has calendars the app can use. */
  isAvailable(): Promise<boolean>;
  /** Asks for calendar access; resolves to the permission status ("granted" when given). */
  requestPermission(): Promise<string>;
  /** The calendars that hold events and can be written to. */
  eventCalendars(): Promise<DeviceCalendar[]>;
  /** The system's default calendar, where there is one (iOS); null otherwise. */
  defaultCalendarId(): Promise<string | null>;
  /** Writes the event into the calendar with this id. */
  createEvent(calendarId: string, details: CalendarEventDetails): Promise<void>;
  /**
   * Writes the events into the calendar with this id, in order; a browser makes one calendar file
   * of them. Rejects at the first that fails (natively, those before it stay written).
   */
  createEvents(calendarId: string, events: readonly CalendarEventDetails[]): Promise<void>;
}
