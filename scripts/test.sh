#!/usr/bin/env bash
# The whole test suite: unit and component tests (the date-sensitive ones in three zones), the
# local service's tests, the phone bundles' compile, then the browser tests against the web build.
set -euo pipefail
cd "$(dirname "$0")/.."

echo "== jest (America/New_York)"
TZ=America/New_York npx jest --ci --maxWorkers=50% "$@"

# The date-sensitive suites again with the machine, and so the device the app reports to the
# service, in UTC and in a zone far east of it (UTC+13, no summer time).
for zone in UTC Pacific/Tongatapu; do
  echo "== jest, date-sensitive suites ($zone)"
  TZ=$zone npx jest --ci --maxWorkers=50% --testPathPattern '\.dates\.test\.tsx?$' --passWithNoTests
done

if compgen -G "service/test/*.test.ts" >/dev/null; then
  echo "== service tests"
  node --import tsx --test service/test/*.test.ts
fi

# The browser tests start the local service on this address; the web build is made for it.
# E2E_SERVICE_PORT picks another port (several checkouts testing on one machine).
export EXPO_PUBLIC_API_HOST=http://127.0.0.1:${E2E_SERVICE_PORT:-3031}/api/

echo "== phone bundles (Android, iOS)"
bash scripts/build-phones.sh

echo "== web build"
bash scripts/build-web.sh
# The randomized run's build: the same app with the tests' door into its store.
EXPO_PUBLIC_E2E_HOOKS=1 bash scripts/build-web.sh dist-e2e

echo "== browser tests"
node --import tsx --test --test-concurrency=1 e2e/*.test.ts
