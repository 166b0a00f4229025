import { BrowserReminders, tappedReminderData, type ReminderOptions } from "./browser-reminders";
import type { PushData, PushPermissionStatus, PushPlatform, PushSubscription } from "./types";

export type {
  ChannelImportance,
  DeliveredPush,
  ForegroundPresentation,
  LocalReminder,
  PushChannel,
  PushData,
  PushPermissionStatus,
  PushPlatform,
  PushSubscription,
} from "./types";

/*
 * A browser build has no push service: it never gets a token, creates no channels and receives no
 * pushes, so there is nothing to present or take out of a tray. The permission calls report the
 * browser's own notification permission. Reminders are shown by the page's own timers, through the
 * service worker where one runs (its notifications stay in the system's list), and a tap on one
 * reaches the tapped listeners.
 */

type BrowserPermission = "default" | "granted" | "denied";

interface ShownNotification {
  onclick: (() => void) | null;
  close(): void;
}

interface BrowserNotification {
  permission: BrowserPermission;
  requestPermission(): Promise<BrowserPermission>;
  new (title: string, options: ReminderOptions): ShownNotification;
}

interface WorkerRegistration {
  showNotification(title: string, options: ReminderOptions): Promise<void>;
}

interface WorkerContainer {
  getRegistration(): Promise<WorkerRegistration | undefined>;
  addEventListener(type: "message", listener: (event: { data: unknown }) => void): void;
}

function browserNotification(): BrowserNotification | undefined {
  return (globalThis as { Notification?: BrowserNotification }).Notification;
}

function workers(): WorkerContainer | undefined {
  return (globalThis as { navigator?: { serviceWorker?: WorkerContainer } }).navigator
    ?.serviceWorker;
}

const tapListeners = new Set<(data: PushData) => void>();

function tapped(data: PushData): void {
  for (const listener of [...tapListeners]) listener(data);
}

let hearingWorker = false;

// The service worker tells the page of a tap on one of its notifications.
function hearWorkerTaps(): void {
  const container = workers();
  if (hearingWorker || !container) return;
  hearingWorker = true;
  container.addEventListener("message", (event) => {
    const data = tappedReminderData(event.data);
    if (data) tapped(data);
  });
}

async function showReminder(
  title: string,
  options: ReminderOptions,
  onTap: () => void,
): Promise<void> {
  const registration = await workers()?.getRegistration();
  if (registration) {
    await registration.showNotification(title, options);
    return;
  }
  const Shown = browserNotification();
  if (!Shown) throw new Error("No notifications in this browser");
  const shown = new Shown(title, options);
  shown.onclick = () => {
    globalThis.focus?.();
    shown.close();
    onTap();
  };
}

const reminders = new BrowserReminders(
  {
    now: () => Date.now(),
    setTimer: (callback, ms) => setTimeout(callback, ms) as unknown as number,
    clearTimer: (timer) => clearTimeout(timer),
    show: showReminder,
  },
  tapped,
);

// The page's timers are cheap; this only bounds what a very long schedule could set.
const BROWSER_REMINDER_LIMIT = 500;

function fromBrowser(permission: BrowserPermission | undefined): PushPermissionStatus {
  if (permission === "granted" || permission === "denied") return permission;
  return "undetermined";
}

const NO_SUBSCRIPTION: PushSubscription = { remove: () => undefined };

export const pushPlatform: PushPlatform = {
  canReceivePushes: () => false,
  usesChannels: () => false,
  getPermissionStatus: async () => fromBrowser(browserNotification()?.permission),
  requestPermission: async () => {
    const notification = browserNotification();
    return notification ? fromBrowser(await notification.requestPermission()) : "denied";
  },
  getPushToken: async () => null,
  setChannel: async () => undefined,
  setForegroundPresentation: () => undefined,
  addReceivedListener: () => NO_SUBSCRIPTION,
  addTappedListener: (listener) => {
    hearWorkerTaps();
    tapListeners.add(listener);
    return { remove: () => tapListeners.delete(listener) };
  },
  // No push reaches a browser build, so its tray never holds one of ours.
  getDeliveredPushes: async () => [],
  dismissDeliveredPush: async () => undefined,
  scheduleReminder: async (reminder) => reminders.schedule(reminder),
  cancelReminders: async () => reminders.cancelAll(),
  reminderLimit: () => BROWSER_REMINDER_LIMIT,
};
