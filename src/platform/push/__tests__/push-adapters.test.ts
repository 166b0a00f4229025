import * as Notifications from "expo-notifications";

import { pushPlatform as nativePush } from "../index.native";
import { pushPlatform as webPush } from "../index.web";

jest.mock("expo-notifications", () => ({
  AndroidImportance: { MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
}));

const mocked = jest.mocked(Notifications);

function notification(data: Record<string, unknown> | undefined) {
  return { date: 0, request: { identifier: "n", content: { data }, trigger: null } };
}

describe("native adapter", () => {
  test("a channel is set with the module's maximum importance", async () => {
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
    nativePush.setForegroundPresentation({ showAlert: true, playSound: false, setBadge: false });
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
    const onReceived = mocked.addNotificationReceivedListener.mock.calls[0][0];
    const onResponse = mocked.addNotificationResponseReceivedListener.mock.calls[0][0];

    onReceived(notification(undefined) as never);
    onResponse({
      actionIdentifier: "tap",
      notification: notification({ notificationId: 7 }),
    } as never);

    expect(received).toHaveBeenCalledWith({});
    expect(tapped).toHaveBeenCalledWith({ notificationId: 7 });
  });
});

describe("web adapter", () => {
  test("has no push service: no pushes, no channels, no token", async () => {
    expect(webPush.canReceivePushes()).toBe(false);
    expect(webPush.usesChannels()).toBe(false);
    await expect(webPush.getPushToken()).resolves.toBeNull();
  });
});
