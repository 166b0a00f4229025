import { resolve } from "node:path";

import { expect, test as base, type Page } from "@playwright/test";

import { startSandbox, type RunningSandbox } from "../server/testing/start-sandbox";
import { seriousViolations } from "./accessibility";

export interface MintedSession {
  accessToken: string;
  refreshToken: string;
  user: ServedUser;
}

export interface ServedUser {
  id: number;
  firstName: string;
  lastName: string;
  email: string;
  hasAvatar: boolean;
  hasPendingAvatar: boolean;
  experienceType: { typeEnum: string } | null;
  createdAt: string;
  updatedAt: string;
  registrationId: number | null;
  scope: { scope: string; display: string }[];
}

/** Seconds-since-epoch `exp` claim of a token, as milliseconds. */
function expiryOf(token: string): number {
  const payload = JSON.parse(Buffer.from(token.split(".")[1], "base64url").toString("utf8"));
  return payload.exp * 1000;
}

/** The signed-in user as the app's saved snapshot holds it. */
function userSnapshot(user: ServedUser) {
  return {
    id: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    email: user.email,
    hasAvatar: user.hasAvatar,
    hasPendingAvatar: user.hasPendingAvatar,
    experienceType: user.experienceType?.typeEnum,
    createdAt: Date.parse(user.createdAt),
    updatedAt: Date.parse(user.updatedAt),
    pushToken: null,
    registrationId: user.registrationId,
    scope: user.scope,
  };
}

/** Browser-test helpers bound to one page and the worker's sandbox. */
export interface AppHarness {
  sandbox: RunningSandbox;
  /** Opens the web app served by the sandbox. */
  open(): Promise<void>;
  /**
   * Leaves a logged-in session for the account before the app loads, where earlier versions kept
   * it: the tokens in sessionStorage "authTokens" and the user in a plain snapshot in localStorage
   * "root", which the app moves into IndexedDB (the tokens sealed) at start. Seeded once per tab,
   * so a reload keeps what the app saved.
   */
  signInAs(email: string): Promise<ServedUser>;
  /** Fails on any serious or critical accessibility violation of what the page shows now. */
  expectAccessible(screenName: string): Promise<void>;
}

async function seedSession(page: Page, session: MintedSession): Promise<void> {
  const tokens = {
    accessToken: session.accessToken,
    accessTokenExpires: expiryOf(session.accessToken),
    refreshToken: session.refreshToken,
    refreshTokenExpires: expiryOf(session.refreshToken),
  };
  await page.addInitScript(
    ({ tokenEntry, rootEntry }) => {
      if (window.sessionStorage.getItem("e2e-seeded")) return;
      window.sessionStorage.setItem("e2e-seeded", "1");
      window.sessionStorage.setItem("authTokens", tokenEntry);
      window.localStorage.setItem("root", rootEntry);
    },
    {
      tokenEntry: JSON.stringify(tokens),
      rootEntry: JSON.stringify({ user: userSnapshot(session.user) }),
    },
  );
}

async function expectNoSeriousViolations(page: Page, screenName: string): Promise<void> {
  const serious = (await seriousViolations(page)).map(({ rule, help, targets }) => ({
    rule,
    help,
    targets,
  }));
  expect(serious, `accessibility violations on ${screenName}`).toEqual([]);
}

/**
 * One sandbox per worker, serving the web export in dist/; every test starts from a fresh seed
 * through the sandbox's reset control.
 */
export const test = base.extend<{ app: AppHarness }, { sandbox: RunningSandbox }>({
  sandbox: [
    // Playwright reads the fixtures a function asks for from its first parameter's pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const sandbox = await startSandbox({ SANDBOX_WEB_DIR: resolve(__dirname, "..", "dist") });
      await provide(sandbox);
      await sandbox.stop();
    },
    { scope: "worker" },
  ],
  app: async ({ page, sandbox }, provide) => {
    await sandbox.control("reset");
    await provide({
      sandbox,
      open: async () => {
        await page.goto(`${sandbox.origin}/`);
      },
      signInAs: async (email) => {
        const session = (await sandbox.control("tokens", { email })) as MintedSession;
        await seedSession(page, session);
        return session.user;
      },
      expectAccessible: (screenName) => expectNoSeriousViolations(page, screenName),
    });
  },
});

export { expect };
