import type { ShareOutcome, SharePlatform, ShareRequest } from "./types";

export type { ShareOutcome, ShareRequest, SharePlatform } from "./types";

interface ShareNavigator {
  share?: (data: { title: string; text: string; url: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

function browserNavigator(): ShareNavigator | undefined {
  return (globalThis as { navigator?: ShareNavigator }).navigator;
}

// The user closing the browser's sheet rejects with this name; it is no failure.
function isDismissal(error: unknown): boolean {
  return error instanceof Error && error.name === "AbortError";
}

async function shareInBrowser(request: ShareRequest): Promise<ShareOutcome> {
  const browser = browserNavigator();
  if (browser?.share) {
    try {
      await browser.share({ title: request.title, text: request.message, url: request.url });
      return "shared";
    } catch (error) {
      if (isDismissal(error)) return "dismissed";
      throw error;
    }
  }
  if (!browser?.clipboard) throw new Error("This browser can neither share nor copy");
  await browser.clipboard.writeText(request.url);
  return "copied";
}

/** The Web Share API where the browser has it; elsewhere the link is copied to the clipboard. */
export const sharePlatform: SharePlatform = {
  hasShareSheet: () => typeof browserNavigator()?.share === "function",
  share: shareInBrowser,
};
