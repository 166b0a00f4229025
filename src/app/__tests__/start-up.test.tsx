/*
 * Renders the whole app root over fake storage, fake pushes and a test API server, and follows a
 * start with an expired access token to the screen it ends on. Each test prepares the device
 * first, then renders, waits for the traffic it cares about and lets the splash finish. Whether
 * the token reply arrives before or after the splash ends is what separates several of the cases.
 * The storage, push and reply variables are shared and set up afresh for each test.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { decodeJwtExpiry } from "../../account";
import { RootNavigation } from "../../store";
import { installFakePush, type FakePush } from "../../testing/fake-push";
import {
  installFakeKeyValueStorage,
  installFakeSecureStore,
  type FakeStorage,
} from "../../testing/fake-storage";
import { jwtExpiringIn } from "../../testing/jwt";
import { settle, settleUntil } from "../../testing/settle";
import type { Reply } from "../../testing/recording-server";
import { withApiTestServer } from "../../testing/api-test-server";
import { AppRoot } from "../AppRoot";

// The icon font and the font loader pull in an asset module Jest cannot resolve; neither matters
// to the start-up, so the fonts load at once here.
jest.mock("@expo/vector-icons/MaterialIcons", () => "MaterialIcons");
jest.mock("expo-font", () => ({ loadAsync: jest.fn(async () => undefined) }));

const HOUR = 3_600_000;
const EMAIL = "athlete@demo.games";

const server = withApiTestServer();
let secure: FakeStorage;
/**
 * Called anew for each token request, so a test can replace it after the server's answer function
 * is installed.
 */
let tokenReply: () => Reply | Promise<Reply>;
let push: FakePush;

/**
 * Builds the stored token entry. The expiry times are decoded from the tokens themselves, so the
 * two cannot disagree; a negative duration gives a token that has already expired.
 */
function tokenEntry(accessMs: number, refreshMs: number) {
  const accessToken = jwtExpiringIn(accessMs);
  const refreshToken = jwtExpiringIn(refreshMs);
  return JSON.stringify({
    accessToken,
    accessTokenExpires: decodeJwtExpiry(accessToken)?.getTime(),
    refreshToken,
    refreshTokenExpires: decodeJwtExpiry(refreshToken)?.getTime(),
  });
}

/** A device where the app last ran with a session whose access token has since expired. */
function deviceWithExpiredSession(email: string | undefined) {
  const plain = installFakeKeyValueStorage();
  secure = installFakeSecureStore();
  push = installFakePush();
  push.answer = "denied";
  // JSON.stringify drops a property that is undefined, so without an e-mail the stored user holds
  // only its id.
  plain.entries.set("root", JSON.stringify({ user: { id: 1, email } }));
  // The access token ended an hour ago while the refresh token has 24 hours left, which is the
  // state in which a renewal is worth trying.
  secure.entries.set("authTokens", tokenEntry(-HOUR, 24 * HOUR));
}

beforeEach(() => {
  tokenReply = () => ({ status: 200, body: { accessToken: jwtExpiringIn(HOUR) } });
  server.answer((request) =>
    request.url === "/api/auth/token" ? tokenReply() : { status: 200, body: { data: [] } },
  );
});

afterEach(() => jest.restoreAllMocks());

function requested(path: string): boolean {
  return server.requests.some((request) => request.url === path);
}

function tokenRequests() {
  return server.requests.filter((request) => request.url === "/api/auth/token");
}

/** The splash has drawn both its images: from here the navigator is shown. */
async function finishSplash() {
  await settleUntil(() => screen.queryByTestId("splash-text-image") !== null);
  fireEvent(screen.getByTestId("splash-text-image"), "load");
  fireEvent(screen.getByTestId("splash-logo-image"), "load");
  // The overlay fades out over the navigator; it is gone once its animation has ended.
  await settleUntil(() => screen.queryByTestId("splash") === null);
}

function onboardingRoutes(): string[] {
  const root = RootNavigation.getRootState() as
    { routes: { name: string; state?: { routes: { name: string }[] } }[] } | undefined;
  const onboarding = root?.routes.find((route) => route.name === "Onboarding");
  // The nested state can be absent, and then the list is empty instead of an error, so a wait
  // condition may call this early.
  return onboarding?.state?.routes.map((route) => route.name) ?? [];
}

describe("start-up", () => {
  test("an expired access token is renewed with one token request and the user is logged in", async () => {
    deviceWithExpiredSession(EMAIL);
    render(<AppRoot />);
    await settleUntil(() => {
      // With no entry the parsed object is empty, and comparing undefined with a number is false,
      // so the wait goes on.
      const stored = JSON.parse(secure.entries.get("authTokens") ?? "{}");
      return stored.accessTokenExpires > Date.now();
    });

    await finishSplash();

    await settleUntil(() => screen.queryByRole("tab", { name: "Home", selected: true }) !== null);
    // The tab bar measures itself once shown; that lands inside act() too.
    await settle();
    // The restore and the data load both need a valid token; a load that started its own renewal
    // would make this two.
    expect(tokenRequests()).toHaveLength(1);
  });

  test("without the user's e-mail there is no refresh and the Landing screen opens", async () => {
    deviceWithExpiredSession(undefined);
    render(<AppRoot />);
    // The data load's second step starts after the restore would have sent its request.
    await settleUntil(() => requested("/api/menu-links"));
    await finishSplash();

    await settleUntil(() => screen.queryByRole("button", { name: "Log In" }) !== null);
    expect(tokenRequests()).toHaveLength(0);
  });

  test("a refused refresh token before the navigator is shown: tokens cleared, Landing opens", async () => {
    deviceWithExpiredSession(EMAIL);
    tokenReply = () => ({ status: 403, body: { code: "invalid_token" } });
    render(<AppRoot />);
    // Waiting for the cleared tokens before finishing the splash puts the refusal ahead of the
    // navigator. The reset to Login then has nothing to act on, so Landing stands alone.
    await settleUntil(() => !secure.entries.has("authTokens"));

    await finishSplash();

    await settleUntil(() => screen.queryByRole("button", { name: "Log In" }) !== null);
    expect(onboardingRoutes()).toEqual(["Landing"]);
  });

  test("a refused refresh token once the navigator is shown: Login over Landing", async () => {
    deviceWithExpiredSession(EMAIL);
    let refuse: (reply: Reply) => void = () => undefined;
    // The reply stays pending until the test calls refuse, which lets the navigator appear first.
    // The executor runs synchronously, so refuse is the real resolver as soon as tokenReply has
    // been called.
    tokenReply = () => new Promise<Reply>((resolve) => (refuse = resolve));
    render(<AppRoot />);
    await finishSplash();
    await settleUntil(() => screen.queryByRole("button", { name: "Log In" }) !== null);
    await settleUntil(() => tokenRequests().length === 1);

    refuse({ status: 403, body: { code: "invalid_token" } });

    await settleUntil(() => !secure.entries.has("authTokens"));
    // Storage is cleared separately from the navigation reset, so the second route needs a wait of
    // its own.
    await settleUntil(() => onboardingRoutes().length === 2);
    expect(onboardingRoutes()).toEqual(["Landing", "Login"]);
  });

  test("a network failure keeps the tokens and the user is logged out for the run", async () => {
    deviceWithExpiredSession(EMAIL);
    const stored = secure.entries.get("authTokens");
    tokenReply = () => "drop";
    render(<AppRoot />);
    await settleUntil(() => tokenRequests().length === 1 && requested("/api/menu-links"));

    await finishSplash();

    await settleUntil(() => screen.queryByRole("button", { name: "Log In" }) !== null);
    // A dropped connection, unlike the 403, says nothing about the refresh token, so the stored
    // text must be exactly the same for a later start to use.
    expect(secure.entries.get("authTokens")).toBe(stored);
    expect(onboardingRoutes()).toEqual(["Landing"]);
  });

  test("closing the root removes the push listeners the start-up installed", async () => {
    // Logged out, the load makes only the public requests, which the test server answers.
    deviceWithExpiredSession(undefined);
    // This has to follow the device helper, which installs a new fake push that answers denied.
    push.answer = "granted";
    const view = render(<AppRoot />);
    // Taps are heard for pushes and for reminders.
    await settleUntil(() => push.received.size === 1 && push.tapped.size === 2);

    view.unmount();

    expect(push.received.size).toBe(0);
    expect(push.tapped.size).toBe(0);
  });
});
