import { readBadgeCode, type BadgePerson } from "../../scanning";
import { INVALID_CODE_MESSAGE, SAVE_FAILED_MESSAGE } from "./scanning-texts";

/** What the scanner shows: the camera, or a paused result (a person or an error) over it. */
export interface ScannerState {
  /** A result is on screen and the camera is off. */
  paused: boolean;
  person: BadgePerson | null;
  /** When the shown person's badge was read. */
  readAt: Date | null;
  error: string | null;
  /** The user id of the last badge shown as a person; that badge read again is ignored. */
  lastUserId: string | null;
  saving: boolean;
}

/** What happens on the scanner. */
export type ScannerEvent =
  | { type: "codeRead"; text: string; at: Date }
  | { type: "saveStarted" }
  | { type: "saved" }
  | { type: "saveFailed" }
  | { type: "discard" }
  | { type: "continue" };

export const INITIAL_SCANNER_STATE: ScannerState = {
  paused: false,
  person: null,
  readAt: null,
  error: null,
  lastUserId: null,
  saving: false,
};

function readCode(state: ScannerState, text: string, at: Date): ScannerState {
  // Codes the camera reports while a result is shown are not looked at.
  if (state.paused) return state;
  let person: BadgePerson;
  try {
    person = readBadgeCode(text);
  } catch {
    return { ...state, paused: true, person: null, error: INVALID_CODE_MESSAGE };
  }
  if (person.userId === state.lastUserId) return state;
  return { ...state, paused: true, person, readAt: at, error: null, lastUserId: person.userId };
}

const RESUMED = { paused: false, person: null, readAt: null, error: null } as const;

/**
 * The scanner's rules. A saved badge stays the last one, so holding it up again records nothing
 * more; a discarded one, and one whose save failed, are forgotten, so they can be scanned again.
 */
export function scannerReducer(state: ScannerState, event: ScannerEvent): ScannerState {
  switch (event.type) {
    case "codeRead":
      return readCode(state, event.text, event.at);
    case "saveStarted":
      return state.person && !state.saving ? { ...state, saving: true } : state;
    case "saved":
      return { ...state, ...RESUMED, saving: false };
    case "saveFailed":
      return {
        ...state,
        paused: true,
        person: null,
        readAt: null,
        error: SAVE_FAILED_MESSAGE,
        lastUserId: null,
        saving: false,
      };
    case "discard":
      return { ...state, ...RESUMED, lastUserId: null };
    case "continue":
      return { ...state, ...RESUMED };
  }
}
