import * as yup from "yup";

/** The values of the login form. */
export interface LoginValues {
  email: string;
  password: string;
}

export const loginSchema = yup.object({
  email: yup.string().required("Email is required").email("Invalid email address"),
  password: yup.string().required("Password is required"),
});
