import type { Page } from "@playwright/test";

import { expect } from "./fixtures";

/** Declines the reminder choice the app offers once, after the first entry a person adds. */
export async function declineReminderOffer(page: Page): Promise<void> {
  const offer = page.getByRole("dialog").filter({ hasText: "A reminder before each entry" });
  await offer.getByRole("button", { name: "Cancel" }).click();
  await expect(offer).toHaveCount(0);
}
