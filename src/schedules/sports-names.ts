/** Display names of the sport keys used across the app. */
export const sportsNames = Object.freeze({
  basketball: "Basketball",
  bocce: "Bocce",
  bowling: "Bowling",
  equestrian: "Equestrian",
  flagFootball: "Flag Football",
  golf: "Golf",
  gymnastics: "Gymnastics",
  paddleboard: "Paddleboard",
  powerLifting: "Powerlifting",
  soccer: "Soccer",
  softball: "Softball",
  surfing: "Surfing",
  swimming: "Swimming",
  tennis: "Tennis",
  trackAndField: "Track and Field",
  triathlon: "Triathlon",
  volleyball: "Volleyball",
} as const);

/** A sport key of `sportsNames`. */
export type SportKey = keyof typeof sportsNames;
