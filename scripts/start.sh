#!/usr/bin/env bash
# Builds the web app against the local back-end, starts the back-end and serves the app.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
bash scripts/build-web.sh
source scripts/local-env.sh
exec npx tsx devserver/main.ts --serve-app dist
