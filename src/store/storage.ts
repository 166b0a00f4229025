import { keyValueStorage } from "../platform";
import { parseJsonInSlices, stringifyInSlices } from "../shared";

/*
 * The wrapper the app uses over the device's key-value storage. None of these operations fails
 * outward: a failing device turns into "nothing there" or "not written".
 */

/**
 * The parsed JSON under the key; null when absent, unreadable or not JSON. The text is read in
 * slices: a saved schedule the size of an event would otherwise hold the page at every start.
 */
export async function load(key: string): Promise<unknown> {
  const text = await loadString(key);
  if (text === null) return null;
  try {
    return await parseJsonInSlices(text);
  } catch {
    return null;
  }
}

/**
 * Writes the value's JSON text; true when written. The text is made in slices: a saved schedule
 * the size of an event would otherwise hold the page for one long task at every change.
 */
export async function save(key: string, value: unknown): Promise<boolean> {
  try {
    const text = await stringifyInSlices(value);
    return text !== undefined && (await saveString(key, text));
  } catch {
    return false;
  }
}

export async function loadString(key: string): Promise<string | null> {
  try {
    return await keyValueStorage.getItem(key);
  } catch {
    return null;
  }
}

export async function saveString(key: string, text: string): Promise<boolean> {
  try {
    await keyValueStorage.setItem(key, text);
    return true;
  } catch {
    return false;
  }
}

export async function remove(key: string): Promise<void> {
  try {
    await keyValueStorage.removeItem(key);
  } catch {
    // A key that cannot be removed is left as it is.
  }
}

export async function clear(): Promise<void> {
  try {
    await keyValueStorage.clear();
  } catch {
    // Nothing to report: the app runs on from memory.
  }
}
