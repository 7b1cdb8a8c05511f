#!/usr/bin/env bash
# Makes sure a Chromium for the browser journeys is on this machine (Debian's package when we may install).
set -euo pipefail
if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then echo "$CHROMIUM_PATH"; exit 0; fi
if command -v chromium >/dev/null 2>&1; then command -v chromium; exit 0; fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq >/dev/null
  apt-get install -y -qq chromium >/dev/null
  command -v chromium
  exit 0
fi
echo "Chromium is missing: install Debian's chromium package or set CHROMIUM_PATH" >&2
exit 1
