/**
 * Removes the page's static splash (drawn by index.html before any script runs), which the app's
 * own splash has just covered with the same pictures.
 */
export async function hideStaticSplash(): Promise<void> {
  globalThis.document?.getElementById("static-splash")?.remove();
}
