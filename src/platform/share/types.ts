/** A link to hand to another app or person. */
export interface ShareRequest {
  /** The sheet's title where the system shows one. */
  title: string;
  /** A line about what the link opens. */
  message: string;
  url: string;
}

/** How a share ended: handed to the system's sheet, copied, or dismissed by the user. */
export type ShareOutcome = "shared" | "copied" | "dismissed";

/** The system's sharing. The asynchronous operation may reject (no way to share at all). */
export interface SharePlatform {
  /** Whether the system's share sheet is there; without it a share copies the link. */
  hasShareSheet(): boolean;
  share(request: ShareRequest): Promise<ShareOutcome>;
}
