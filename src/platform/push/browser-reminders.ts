import type { LocalReminder, PushData } from "./types";

/** Marks the service worker's message about a tapped reminder. */
export const REMINDER_TAPPED_MESSAGE = "reminder-tapped";

// A longer delay overflows the browser's timer and fires at once.
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/** What a shown reminder is given besides its title. */
export interface ReminderOptions {
  body: string;
  data: PushData;
  tag: string;
}

/** The parts of a browser tab the reminders use; tests pass their own. */
export interface ReminderHost {
  now(): number;
  setTimer(callback: () => void, ms: number): number;
  clearTimer(timer: number): void;
  /** Shows the notification; `onTap` runs when the user taps it (where the page hears of it). */
  show(title: string, options: ReminderOptions, onTap: () => void): Promise<void>;
}

/**
 * Reminders of a browser tab: a timer per reminder that shows it when due. The tab's timers are
 * all there is, so reminders live only while the app is open; the next schedule change or visit
 * sets them again.
 */
export class BrowserReminders {
  private readonly timers = new Set<number>();

  constructor(
    private readonly host: ReminderHost,
    private readonly onTap: (data: PushData) => void,
  ) {}

  schedule(reminder: LocalReminder): void {
    const delay = reminder.fireAt.getTime() - this.host.now();
    if (delay < 0 || delay > LONGEST_TIMER_MS) return;
    const timer = this.host.setTimer(() => {
      this.timers.delete(timer);
      const options = { body: reminder.body, data: reminder.data, tag: reminder.id };
      this.host
        .show(reminder.title, options, () => this.onTap(reminder.data))
        .catch(() => {
          // A notification the browser refuses (permission taken back meanwhile) is simply not shown.
        });
    }, delay);
    this.timers.add(timer);
  }

  cancelAll(): void {
    for (const timer of this.timers) this.host.clearTimer(timer);
    this.timers.clear();
  }

  /** How many reminders wait. */
  get waiting(): number {
    return this.timers.size;
  }
}

/** The data of a service worker message about a tapped reminder; null for any other message. */
export function tappedReminderData(message: unknown): PushData | null {
  if (typeof message !== "object" || message === null) return null;
  const { type, data } = message as { type?: unknown; data?: unknown };
  if (type !== REMINDER_TAPPED_MESSAGE || typeof data !== "object" || data === null) return null;
  return data as PushData;
}
