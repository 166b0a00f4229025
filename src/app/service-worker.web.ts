/*
 * The web build's service worker (sw.js, written next to the export) keeps the app's files for use
 * without a network. It is registered once the page has loaded and the browser is idle, so its
 * downloads never compete with the first screen's.
 */
const SCRIPT_URL = "/sw.js";

interface ServiceWorkerHost {
  navigator: { serviceWorker?: { register(url: string): Promise<unknown> } };
  document: { readyState: string };
  addEventListener(type: "load", listener: () => void, options: { once: boolean }): void;
  requestIdleCallback?: (callback: () => void, options: { timeout: number }) => void;
  setTimeout(callback: () => void, ms: number): unknown;
}

function whenIdle(host: ServiceWorkerHost, task: () => void): void {
  if (host.requestIdleCallback) host.requestIdleCallback(task, { timeout: 10_000 });
  else host.setTimeout(task, 3_000);
}

/** Registers the service worker in production builds; a browser without them just goes online. */
export function registerServiceWorker(host: ServiceWorkerHost = window as never): void {
  const workers = host.navigator.serviceWorker;
  if (__DEV__ || !workers) return;
  const register = () =>
    whenIdle(host, () => {
      workers.register(SCRIPT_URL).catch(() => undefined);
    });
  if (host.document.readyState === "complete") register();
  else host.addEventListener("load", register, { once: true });
}
