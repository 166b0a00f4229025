import { keyValueStorage } from "../../src/platform/key-value-storage/index.web";
import { interleaved, type Ratio } from "../measure";

const KEY = "root";
const browserClock = () => performance.now();

/**
 * What the bench page offers the bench: the app's web key-value adapter (IndexedDB) timed against
 * JSON of the same text, in the page, so no transfer between the bench and the browser is timed.
 */
export interface BrowserStoreBench {
  restore(text: string, rounds: number): Promise<Ratio>;
  save(text: string, rounds: number): Promise<Ratio>;
}

const bench: BrowserStoreBench = {
  // Restore reads the text from the store and parses it, as loading the snapshot does.
  async restore(text, rounds) {
    await keyValueStorage.setItem(KEY, text);
    return interleaved(
      {
        baseline: () => JSON.parse(text),
        subject: async () => JSON.parse((await keyValueStorage.getItem(KEY)) ?? "null"),
      },
      rounds,
      3,
      browserClock,
    );
  },
  // Save writes the value's JSON text and waits until the write has landed, as saving does.
  async save(text, rounds) {
    const value: unknown = JSON.parse(text);
    return interleaved(
      {
        baseline: () => JSON.stringify(value),
        subject: () => keyValueStorage.setItem(KEY, JSON.stringify(value)),
      },
      rounds,
      3,
      browserClock,
    );
  },
};

(globalThis as { browserStoreBench?: BrowserStoreBench }).browserStoreBench = bench;
