import { decodeBase64 } from "../shared";

/** The error every unreadable badge code fails with. */
export const INVALID_BADGE_CODE = "Invalid QR code data";

/** The participant a badge names. */
export interface BadgePerson {
  firstName: string;
  lastName: string;
  /** Kept as text: it is sent as such with the scan. */
  userId: string;
}

/** The piece after the first comma, up to the next one; null without a comma. */
function dataPiece(text: string): string | null {
  const pieces = text.split(",");
  return pieces.length < 2 ? null : pieces[1];
}

/**
 * Reads the text of a badge's QR code: a leading part that is not read, a comma, then the first
 * name, last name and user id, separated by semicolons, as UTF-8 text in Base64. Throws
 * `INVALID_BADGE_CODE` for anything else, whatever the text holds.
 */
export function readBadgeCode(text: string): BadgePerson {
  const piece = dataPiece(text);
  // Scanners may hand on the line break or spaces printed around the code's text.
  const decoded = piece === null ? null : decodeBase64(piece.trim());
  if (decoded === null) throw new Error(INVALID_BADGE_CODE);
  const [firstName, lastName, userId] = decoded.split(";");
  if (!firstName || !lastName || !userId) throw new Error(INVALID_BADGE_CODE);
  return { firstName, lastName, userId };
}
