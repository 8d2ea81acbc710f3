#!/usr/bin/env bash
# Installs the npm packages from the lock file (postinstall applies patches/) when node_modules is
# missing or stale; with --browser, Debian's Chromium (and a Chinese font) for the browser journeys;
# with --native, the Debian tools the native check compiles and links with. apt runs only as root:
# without root a missing browser stops here, missing native tools make their checks skip.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/progress.sh

browser=0
native=0
for arg in "$@"; do
  case "$arg" in
    --browser) browser=1 ;;
    --native) native=1 ;;
    *) echo "ensure-deps.sh: unknown option $arg" >&2; exit 2 ;;
  esac
done

# The patches postinstall applies count as part of the install.
lock_hash=$(cat package-lock.json patches/*.patch | sha1sum | cut -d' ' -f1)
if [ ! -f node_modules/.lock-hash ] || [ "$(cat node_modules/.lock-hash)" != "$lock_hash" ]; then
  echo "installing npm packages from package-lock.json (the first time: about a minute)"
  run_with_progress "npm ci" npm ci --no-audit --no-fund --loglevel=error
  echo "$lock_hash" > node_modules/.lock-hash
fi

apt_updated=0
apt_install() {
  if [ "$apt_updated" = 0 ]; then
    apt-get update -qq >/dev/null
    apt_updated=1
  fi
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "$@" >/dev/null
}

# Screenshots need a font with Chinese glyphs.
if [ "$browser" = 1 ] && [ "$(id -u)" = "0" ] && ! fc-list 2>/dev/null | grep -qi -E 'wqy|noto sans cjk'; then
  echo "installing a Chinese font with apt"
  apt_install fonts-wqy-microhei
fi

if [ "$browser" = 1 ] && ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  if [ "$(id -u)" = "0" ]; then
    echo "installing chromium with apt"
    apt_install chromium
  else
    echo "chromium is not installed: install it (apt-get install chromium) or set CHROMIUM_PATH" >&2
    exit 1
  fi
fi

# The native check's compilers and linters: each package, and what shows it is installed.
if [ "$native" = 1 ]; then
  missing=()
  while read -r package probe; do
    if [ "${probe#/}" != "$probe" ]; then [ -e "$probe" ] || missing+=("$package")
    else command -v "$probe" >/dev/null 2>&1 || missing+=("$package"); fi
  done <<'TOOLS'
kotlin kotlinc
groovy groovyc
libgradle-core-java /usr/share/java/gradle-core-api.jar
aapt aapt
android-framework-res /usr/share/android-framework-res/framework-res.apk
libxml2-utils xmllint
libplist-utils plistutil
ruby ruby
TOOLS
  if [ "${#missing[@]}" -gt 0 ]; then
    if [ "$(id -u)" = "0" ]; then
      echo "installing the native check's tools with apt: ${missing[*]}"
      apt_install --no-install-recommends "${missing[@]}"
    else
      echo "native check: ${missing[*]} not installed and not root: the checks that need them are skipped (apt-get install ${missing[*]})" >&2
    fi
  fi
fi
