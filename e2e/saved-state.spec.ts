import type { Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { readSecureEntry, removeSecureEntry } from "./secure-entries";

const ATHLETE = "athlete@demo.games";
const NOTIFICATION_COUNT = 20_000;
const SIX_MB = 6 * 1024 * 1024;

/**
 * The app's key-value table in IndexedDB, read or written from the page. A long text the app
 * keeps in parts (their count under the key, the parts under [key, index]) reads whole; a text
 * written here is planted as one, as an earlier version kept it.
 */
async function idbRoot(page: Page, text?: string): Promise<string | null> {
  return page.evaluate(
    (value) =>
      new Promise<string | null>((resolve, reject) => {
        const opening = indexedDB.open("games-companion");
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          const mode = value === undefined ? "readonly" : "readwrite";
          const table = database.transaction("key-value", mode).objectStore("key-value");
          const finish = (result: string | null) => {
            database.close();
            resolve(result);
          };
          const request = value === undefined ? table.get("root") : table.put(value, "root");
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            if (value !== undefined) return finish(value);
            const head = request.result as string | { parts: number } | undefined;
            if (head === undefined || typeof head === "string") return finish(head ?? null);
            const parts: string[] = [];
            const readPart = () => {
              if (parts.length === head.parts) return finish(parts.join(""));
              const part = table.get(["root", parts.length]);
              part.onerror = () => reject(part.error);
              part.onsuccess = () => {
                parts.push(part.result as string);
                readPart();
              };
            };
            readPart();
          };
        };
      }),
    text,
  );
}

async function expectHomeTab(page: Page): Promise<void> {
  await expect(page.getByRole("tab", { name: "Home" })).toHaveAttribute("aria-selected", "true");
}

test("an entry left in the page's web storage moves into IndexedDB at the first start", async ({
  app,
  page,
}) => {
  const user = await app.signInAs(ATHLETE);
  await app.open();
  await expectHomeTab(page);

  await expect.poll(() => page.evaluate(() => window.localStorage.getItem("root"))).toBeNull();
  const moved = JSON.parse((await idbRoot(page)) ?? "null");
  expect(moved.user).toMatchObject({ id: user.id, email: ATHLETE });

  await page.reload();
  await expectHomeTab(page);
});

test("a saved state of 6 MB survives a reload", async ({ app, page }) => {
  await app.signInAs(ATHLETE);
  await app.open();
  await expectHomeTab(page);
  await expect.poll(async () => (await idbRoot(page)) !== null).toBe(true);

  // A large but valid snapshot that holds the session itself (tokens in the plain text, none in
  // the secure store): the user is logged in after the reload only if the app read it back, and
  // the app then saves it again at once with the tokens moved out.
  await expect.poll(() => readSecureEntry(page, "authTokens")).not.toBeNull();
  const tokens = JSON.parse((await readSecureEntry(page, "authTokens")) ?? "{}");
  const saved = JSON.parse((await idbRoot(page)) ?? "{}");
  const notifications = Array.from({ length: NOTIFICATION_COUNT }, (_item, index) => ({
    id: index + 1,
    title: `Notice ${index + 1}`,
    subtitle: null,
    body: `Venue update ${index + 1}: ${"the shuttle leaves from the north gate every ten minutes. ".repeat(5)}`,
    scheduleItemId: null,
    url: null,
    recipients: null,
    toAllUsers: true,
    channelId: "eventReminders",
    sendDate: Date.UTC(2026, 11, 22, 12) + index * 60_000,
    isRead: index % 2 === 0,
  }));
  const large = JSON.stringify({
    ...saved,
    auth: { ...saved.auth, ...tokens },
    notifications: {
      initialized: true,
      notifications,
      selectedNotification: null,
      lastUpdated: null,
    },
  });
  expect(large.length).toBeGreaterThan(SIX_MB);
  // Planted from a page of the same site that does not run the app, so that no save of the
  // running app can land after it.
  await page.goto(`${app.sandbox.origin}/pages/plan-your-trip`);
  await idbRoot(page, large);
  await removeSecureEntry(page, "authTokens");
  // The start-up load would replace the planted list with the server's.
  await page.route("**/api/scheduled-notifications/**", (route) => route.abort());

  await app.open();
  await expectHomeTab(page);

  await expect
    .poll(async () => (await idbRoot(page))?.includes(tokens.accessToken) ?? true)
    .toBe(false);
  const resaved = JSON.parse((await idbRoot(page)) ?? "{}");
  expect(resaved.notifications.notifications).toHaveLength(NOTIFICATION_COUNT);
  expect(resaved.notifications.notifications.at(-1).title).toBe(`Notice ${NOTIFICATION_COUNT}`);
  expect(JSON.stringify(resaved).length).toBeGreaterThan(SIX_MB);
  await expect.poll(() => readSecureEntry(page, "authTokens")).toContain(tokens.accessToken);

  await page.reload();
  await expectHomeTab(page);
  expect(JSON.parse((await idbRoot(page)) ?? "{}").notifications.notifications).toHaveLength(
    NOTIFICATION_COUNT,
  );
});
