// As a namespace, so the table below names each drawing without a second list of imports.
import * as Pictograms from "../../assets/sports";

/** A sport's icon: a vector drawing, sized with `width`/`height` and painted in `color`. */
export type SportIcon = Pictograms.Pictogram;

/**
 * The icon of each sport by its lower-case name. Several spellings share one drawing (athletics and
 * track and field, the two gymnastics names, the two paddleboard names).
 */
export const sportsIcons: Readonly<Record<string, SportIcon>> = Object.freeze({
  athletics: Pictograms.TrackAndField,
  basketball: Pictograms.Basketball,
  bocce: Pictograms.Bocce,
  bowling: Pictograms.Bowling,
  cheerleading: Pictograms.Cheerleading,
  equestrian: Pictograms.Equestrian,
  "flag football": Pictograms.FlagFootball,
  golf: Pictograms.Golf,
  gymnastics: Pictograms.Gymnastics,
  "gymnastics (artistic)": Pictograms.Gymnastics,
  "open water swimming": Pictograms.OpenWaterSwimming,
  paddleboard: Pictograms.Paddleboard,
  powerlifting: Pictograms.Powerlifting,
  soccer: Pictograms.Soccer,
  softball: Pictograms.Softball,
  "stand up paddleboard": Pictograms.Paddleboard,
  surfing: Pictograms.Surfing,
  swimming: Pictograms.Swimming,
  tennis: Pictograms.Tennis,
  "track and field": Pictograms.TrackAndField,
  triathlon: Pictograms.Triathlon,
  volleyball: Pictograms.Volleyball,
});

/**
 * The icon of a sport text, looked up in lower case; none for a sport the table does not name
 * (the empty text included). Only the table's own keys count, never inherited object members.
 */
export function sportIcon(sport: string | null | undefined): SportIcon | undefined {
  if (!sport) return undefined;
  const key = sport.toLowerCase();
  return Object.prototype.hasOwnProperty.call(sportsIcons, key) ? sportsIcons[key] : undefined;
}
