import { isRecord } from "../api";

/** One answer of an athlete's profile. */
export interface AthleteProfileField {
  id: number;
  /** The question's label. */
  fieldName: string;
  fieldType: string;
  /** The answer text. */
  value: string;
}

/**
 * A person as the registration system describes them. `id` is the registration id. The record is
 * passed between screens unchanged, members the app does not read included.
 */
export interface Athlete {
  id: number;
  firstName: string;
  lastName: string;
  delegation: string;
  /** Display names of the athlete's sports. */
  sportNames: string[];
  gamesAppProfile?: { fields: AthleteProfileField[]; [member: string]: unknown };
  email?: string;
  [member: string]: unknown;
}

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === "string");
}

function isProfile(value: unknown): boolean {
  return value === undefined || (isRecord(value) && Array.isArray(value.fields));
}

/** True when the value has the members an athlete record must carry, with their types. */
export function isAthlete(value: unknown): value is Athlete {
  return (
    isRecord(value) &&
    Number.isSafeInteger(value.id) &&
    typeof value.firstName === "string" &&
    typeof value.lastName === "string" &&
    typeof value.delegation === "string" &&
    isStringList(value.sportNames) &&
    isProfile(value.gamesAppProfile) &&
    (value.email === undefined || typeof value.email === "string")
  );
}
