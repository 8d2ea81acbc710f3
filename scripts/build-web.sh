#!/usr/bin/env bash
# Static export of the web build into dist/ (or $WEB_DIST). The production entries point at the local
# back-end unless APP_BASE_SERVER / APP_BASE_WEB / APP_IMAGE_HOST say otherwise.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/local-env.sh
source scripts/progress.sh
out="${WEB_DIST:-dist}"
rm -rf "$out"
node scripts/copy-scanner-decoder.mjs
# Source maps beside the scripts, so a browser's tools (and audits) can map them to the sources.
echo "building the web app into $out/ (about a minute)"
run_with_progress "web build" env EXPO_OFFLINE=1 CI=1 npx expo export -p web --source-maps --output-dir "$out"
node scripts/finish-web-export.mjs "$out"
npx tsx scripts/webCsp.ts "$out"
echo "web build written to $out/"
