import {
  Basketball,
  Bocce,
  Bowling,
  Cheerleading,
  Equestrian,
  FlagFootball,
  Golf,
  Gymnastics,
  OpenWaterSwimming,
  Paddleboard,
  Powerlifting,
  Soccer,
  Softball,
  Surfing,
  Swimming,
  Tennis,
  TrackAndField,
  Triathlon,
  Volleyball,
  type Pictogram,
} from "../../assets/sports";

/** A sport's icon: a vector drawing, sized with `width`/`height` and painted in `color`. */
export type SportIcon = Pictogram;

/**
 * The icon of each sport by its lower-case name. Several spellings share one drawing (athletics and
 * track and field, the two gymnastics names, the two paddleboard names).
 */
export const sportsIcons: Readonly<Record<string, SportIcon>> = Object.freeze({
  athletics: TrackAndField,
  basketball: Basketball,
  bocce: Bocce,
  bowling: Bowling,
  cheerleading: Cheerleading,
  equestrian: Equestrian,
  "flag football": FlagFootball,
  golf: Golf,
  gymnastics: Gymnastics,
  "gymnastics (artistic)": Gymnastics,
  "open water swimming": OpenWaterSwimming,
  paddleboard: Paddleboard,
  powerlifting: Powerlifting,
  soccer: Soccer,
  softball: Softball,
  "stand up paddleboard": Paddleboard,
  surfing: Surfing,
  swimming: Swimming,
  tennis: Tennis,
  "track and field": TrackAndField,
  triathlon: Triathlon,
  volleyball: Volleyball,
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
