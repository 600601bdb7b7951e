#!/usr/bin/env bash
# Compiles the Android and iOS bundles (Hermes bytecode) into dist-phones/, so that a module only
# the phones load is compiled on every test run as the web build's modules are. Nothing is
# installed on a device; a compile error fails the run.
set -euo pipefail
cd "$(dirname "$0")/.."
OUT="${1:-dist-phones}"
mkdir -p "$OUT"
LOG="$OUT.log"
EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 npx expo export --platform android --platform ios \
  --output-dir "$OUT" --clear >"$LOG" 2>&1 || {
  cat "$LOG"
  exit 1
}
echo "phone bundles written to $OUT/"
