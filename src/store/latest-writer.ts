/**
 * Keeps writes to one key in the order issued. At most one write is in flight; values issued while
 * it runs wait, and only the newest of them is written next, so an older value never lands after
 * a newer one whatever order the device completes its writes in.
 */
export function createLatestWriter<T>(write: (value: T) => Promise<unknown>): {
  push(value: T): void;
  idle(): Promise<void>;
} {
  let pending: { value: T } | null = null;
  let running: Promise<void> | null = null;

  async function drain(): Promise<void> {
    while (pending) {
      const { value } = pending;
      pending = null;
      try {
        await write(value);
      } catch {
        // A failed write is dropped; the next change writes again.
      }
    }
    running = null;
  }

  return {
    push(value: T) {
      pending = { value };
      if (!running) running = drain();
    },
    /** Resolves once every issued value has been written (or has failed). */
    async idle() {
      while (running) await running;
    },
  };
}
