import * as screens from "./later-screens";

/** Every screen but Landing; on a phone they are part of the app's one bundle. */
export const later: typeof screens = screens;
