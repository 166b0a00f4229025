/** Installs the web build's offline cache; phones keep the app's files on the device already. */
export function registerServiceWorker(): void {}
