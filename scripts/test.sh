#!/usr/bin/env bash
# Every check and test: type-check (whole and per platform), lint, format, Jest, the native
# projects, then the browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser --native

echo "== type-check"; bash scripts/typecheck.sh
echo "== lint"; npx eslint . --max-warnings=0
echo "== format"; npx prettier --check . >/dev/null
echo "== jest"; npx jest --ci
echo "== native projects (Hermes bundles, prebuild)"; npx tsx scripts/nativeCheck.ts
echo "== web build and browser journeys"; npx tsx e2e/run.ts
