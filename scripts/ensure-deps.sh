#!/usr/bin/env bash
# Installs the npm packages from the lock file (postinstall applies patches/) when node_modules is
# missing or stale, and Debian's Chromium for the browser journeys when it is missing and we are root.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/progress.sh

# The patches postinstall applies count as part of the install.
lock_hash=$(cat package-lock.json patches/*.patch | sha1sum | cut -d' ' -f1)
if [ ! -f node_modules/.lock-hash ] || [ "$(cat node_modules/.lock-hash)" != "$lock_hash" ]; then
  echo "installing npm packages from package-lock.json (the first time: about a minute)"
  run_with_progress "npm ci" npm ci --no-audit --no-fund --loglevel=error
  echo "$lock_hash" > node_modules/.lock-hash
fi

# Screenshots need a font with Chinese glyphs.
if [ "${1:-}" = "--browser" ] && [ "$(id -u)" = "0" ] && ! fc-list 2>/dev/null | grep -qi -E 'wqy|noto sans cjk'; then
  echo "installing a Chinese font with apt"
  apt-get update -qq >/dev/null
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq fonts-wqy-microhei >/dev/null
fi

if [ "${1:-}" = "--browser" ] && ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  if [ "$(id -u)" = "0" ]; then
    echo "installing chromium with apt"
    apt-get update -qq >/dev/null
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    echo "chromium is not installed: install it (apt-get install chromium) or set CHROMIUM_PATH" >&2
    exit 1
  fi
fi
