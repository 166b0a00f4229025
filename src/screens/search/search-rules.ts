import type { Athlete } from "../../cheers";
import { sportIcon, type SportIcon } from "../../schedules";

/** Records per page of the two paged lists. */
export const ATHLETES_PAGE_SIZE = 25;
export const PLACES_PAGE_SIZE = 20;
/** The events list ends with "That's all of them!" when it holds more entries than this. */
export const EVENTS_END_TEXT_AFTER = 8;

/**
 * The athlete with the answers of its profile in field-name order. The record is copied, not
 * changed; a record without a profile, or without fields, comes back as it was.
 */
export function withSortedProfileFields(athlete: Athlete): Athlete {
  const fields = athlete.gamesAppProfile?.fields;
  if (!Array.isArray(fields)) return athlete;
  const name = (field: { fieldName?: unknown }) =>
    typeof field.fieldName === "string" ? field.fieldName : "";
  const sorted = [...fields].sort((a, b) => {
    const left = name(a);
    const right = name(b);
    return left < right ? -1 : left > right ? 1 : 0;
  });
  return { ...athlete, gamesAppProfile: { ...athlete.gamesAppProfile, fields: sorted } };
}

/**
 * The sport icon a place's description names: the first piece (split at white space, with or
 * without a comma before it) that is a sport of the icon table. Only one-word sports can match.
 */
export function placeSportIcon(description: string | null | undefined): SportIcon | undefined {
  if (!description) return undefined;
  for (const piece of description.split(/,?\s/)) {
    const icon = sportIcon(piece.trim().toLowerCase());
    if (icon) return icon;
  }
  return undefined;
}
