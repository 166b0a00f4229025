import { secureStorage } from "../platform";

/** Secure-store key of the opted-in user's e-mail address. */
export const USER_EMAIL_KEY = "email";
/** Secure-store key of the opted-in user's password. */
export const USER_PASSWORD_KEY = "password";

/** Writes the text under the key in the device's secure store; a store failure rejects. */
export async function saveToSecureStore(key: string, value: string): Promise<void> {
  await secureStorage.setItem(key, value);
}

/** The text under the key in the device's secure store, or undefined; a store failure rejects. */
export async function getFromSecureStore(key: string): Promise<string | undefined> {
  const value = await secureStorage.getItem(key);
  return value ?? undefined;
}
