/** How a writer treats values that are already stored and writes that fail. */
export interface LatestWriterOptions<T> {
  /**
   * The value known to be stored when the writer starts. With `same`, a pushed value equal to the
   * last one that landed is not written again.
   */
  stored?: T;
  same?: (a: T, b: T) => boolean;
  /**
   * Milliseconds to wait before writing a failed value again, by attempt (0 for the first retry);
   * null gives up until the next push. Without it a failed write waits for the next push.
   */
  retryDelay?: (attempt: number) => number | null;
}

/** One key's writer: writes in the order issued, the newest value winning. */
export interface LatestWriter<T> {
  push(value: T): void;
  /** Resolves once every issued value has been written or has failed; retries still waiting on
   * their delay do not count. */
  idle(): Promise<void>;
}

/**
 * Keeps writes to one key in the order issued. At most one write is in flight; values issued while
 * it runs wait, and only the newest of them is written next, so an older value never lands after
 * a newer one whatever order the device completes its writes in. A value counts as stored only
 * once its write has landed: a failed one is written again by the next push or, with
 * `retryDelay`, after a pause, unless a newer value has been issued by then.
 */
export function createLatestWriter<T>(
  write: (value: T) => Promise<unknown>,
  options: LatestWriterOptions<T> = {},
): LatestWriter<T> {
  const { same, retryDelay } = options;
  let landed: { value: T } | null = "stored" in options ? { value: options.stored as T } : null;
  let pending: { value: T } | null = null;
  let running: Promise<void> | null = null;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let failedAttempts = 0;

  const isStored = (value: T) => landed !== null && same !== undefined && same(landed.value, value);

  function scheduleRetry(value: T): void {
    const delay = retryDelay?.(failedAttempts);
    failedAttempts++;
    if (delay === null || delay === undefined) return;
    retryTimer = setTimeout(() => {
      retryTimer = null;
      push(value);
    }, delay);
  }

  async function drain(): Promise<void> {
    while (pending) {
      const { value } = pending;
      pending = null;
      if (isStored(value)) continue;
      try {
        await write(value);
        landed = { value };
        failedAttempts = 0;
      } catch {
        // Only the newest value matters: a failed one is tried again only when nothing newer waits.
        if (!pending) scheduleRetry(value);
      }
    }
    running = null;
  }

  function push(value: T): void {
    if (retryTimer !== null) {
      clearTimeout(retryTimer);
      retryTimer = null;
    }
    if (!running && isStored(value)) return;
    pending = { value };
    if (!running) running = drain();
  }

  return {
    push,
    async idle() {
      while (running) await running;
    },
  };
}
