// Writes dist/sw.js: a service worker that precaches the web export, so that the app opens while
// offline with the data it keeps in the browser. Run after `expo export`; the app registers the
// worker only in production builds. A new version is installed in the background and takes over
// at the next start (no skipWaiting), so a running page never mixes two versions; on a first visit
// it takes the open page at once.
const path = require('path');

const { generateSW } = require('workbox-build');

async function main() {
  // Another export folder may be named (the browser tests' build with its test door).
  const dist = path.resolve(__dirname, '..', process.argv[2] || 'dist');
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
    // The worker takes the pages that no worker controls yet (the first visit), so pictures and
    // screens not drawn before still load when the device goes offline in that same visit. A
    // worker activates only once no page of an older one is open, so this mixes no versions.
    clientsClaim: true,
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
