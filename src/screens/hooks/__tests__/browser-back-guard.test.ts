/*
 * Checks the browser guard against an in-memory history instead of a real tab. A press on the fake
 * back button moves the cursor down one entry and then calls the popstate listeners, which is
 * where the guard pushes its entry back. The tests read the outcome from whether the page was
 * left, how many entries exist and which callback ran.
 */
import { installBrowserBackGuard, type BrowserHistoryHost } from "../browser-back-guard.web";

/** A browser tab's history: entries with their states and a cursor. */
class FakeHistory {
  entries: unknown[] = [null];
  index = 0;

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(state: unknown) {
    // Pushing drops the entries above the cursor, as a browser does. After a press moves the
    // cursor from 1 to 0, the guard's push rebuilds a two-entry list rather than growing it to
    // three.
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index = this.entries.length - 1;
  }

  replaceState(state: unknown) {
    this.entries[this.index] = state;
  }
}

class FakeHistoryHost implements BrowserHistoryHost {
  history = new FakeHistory();
  private listeners = new Set<() => void>();

  addEventListener(_type: "popstate", listener: () => void) {
    this.listeners.add(listener);
  }

  removeEventListener(_type: "popstate", listener: () => void) {
    this.listeners.delete(listener);
  }

  /** The browser's back button: leaves the page when there is no entry to go back to. */
  pressBack(): "left the page" | "stayed" {
    if (this.history.index === 0) return "left the page";
    this.history.index -= 1;
    // The cursor has already moved when listeners run, so a listener that reads the state sees the
    // entry below.
    for (const listener of [...this.listeners]) listener();
    return "stayed";
  }
}

describe("installBrowserBackGuard", () => {
  test("keeps every press of the browser's back button on the page and reports it", () => {
    const host = new FakeHistoryHost();
    const onBack = jest.fn();
    installBrowserBackGuard(onBack, host);

    expect(host.pressBack()).toBe("stayed");
    expect(host.pressBack()).toBe("stayed");
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  test("a removed guard no longer reports presses, and the next guard reuses its entry", () => {
    const host = new FakeHistoryHost();
    const first = jest.fn();
    const removeFirst = installBrowserBackGuard(first, host);
    removeFirst();
    const second = jest.fn();
    installBrowserBackGuard(second, host);

    // The first install pushed onto the single null entry, making two; the second found a marked
    // state and replaced it, so the count stays at two.
    expect(host.history.entries).toHaveLength(2);
    expect(host.pressBack()).toBe("stayed");
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  test("after its guard is removed the page can be left again", () => {
    const host = new FakeHistoryHost();
    installBrowserBackGuard(jest.fn(), host)();
    // The leftover guard entry absorbs one press, from index 1 to 0, with no listener to push it
    // back.
    expect(host.pressBack()).toBe("stayed");
    expect(host.pressBack()).toBe("left the page");
  });
});
