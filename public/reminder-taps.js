// Imported by the generated service worker. A tap on a reminder brings the app's tab forward and
// tells the page which reminder it was, so the page opens its day; with no tab left, the app
// opens afresh.
self.addEventListener("notificationclick", (event) => {
  event.notification.close();
  const data = event.notification.data || {};
  event.waitUntil(
    self.clients.matchAll({ type: "window", includeUncontrolled: true }).then((windows) => {
      const tab = windows[0];
      if (!tab) return self.clients.openWindow("/");
      tab.postMessage({ type: "reminder-tapped", data });
      return tab.focus();
    }),
  );
});
