#!/usr/bin/env bash
# Type-checks the sources as a whole, then the app once per platform as its bundler resolves it
# (.web files for the web build, .android/.ios/.native files for the phones), side by side.
set -euo pipefail
cd "$(dirname "$0")/.."

pids=()
for project in tsconfig.json tsconfig/web.json tsconfig/android.json tsconfig/ios.json; do
  npx tsc --noEmit -p "$project" > >(sed "s|^|$project: |") 2>&1 &
  pids+=($!)
done
status=0
for pid in "${pids[@]}"; do wait "$pid" || status=1; done
exit $status
