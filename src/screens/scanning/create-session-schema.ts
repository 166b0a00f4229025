/*
 * Supplies the new-session form's blank starting values and its validation, under which a text of
 * spaces alone counts as missing.
 */
import * as yup from "yup";

/** The values of the new-session form. */
export interface NewSessionValues {
  locationName: string;
  sessionDescription: string;
}

export const INITIAL_NEW_SESSION: NewSessionValues = { locationName: "", sessionDescription: "" };

export const newSessionSchema = yup.object({
  locationName: yup.string().trim().required("Location name is required"),
  sessionDescription: yup.string().trim().required("Session description is required"),
});
