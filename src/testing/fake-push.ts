import { pushPlatform } from "../platform/push";
import type {
  DeliveredPush,
  ForegroundPresentation,
  LocalReminder,
  PushChannel,
  PushData,
  PushPermissionStatus,
  PushPlatform,
  PushSubscription,
} from "../platform/push";

type FailingCall =
  | "getPermissionStatus"
  | "requestPermission"
  | "getPushToken"
  | "setChannel"
  | "getDeliveredPushes"
  | "dismissDeliveredPush"
  | "scheduleReminder"
  | "cancelReminders";

/**
 * In-memory stand-in for the device's push facility. Tests set the device kind, the permission
 * and the token, tell single calls to fail, and deliver or tap pushes through the listeners the
 * app installed.
 */
export class FakePush implements PushPlatform {
  physicalDevice = true;
  android = false;
  permission: PushPermissionStatus = "undetermined";
  /** The answer the user gives when asked. */
  answer: PushPermissionStatus = "granted";
  token: string | null = "ExponentPushToken[fake-device]";
  readonly failing = new Set<FailingCall>();
  /** Every call in order, by operation name. */
  readonly calls: string[] = [];
  /** Told of each call as it is made, for tests that interleave it with other events. */
  onCall: (call: string) => void = () => undefined;
  readonly channels: { id: string; channel: PushChannel }[] = [];
  presentation: ForegroundPresentation | null = null;
  readonly received = new Set<(data: PushData) => void>();
  readonly tapped = new Set<(data: PushData) => void>();
  /** The pushes the tray shows; dismissing one takes it out. */
  tray: DeliveredPush[] = [];
  /** The reminders waiting to be shown, in the order they were scheduled. */
  reminders: LocalReminder[] = [];
  limit = 64;

  canReceivePushes(): boolean {
    return this.physicalDevice;
  }

  usesChannels(): boolean {
    return this.android;
  }

  async getPermissionStatus(): Promise<PushPermissionStatus> {
    this.record("getPermissionStatus");
    return this.permission;
  }

  async requestPermission(): Promise<PushPermissionStatus> {
    this.record("requestPermission");
    this.permission = this.answer;
    return this.answer;
  }

  async getPushToken(): Promise<string | null> {
    this.record("getPushToken");
    return this.token;
  }

  async setChannel(id: string, channel: PushChannel): Promise<void> {
    this.record("setChannel");
    this.channels.push({ id, channel });
  }

  setForegroundPresentation(presentation: ForegroundPresentation): void {
    this.calls.push("setForegroundPresentation");
    this.presentation = presentation;
  }

  addReceivedListener(listener: (data: PushData) => void): PushSubscription {
    return this.subscribe(this.received, listener);
  }

  addTappedListener(listener: (data: PushData) => void): PushSubscription {
    return this.subscribe(this.tapped, listener);
  }

  async getDeliveredPushes(): Promise<DeliveredPush[]> {
    this.record("getDeliveredPushes");
    return [...this.tray];
  }

  async dismissDeliveredPush(identifier: string): Promise<void> {
    this.record("dismissDeliveredPush");
    this.tray = this.tray.filter((push) => push.identifier !== identifier);
  }

  async scheduleReminder(reminder: LocalReminder): Promise<void> {
    this.record("scheduleReminder");
    this.reminders.push(reminder);
  }

  async cancelReminders(): Promise<void> {
    this.record("cancelReminders");
    this.reminders = [];
  }

  reminderLimit(): number {
    return this.limit;
  }

  /** A push arrives while the app runs. */
  deliver(data: PushData): void {
    for (const listener of [...this.received]) listener(data);
  }

  /** The user taps a push. */
  tap(data: PushData): void {
    for (const listener of [...this.tapped]) listener(data);
  }

  private record(call: FailingCall): void {
    this.calls.push(call);
    this.onCall(call);
    if (this.failing.has(call)) throw new Error(`${call} failed`);
  }

  private subscribe(
    listeners: Set<(data: PushData) => void>,
    listener: (data: PushData) => void,
  ): PushSubscription {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }
}

const METHODS = [
  "canReceivePushes",
  "usesChannels",
  "getPermissionStatus",
  "requestPermission",
  "getPushToken",
  "setChannel",
  "setForegroundPresentation",
  "addReceivedListener",
  "addTappedListener",
  "getDeliveredPushes",
  "dismissDeliveredPush",
  "scheduleReminder",
  "cancelReminders",
  "reminderLimit",
] as const;

/** Routes the app's push adapter to a fresh fake and returns the fake. */
export function installFakePush(fake = new FakePush()): FakePush {
  for (const method of METHODS) {
    const target = fake[method] as (...args: unknown[]) => unknown;
    jest
      .spyOn(pushPlatform, method)
      .mockImplementation(((...args: unknown[]) => target.apply(fake, args)) as never);
  }
  return fake;
}
