// Writes dist/sw.js: a service worker that precaches the web export, so that the app opens while
// offline with the data it keeps in the browser. Run after `expo export`; the app registers the
// worker only in production builds. A new version is installed in the background and takes over
// at the next start (no skipWaiting), so a running page never mixes two versions.
const path = require('path');

const { generateSW } = require('workbox-build');

async function main() {
  const dist = path.join(__dirname, '..', 'dist');
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,css,json,png,jpg,svg,ico,ttf,woff,woff2}'],
    globIgnores: ['sw.js', 'workbox-*.js', '**/*.map'],
    swDest: path.join(dist, 'sw.js'),
    // Every route of the app is served by its one page.
    navigateFallback: '/index.html',
    // The bundle is several megabytes; the default limit (2 MB) would leave it out.
    maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
    // The service's own answers are never cached: they are the app's data, kept by the app.
    navigateFallbackDenylist: [/^\/api\//, /^\/__test\//],
    runtimeCaching: [],
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: false,
    sourcemap: false,
    mode: 'production',
    // Everything the worker needs is written beside it, nothing is loaded from elsewhere.
    inlineWorkboxRuntime: true,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`service worker precaches ${count} files (${Math.round(size / 1024)} KB)`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
