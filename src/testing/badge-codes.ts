/** Base64 (standard alphabet, padded) of the text's UTF-8 bytes, as badges carry it. */
export function base64Utf8(text: string): string {
  return Buffer.from(text, "utf8").toString("base64");
}

/** The text of a badge's QR code for the person, after a leading part the app does not read. */
export function badgeText(
  person: { firstName: string; lastName: string; userId: string },
  lead = "GAMES26",
): string {
  return `${lead},${base64Utf8(`${person.firstName};${person.lastName};${person.userId}`)}`;
}
