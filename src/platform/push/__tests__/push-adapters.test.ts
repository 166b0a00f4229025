/*
 * Tests the native and the web push adapters through the interface they share. The native tests
 * replace expo-notifications with mocks and check how the app's values are translated on the way
 * in and the module's on the way out. The web tests install a fake browser and a fake clock, then
 * follow a reminder from scheduling to the notification and back from a tap to the listeners. The
 * web adapter is one object used by all of these tests, so reminders and listeners left by one are
 * taken back before the next.
 */
import * as Notifications from "expo-notifications";

import { pushPlatform as nativePush } from "../index.native";
import { pushPlatform as webPush } from "../index.web";

// Stands in for the whole module, so whatever the adapter reads from it has to be listed,
// including the importance values and the trigger type that the expectations below compare with.
jest.mock("expo-notifications", () => ({
  AndroidImportance: { MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
  cancelAllScheduledNotificationsAsync: jest.fn(),
  SchedulableTriggerInputTypes: { DATE: "date" },
}));

const mocked = jest.mocked(Notifications);

/**
 * Only the content's data varies between tests; the other fields just give it the module's
 * nesting.
 */
function notification(data: Record<string, unknown> | undefined) {
  return { date: 0, request: { identifier: "n", content: { data }, trigger: null } };
}

describe("native adapter", () => {
  test("a channel is set with the module's maximum importance", async () => {
    // The app names the importance in words. "max" has to come out as the module's MAX, which is 7
    // in the mock, with the other settings unchanged.
    await nativePush.setChannel("eventReminders", {
      name: "Event Reminders",
      importance: "max",
      vibrationPattern: [0, 250, 250, 250],
      lightColor: "#335CA9",
    });
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith("eventReminders", {
      name: "Event Reminders",
      importance: 7,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: "#335CA9",
    });
  });

  test("the foreground presentation becomes the module's notification behaviour", async () => {
    // The single showAlert switch sets both the banner and the notification list; sound and badge
    // each follow their own switch.
    nativePush.setForegroundPresentation({ showAlert: true, playSound: false, setBadge: false });
    // Takes the handler from the first recorded call, so an earlier recorded one would be tested
    // in its place.
    const [handler] = mocked.setNotificationHandler.mock.calls[0];
    await expect(handler!.handleNotification(notification({}) as never)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });

  test("permission answers and the token text are passed through", async () => {
    mocked.getPermissionsAsync.mockResolvedValue({ status: "undetermined" } as never);
    mocked.requestPermissionsAsync.mockResolvedValue({ status: "denied" } as never);
    // The module wraps the token in an object, and the adapter hands on only its text.
    mocked.getExpoPushTokenAsync.mockResolvedValue({ type: "expo", data: "ExponentPushToken[x]" });
    await expect(nativePush.getPermissionStatus()).resolves.toBe("undetermined");
    await expect(nativePush.requestPermission()).resolves.toBe("denied");
    await expect(nativePush.getPushToken()).resolves.toBe("ExponentPushToken[x]");
  });

  test("listeners receive the push's data record, an empty one when it has none", () => {
    const received = jest.fn();
    const tapped = jest.fn();
    nativePush.addReceivedListener(received);
    nativePush.addTappedListener(tapped);
    // The test plays the module's part: it picks up the callbacks the adapter registered and calls
    // them with events in the module's shape.
    const onReceived = mocked.addNotificationReceivedListener.mock.calls[0][0];
    const onResponse = mocked.addNotificationResponseReceivedListener.mock.calls[0][0];

    // Missing data must arrive as an empty record, so listeners can read fields without checking
    // for undefined first.
    onReceived(notification(undefined) as never);
    // A tap wraps the notification one level deeper than a received push does, and the listener
    // still gets just the data record.
    onResponse({
      actionIdentifier: "tap",
      notification: notification({ notificationId: 7 }),
    } as never);

    expect(received).toHaveBeenCalledWith({});
    expect(tapped).toHaveBeenCalledWith({ notificationId: 7 });
  });

  test("a reminder becomes a notification at its date, in its channel, with its data", async () => {
    const fireAt = new Date("2026-08-06T14:15:00.000Z");
    await nativePush.scheduleReminder({
      id: "reminder:ceremony:5",
      fireAt,
      title: "Division 5",
      body: "Division 5 at 11:00am at Aquatic Centre, in 15 minutes",
      data: { reminderDay: "2026-08-06" },
      channelId: "eventReminders",
    });
    // The id becomes the notification's identifier, while the moment and the channel both belong
    // to the trigger and not to the content.
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: "reminder:ceremony:5",
      content: {
        title: "Division 5",
        body: "Division 5 at 11:00am at Aquatic Centre, in 15 minutes",
        data: { reminderDay: "2026-08-06" },
      },
      trigger: { type: "date", date: fireAt, channelId: "eventReminders" },
    });
    await nativePush.cancelReminders();
    expect(mocked.cancelAllScheduledNotificationsAsync).toHaveBeenCalled();
  });
});

describe("web adapter", () => {
  // getPushToken resolves to null here rather than rejecting, so callers have to allow for a
  // missing token.
  test("has no push service: no pushes, no channels, no token", async () => {
    expect(webPush.canReceivePushes()).toBe(false);
    expect(webPush.usesChannels()).toBe(false);
    await expect(webPush.getPushToken()).resolves.toBeNull();
  });
});

describe("web reminders", () => {
  // Holds the listener the adapter last registered on the fake service worker, so that a test can
  // send a message as the worker would.
  let workerListener: ((event: { data: unknown }) => void) | null = null;

  // Takes the place of the browser's Notification class with permission already granted. Each
  // instance adds itself to the shown list, where a test can find it and call its onclick.
  class FakeNotification {
    static permission = "granted";
    static requestPermission = async () => "granted";
    onclick: (() => void) | null = null;
    close = jest.fn();
    constructor(readonly title: string) {
      shown.push(this);
    }
  }
  const shown: FakeNotification[] = [];

  // Passing undefined gives a browser that has service worker support but no registered worker.
  function installBrowser(registration: { showNotification: jest.Mock } | undefined) {
    Object.defineProperty(globalThis, "navigator", {
      configurable: true,
      value: {
        serviceWorker: {
          getRegistration: async () => registration,
          // The event name is ignored, and a later registration replaces the earlier listener.
          addEventListener: (_: string, listener: (event: { data: unknown }) => void) =>
            (workerListener = listener),
        },
      },
    });
    (globalThis as { Notification?: unknown }).Notification = FakeNotification;
  }

  const reminder = (fireAt: Date) => ({
    id: "reminder:scheduleItem:day_1_4",
    fireAt,
    title: "Swimming",
    body: "Swimming at 10:30am at Aquatic Center, in 15 minutes",
    data: { reminderDay: "2026-08-06" },
    channelId: "eventReminders",
  });

  beforeEach(() => {
    // The clock starts at 14:00 UTC, so a reminder for 14:15 is due after exactly 900,000 ms.
    jest.useFakeTimers({ now: new Date("2026-08-06T14:00:00.000Z") });
    // Empties the array in place, since the fake class keeps pushing to this same one.
    shown.length = 0;
  });
  afterEach(async () => {
    // Runs while the fake clock is still in force, because waiting reminders hold timers of that
    // clock.
    await webPush.cancelReminders();
    jest.useRealTimers();
    delete (globalThis as { Notification?: unknown }).Notification;
  });

  test("shown through the service worker when due; a tap it reports reaches the listeners", async () => {
    const registration = { showNotification: jest.fn(async () => undefined) };
    installBrowser(registration);
    const tapped = jest.fn();
    const subscription = webPush.addTappedListener(tapped);
    await webPush.scheduleReminder(reminder(new Date("2026-08-06T14:15:00.000Z")));
    // Stops one millisecond before the reminder is due. The async form also lets promises settle
    // between timers, which is needed because the registration is delivered by one.
    await jest.advanceTimersByTimeAsync(15 * 60_000 - 1);
    expect(registration.showNotification).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    // The reminder's id serves as the tag, and its data goes along so that it can come back with a
    // tap.
    expect(registration.showNotification).toHaveBeenCalledWith("Swimming", {
      body: "Swimming at 10:30am at Aquatic Center, in 15 minutes",
      data: { reminderDay: "2026-08-06" },
      tag: "reminder:scheduleItem:day_1_4",
    });
    // Sends what the service worker posts after a tap. Had the adapter registered no listener,
    // nothing would be called and the next check would fail.
    workerListener?.({ data: { type: "reminder-tapped", data: { reminderDay: "2026-08-06" } } });
    expect(tapped).toHaveBeenCalledWith({ reminderDay: "2026-08-06" });
    subscription.remove();
  });

  test("without a service worker the page's own notification shows it, and its tap counts", async () => {
    installBrowser(undefined);
    const tapped = jest.fn();
    const subscription = webPush.addTappedListener(tapped);
    await webPush.scheduleReminder(reminder(new Date("2026-08-06T14:01:00.000Z")));
    await jest.advanceTimersByTimeAsync(60_000);
    expect(shown.map((entry) => entry.title)).toEqual(["Swimming"]);
    // The adapter has to have set onclick itself; without it the optional call does nothing and
    // the tap is missing below.
    shown[0].onclick?.();
    expect(tapped).toHaveBeenCalledWith({ reminderDay: "2026-08-06" });
    subscription.remove();
  });

  test("cancelled reminders are never shown", async () => {
    const registration = { showNotification: jest.fn(async () => undefined) };
    installBrowser(registration);
    await webPush.scheduleReminder(reminder(new Date("2026-08-06T14:01:00.000Z")));
    await webPush.cancelReminders();
    // Goes a full minute past the moment the reminder was due, so a timer that survived the
    // cancelling would have fired.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(registration.showNotification).not.toHaveBeenCalled();
  });
});
