const HAIR_SPACE = "\u200A";

/**
 * A last name as the cheer and profile screens show it: the first hyphen with a non-space
 * character on each side is set between two hair spaces, so that a double-barrelled name breaks
 * well and reads clearly.
 */
export function hairSpacedHyphen(name: string): string {
  return name.replace(/(?<=\S)-(?=\S)/, `${HAIR_SPACE}-${HAIR_SPACE}`);
}

/** The headline's two lines for the number of new cheers. */
export function cheersHeadline(newCount: number): [string, string] {
  if (newCount <= 0) return ["Cheers!", "You're all caught up!"];
  return [`${newCount} New`, `Cheer${newCount > 1 ? "s" : ""}!`];
}
