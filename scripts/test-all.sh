#!/usr/bin/env bash
# Installs everything the tests need on a fresh machine, then runs every test: unit and browser.
set -euo pipefail
cd "$(dirname "$0")/.."

npm ci --no-audit --no-fund

# The browser tests drive a Chromium from PATH or CHROME_PATH; Debian's package otherwise.
if [ -z "${CHROME_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  SUDO=""
  [ "$(id -u)" -ne 0 ] && SUDO="sudo"
  $SUDO apt-get update
  $SUDO apt-get install -y chromium
fi

npm run check
npm run test:native
npm run test:e2e
