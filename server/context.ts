import type { Authenticator, TokenService } from "./auth";
import type { Clock } from "./clock";
import type { Store } from "./db";
import type { Limits } from "./limits";
import type { Settings } from "./settings";

/** What every route module is given: the settings, the records, the clock and token handling. */
export interface AppContext {
  settings: Settings;
  store: Store;
  clock: Clock;
  tokens: TokenService;
  auth: Authenticator;
  limits: Limits;
  /** The site's address for links in answers: the configured public address, never a request's Host. */
  publicOrigin(): string;
  /** Puts the seed back, as at start (test controls use it). */
  reseed(): Promise<void>;
}
