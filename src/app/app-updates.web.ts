/**
 * The browser build gets a newly published build through its service worker (which replaces the
 * cached files at the next load), so there is no update to look for here; leaving the update
 * library out also keeps it off the first page's script.
 */
export async function handleAppUpdates(): Promise<void> {}
