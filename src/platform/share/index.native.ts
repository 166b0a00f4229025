import { Share } from "react-native";

import type { SharePlatform } from "./types";

export type { ShareOutcome, ShareRequest, SharePlatform } from "./types";

/** The system share sheet. Android's takes the address inside the message, iOS's beside it. */
export const sharePlatform: SharePlatform = {
  hasShareSheet: () => true,
  async share({ title, message, url }) {
    const result = await Share.share(
      { title, message: `${message} ${url}`, url },
      { subject: title },
    );
    return result.action === Share.dismissedAction ? "dismissed" : "shared";
  },
};
