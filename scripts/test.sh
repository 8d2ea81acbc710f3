#!/usr/bin/env bash
# Every check and test: type-check, lint, format, Jest, then the browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser

echo "== type-check"; npx tsc --noEmit -p .
echo "== lint"; npx eslint . --max-warnings=0
echo "== format"; npx prettier --check . >/dev/null
echo "== jest"; npx jest --ci
echo "== web build and browser journeys"; npx tsx e2e/run.ts
