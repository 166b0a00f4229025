/** Where the device stands on showing this app's notifications. */
export type PushPermissionStatus = "granted" | "denied" | "undetermined";

/** How insistently a channel's notifications are shown. */
export type ChannelImportance = "max" | "high" | "default" | "low" | "min";

/** One Android notification channel as the app configures it. */
export interface PushChannel {
  /** Shown in the device's notification settings. */
  name: string;
  importance: ChannelImportance;
  /** Milliseconds: delay, then alternately vibrate and pause. */
  vibrationPattern: number[];
  /** #RRGGBB */
  lightColor: string;
}

/** The data record a push message (or a reminder) carries; it comes from outside and is not trusted. */
export type PushData = Record<string, unknown>;

export interface PushSubscription {
  remove(): void;
}

/** What a push that arrives while the app is in the foreground does. */
export interface ForegroundPresentation {
  showAlert: boolean;
  playSound: boolean;
  setBadge: boolean;
}

/** The device's push notification facility. The asynchronous operations may reject. */
export interface PushPlatform {
  /** False on simulators and emulators, and wherever there is no push service (the browser). */
  canReceivePushes(): boolean;
  /** True where notifications are sorted into channels that the app must create (Android). */
  usesChannels(): boolean;
  getPermissionStatus(): Promise<PushPermissionStatus>;
  /** Asks the user; resolves to the answer. */
  requestPermission(): Promise<PushPermissionStatus>;
  /** This installation's push token; null where there is no push service. */
  getPushToken(): Promise<string | null>;
  /** Creates the channel, or updates it when it exists. */
  setChannel(id: string, channel: PushChannel): Promise<void>;
  setForegroundPresentation(presentation: ForegroundPresentation): void;
  /** Called with the push's data when a push arrives while the app runs. */
  addReceivedListener(listener: (data: PushData) => void): PushSubscription;
  /** Called with the push's data when the user taps a push. */
  addTappedListener(listener: (data: PushData) => void): PushSubscription;
  /** The pushes of this app that the device's notification tray shows now. */
  getDeliveredPushes(): Promise<DeliveredPush[]>;
  /** Takes a delivered push out of the tray by its identifier. */
  dismissDeliveredPush(identifier: string): Promise<void>;
  /**
   * Has the device show the reminder at its moment. A tap on it reaches the tapped listeners with
   * its data. In a browser it is shown only while the app is open.
   */
  scheduleReminder(reminder: LocalReminder): Promise<void>;
  /** Takes back every reminder not yet shown. */
  cancelReminders(): Promise<void>;
  /** How many reminders the device keeps waiting at most. */
  reminderLimit(): number;
}

/** A notification the device shows on its own at a set moment, without the push service. */
export interface LocalReminder {
  /** Unique among the waiting reminders. */
  id: string;
  fireAt: Date;
  title: string;
  body: string;
  data: PushData;
  /** The Android channel it is shown in. */
  channelId: string;
}

/** A push shown in the device's notification tray. */
export interface DeliveredPush {
  /** The tray's own identifier of the message. */
  identifier: string;
  data: PushData;
}
