/** The store a native build is installed from. */
export type AppStoreKind = "appStore" | "playStore";

/** What the platform reports about the installed app. */
export interface Installation {
  /** The app's name as the platform shows it. */
  appName: string;
  /** The platform's identifier of the installed app (bundle id or package name); null when none. */
  applicationId: string | null;
  /** The store the app comes from; null where it comes from no store (a browser). */
  storeKind: AppStoreKind | null;
  /** Whether the platform can tell when the app was last installed or updated (Android). */
  reportsLastUpdate: boolean;
  /** When the app was last installed or updated; rejects where the platform cannot tell. */
  getLastUpdateTime(): Promise<Date>;
}
