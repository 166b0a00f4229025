// Finishes a web export folder (default dist/), after each `expo export`:
// 1. The page's script tags become one tag of /start.js naming them: the app's scripts are then
//    fetched and run after the page's first paint, so the static splash shows before any of the
//    app's script work (and its download) begins.
// 2. The service worker: it keeps the app shell, scripts, fonts and pictures of this build for use
//    without a network, and the site's cheer pictures and weather icons once seen. Each build
//    lists its files with their hashes, so a newly published build replaces the cache on the next
//    load. It also takes the taps on the reminders the page shows through it.
import { existsSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";

import { generateSW } from "workbox-build";

const outDir = resolve(process.argv[2] ?? "dist");

const APP_SCRIPT = /<script src="(\/_expo\/static\/js\/[^"\s]+\.js)" defer><\/script>/g;

const SPLASH_PICTURES = /^splash-(?:text|logo)\.[0-9a-f]{32}\.png$/;

/** The addresses of the app splash's pictures in the export. */
function splashPictures() {
  const folder = resolve(outDir, "assets", "assets", "splash");
  if (!existsSync(folder)) return [];
  return readdirSync(folder)
    .filter((name) => SPLASH_PICTURES.test(name))
    .map((name) => `/assets/assets/splash/${name}`);
}

/**
 * The page with its app script tags replaced by one start script that names them, and preload
 * links for those scripts and the splash pictures, so that their downloads run during the first
 * paint instead of after it.
 */
function withScriptsAfterFirstPaint(page) {
  const sources = [...page.matchAll(APP_SCRIPT)].map((match) => match[1]);
  if (sources.length === 0) return page;
  const start = `<script src="/start.js" data-scripts="${sources.join(" ")}" defer></script>`;
  const preloads = [
    ...sources.map((source) => `<link rel="preload" href="${source}" as="script">`),
    ...splashPictures().map((picture) => `<link rel="preload" href="${picture}" as="image">`),
  ].join("\n");
  return page
    .replace(APP_SCRIPT, "")
    .replace("</head>", `${preloads}\n</head>`)
    .replace("</body>", `${start}</body>`);
}

const pagePath = resolve(outDir, "index.html");
writeFileSync(pagePath, withScriptsAfterFirstPaint(readFileSync(pagePath, "utf8")));

const { count, size, warnings } = await generateSW({
  globDirectory: outDir,
  globPatterns: ["**/*.{html,js,css,woff2,ttf,png,jpg,svg,json}"],
  // A font's extended part is fetched only for a text that needs it: kept once it has been.
  globIgnores: ["sw.js", "workbox-*.js", "metadata.json", "**/*-extended.*woff2"],
  swDest: resolve(outDir, "sw.js"),
  // The scripts are large; the whole start-up set must be kept for the app to open offline.
  maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  // Hashed file names carry their version already.
  dontCacheBustURLsMatching: /\/_expo\/static\/|\/assets\/.*\.[0-9a-f]{32}\./,
  navigateFallback: "/index.html",
  // Only the app's own pages fall back to the shell; the APIs and site pages go to the network.
  navigateFallbackDenylist: [/^\/api\//, /^\/connect\//, /^\/img\//],
  skipWaiting: true,
  clientsClaim: true,
  cleanupOutdatedCaches: true,
  inlineWorkboxRuntime: true,
  // The reminders' tap handling (public/reminder-taps.js, copied into the export).
  importScripts: ["/reminder-taps.js"],
  runtimeCaching: [
    {
      urlPattern: ({ url, sameOrigin }) =>
        sameOrigin && /-extended\.[^/]*woff2$/.test(url.pathname),
      handler: "CacheFirst",
      options: { cacheName: "font-parts", expiration: { maxEntries: 20 } },
    },
    {
      urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith("/img/"),
      handler: "StaleWhileRevalidate",
      options: { cacheName: "site-pictures", expiration: { maxEntries: 200 } },
    },
  ],
});
for (const warning of warnings) console.warn(warning);
console.log(`service worker: ${count} files kept for offline use (${(size / 1024).toFixed(0)} KB)`);
