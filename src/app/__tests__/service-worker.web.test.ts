/*
 * Drives registerServiceWorker against a fake host, so the test itself decides when the page loads
 * and when the browser turns idle. Callbacks handed to the host are only queued; a test releases
 * them by hand and looks at the register mock after each stage. The global development flag is
 * cleared before each test and put back afterwards.
 */
import { registerServiceWorker } from "../service-worker.web";

function fakeHost(readyState: string, withWorkers = true) {
  const listeners: (() => void)[] = [];
  const idle: (() => void)[] = [];
  const register = jest.fn(async () => undefined);
  const host = {
    navigator: withWorkers ? { serviceWorker: { register } } : {},
    document: { readyState },
    addEventListener: (_type: "load", listener: () => void) => listeners.push(listener),
    requestIdleCallback: (callback: () => void) => idle.push(callback),
    setTimeout: jest.fn(),
  };
  // idle is the live array, so a test that takes it before the load still sees callbacks queued
  // later.
  return { host, register, load: () => listeners.forEach((run) => run()), idle };
}

// Production builds register; the flag is read when the function runs.
const globals = globalThis as { __DEV__?: boolean };
let wasDev: boolean | undefined;
beforeEach(() => {
  wasDev = globals.__DEV__;
  globals.__DEV__ = false;
});
afterEach(() => {
  globals.__DEV__ = wasDev;
});

test("registers the worker after the page has loaded and the browser is idle", () => {
  const { host, register, load, idle } = fakeHost("loading");
  registerServiceWorker(host);
  expect(register).not.toHaveBeenCalled();
  load();
  expect(register).not.toHaveBeenCalled();
  idle.forEach((run) => run());
  expect(register).toHaveBeenCalledWith("/sw.js");
});

test("a page already loaded registers at the next idle moment", () => {
  const { host, register, idle } = fakeHost("complete");
  registerServiceWorker(host);
  idle.forEach((run) => run());
  expect(register).toHaveBeenCalledTimes(1);
});

test("a browser without service workers, or a development build, registers nothing", () => {
  const bare = fakeHost("complete", false);
  expect(() => registerServiceWorker(bare.host)).not.toThrow();
  globals.__DEV__ = true;
  const dev = fakeHost("complete");
  registerServiceWorker(dev.host);
  // Without running the queue, the check below would pass even if a development build had
  // scheduled a registration.
  dev.idle.forEach((run) => run());
  expect(dev.register).not.toHaveBeenCalled();
});
