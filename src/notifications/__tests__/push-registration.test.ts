/*
 * Checks push registration against a fake device whose permission, answer to the prompt, platform
 * and failures are set per test. The fake records the calls made to it, so the tests pin their
 * order as well as the token that comes back. A refusal or a device that is not physical gives
 * null, whereas a failing permission or token call rejects. The last test covers how pushes are
 * presented in the foreground.
 */
import { FakePush, installFakePush } from "../../testing/fake-push";
import {
  installForegroundPresentation,
  notificationsConfig,
  registerForPushNotificationsAsync,
} from "..";

let push: FakePush;

beforeEach(() => {
  jest.restoreAllMocks();
  push = installFakePush();
});

const TOKEN = "ExponentPushToken[fake-device]";

describe("registerForPushNotificationsAsync", () => {
  // The permission is read first and asked for only when it is not already granted; an earlier
  // denial is still asked about. Channels belong to Android alone: an emulator gets them without
  // any permission call, but a phone whose user refuses gets none.
  test.each([
    {
      case: "an iOS simulator",
      device: { physicalDevice: false, android: false },
      token: null,
      calls: [],
      channels: [],
    },
    {
      case: "an Android emulator",
      device: { physicalDevice: false, android: true },
      token: null,
      calls: ["setChannel", "setChannel"],
      channels: ["eventReminders", "appUpdates"],
    },
    {
      case: "an iPhone that already allows notifications",
      device: { physicalDevice: true, android: false, permission: "granted" as const },
      token: TOKEN,
      calls: ["getPermissionStatus", "getPushToken"],
      channels: [],
    },
    {
      case: "an Android phone whose user allows them when asked",
      device: { physicalDevice: true, android: true, answer: "granted" as const },
      token: TOKEN,
      calls: [
        "getPermissionStatus",
        "requestPermission",
        "getPushToken",
        "setChannel",
        "setChannel",
      ],
      channels: ["eventReminders", "appUpdates"],
    },
    {
      case: "an Android phone whose user refuses",
      device: { physicalDevice: true, android: true, answer: "denied" as const },
      token: null,
      calls: ["getPermissionStatus", "requestPermission"],
      channels: [],
    },
    {
      case: "an iPhone where notifications were turned off earlier",
      device: {
        physicalDevice: true,
        android: false,
        permission: "denied" as const,
        answer: "denied" as const,
      },
      token: null,
      calls: ["getPermissionStatus", "requestPermission"],
      channels: [],
    },
  ])("on $case", async ({ device, token, calls, channels }) => {
    // A field that a row leaves out keeps the fake's default, such as the permission of the
    // Android phones.
    Object.assign(push, device);
    await expect(registerForPushNotificationsAsync()).resolves.toBe(token);
    // The comparison is by order: on an Android phone the token is fetched before the channels are
    // set.
    expect(push.calls).toEqual(calls);
    expect(push.channels.map((entry) => entry.id)).toEqual(channels);
  });

  test("both channels are created with their names, maximum importance, vibration and light", async () => {
    push.android = true;
    await registerForPushNotificationsAsync();
    const shared = {
      importance: "max",
      vibrationPattern: [0, 250, 250, 250],
      lightColor: "#335CA9",
    };
    expect(push.channels).toEqual([
      { id: "eventReminders", channel: { name: "Event Reminders", ...shared } },
      { id: "appUpdates", channel: { name: "App Updates", ...shared } },
    ]);
    expect(Object.keys(notificationsConfig)).toEqual(["eventReminders", "appUpdates"]);
  });

  test.each(["getPermissionStatus", "requestPermission", "getPushToken"] as const)(
    "fails when %s fails",
    async (call) => {
      // With the fake's defaults all three calls are reached, as the permission is not granted
      // beforehand, so each can be made to fail in turn.
      push.failing.add(call);
      await expect(registerForPushNotificationsAsync()).rejects.toThrow(`${call} failed`);
    },
  );

  test("a channel that cannot be set up does not fail the registration", async () => {
    push.android = true;
    // Channel setup comes after the token is in hand, so its failure must not cost the caller that
    // token.
    push.failing.add("setChannel");
    await expect(registerForPushNotificationsAsync()).resolves.toBe(TOKEN);
  });
});

test("pushes arriving in the foreground show an alert, silently, without a badge", () => {
  installForegroundPresentation();
  expect(push.presentation).toEqual({ showAlert: true, playSound: false, setBadge: false });
});
