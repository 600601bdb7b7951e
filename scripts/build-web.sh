#!/usr/bin/env bash
# Builds the web export into dist/ (or the folder named first) without reaching the network, then
# its service worker.
set -euo pipefail
cd "$(dirname "$0")/.."
OUT="${1:-dist}"
# The export log stays in the checkout (beside the build), so checkouts building at once keep
# their own.
LOG="$OUT.export.log"
EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 npx expo export --platform web --output-dir "$OUT" --clear >"$LOG" 2>&1 || {
  cat "$LOG"
  exit 1
}
node scripts/make-service-worker.js "$OUT"
echo "web build written to $OUT/"
