#!/usr/bin/env bash
# Installs the npm packages on a fresh clone (or after the lock file changed); with --browser also
# Debian's Chromium for the browser tests when it is missing.
set -euo pipefail
cd "$(dirname "$0")/.."
export CI="${CI:-1}" EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
if [ "${1:-}" = "--browser" ] && [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  if [ "$(id -u)" = "0" ]; then
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    echo "Chromium is missing: install Debian's chromium package or set CHROMIUM_PATH." >&2
    exit 1
  fi
fi
