import { keyValueStorage, secureStorage } from "../platform";
import type { KeyValueStorage, SecureStorage } from "../platform";

/**
 * In-memory stand-in for the device's key-value storage and secure store. It can be told to fail
 * reads or writes, and to hold writes back so that they complete in another order than issued.
 */
export class FakeStorage implements KeyValueStorage, SecureStorage {
  readonly entries = new Map<string, string>();
  failReads = false;
  failWrites = false;
  /** Milliseconds each write waits before it lands; a function lets each call wait differently. */
  writeDelay: number | ((key: string, value: string, call: number) => number) = 0;
  /** Every write in the order it landed. */
  readonly landed: { key: string; value: string | null }[] = [];
  private writeCalls = 0;

  async getItem(key: string): Promise<string | null> {
    if (this.failReads) throw new Error("storage read failed");
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    await this.wait(key, value);
    if (this.failWrites) throw new Error("storage write failed");
    this.entries.set(key, value);
    this.landed.push({ key, value });
  }

  async removeItem(key: string): Promise<void> {
    await this.wait(key, "");
    if (this.failWrites) throw new Error("storage write failed");
    this.entries.delete(key);
    this.landed.push({ key, value: null });
  }

  async clear(): Promise<void> {
    if (this.failWrites) throw new Error("storage write failed");
    this.entries.clear();
  }

  private async wait(key: string, value: string): Promise<void> {
    const call = this.writeCalls++;
    const delay =
      typeof this.writeDelay === "function" ? this.writeDelay(key, value, call) : this.writeDelay;
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
  }
}

function routeTo(target: KeyValueStorage | SecureStorage, fake: FakeStorage): void {
  jest.spyOn(target, "getItem").mockImplementation((key) => fake.getItem(key));
  jest.spyOn(target, "setItem").mockImplementation((key, value) => fake.setItem(key, value));
  jest.spyOn(target, "removeItem").mockImplementation((key) => fake.removeItem(key));
}

/** Routes the app's key-value storage adapter to a fresh fake and returns the fake. */
export function installFakeKeyValueStorage(fake = new FakeStorage()): FakeStorage {
  routeTo(keyValueStorage, fake);
  jest.spyOn(keyValueStorage, "clear").mockImplementation(() => fake.clear());
  return fake;
}

/** Routes the app's secure-store adapter to a fresh fake and returns the fake. */
export function installFakeSecureStore(fake = new FakeStorage()): FakeStorage {
  routeTo(secureStorage, fake);
  return fake;
}
