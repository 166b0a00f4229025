import { calendarPlatform } from "../platform/calendar";
import type { CalendarEventDetails, CalendarPlatform, DeviceCalendar } from "../platform/calendar";

type CalendarCall = keyof CalendarPlatform;

const METHODS: CalendarCall[] = [
  "isAvailable",
  "requestPermission",
  "eventCalendars",
  "defaultCalendarId",
  "createEvent",
  "createEvents",
];

/**
 * In-memory stand-in for the device's calendars. Tests set the calendars, the permission answer
 * and the default, tell single calls to fail (or hold `createEvent` open), and read the events
 * written.
 */
export class FakeCalendar implements CalendarPlatform {
  available = true;
  permission = "granted";
  calendars: DeviceCalendar[] = [
    { id: "1", title: "Home", color: "#00aa00", isPrimary: false },
    { id: "2", title: "Work", color: "#0000aa", isPrimary: true },
  ];
  defaultId: string | null = "1";
  readonly failing = new Set<CalendarCall>();
  readonly created: { calendarId: string; details: CalendarEventDetails }[] = [];
  /** While set, `createEvent` waits until `releaseCreate` is called. */
  holdCreate = false;
  private release: (() => void) | null = null;

  async isAvailable(): Promise<boolean> {
    this.check("isAvailable");
    return this.available;
  }

  async requestPermission(): Promise<string> {
    this.check("requestPermission");
    return this.permission;
  }

  async eventCalendars(): Promise<DeviceCalendar[]> {
    this.check("eventCalendars");
    return this.calendars;
  }

  async defaultCalendarId(): Promise<string | null> {
    this.check("defaultCalendarId");
    return this.defaultId;
  }

  async createEvent(calendarId: string, details: CalendarEventDetails): Promise<void> {
    if (this.holdCreate) await new Promise<void>((resolve) => (this.release = resolve));
    this.check("createEvent");
    this.created.push({ calendarId, details });
  }

  async createEvents(calendarId: string, events: readonly CalendarEventDetails[]): Promise<void> {
    for (const details of events) await this.createEvent(calendarId, details);
  }

  /** Lets a held `createEvent` go on. */
  releaseCreate(): void {
    this.release?.();
    this.release = null;
  }

  private check(call: CalendarCall): void {
    if (this.failing.has(call)) throw new Error(`${call} failed`);
  }
}

/** Puts a fake behind the calendar adapter for the running test (undone by restoreAllMocks). */
export function installFakeCalendar(fake = new FakeCalendar()): FakeCalendar {
  for (const method of METHODS) {
    const target = fake[method] as (...args: unknown[]) => unknown;
    jest
      .spyOn(calendarPlatform, method)
      .mockImplementation(((...args: unknown[]) => target.apply(fake, args)) as never);
  }
  return fake;
}
