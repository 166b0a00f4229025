// Runs the app's scripts, in page order, once the page has shown its first paint (the static
// splash). The finished web export names them on this script's tag; the browser then fetches and
// runs them while the splash is already on screen, never before it.
(() => {
  const tag = document.currentScript;
  const sources = (tag?.getAttribute("data-scripts") ?? "").split(" ").filter(Boolean);
  let started = false;
  const run = () => {
    if (started) return;
    started = true;
    for (const source of sources) {
      const script = document.createElement("script");
      script.src = source;
      script.async = false;
      document.body.appendChild(script);
    }
  };
  // A page opened out of sight paints nothing until shown: start at once.
  if (document.visibilityState === "hidden") return run();
  const paintEntries = globalThis.PerformanceObserver?.supportedEntryTypes ?? [];
  if (paintEntries.includes("largest-contentful-paint")) {
    new PerformanceObserver(() => setTimeout(run, 0)).observe({
      type: "largest-contentful-paint",
      buffered: true,
    });
  } else {
    // The frame callback comes just before the paint; the timer after it.
    requestAnimationFrame(() => setTimeout(run, 0));
  }
  // Never held longer than this, whatever the browser reports.
  setTimeout(run, 1000);
})();
