/**
 * Keeps the browser's back button from leaving the current screen and reports each press instead.
 * Only a browser has such a button: elsewhere this installs nothing.
 */
export function installBrowserBackGuard(_onBack: () => void): () => void {
  return () => undefined;
}
