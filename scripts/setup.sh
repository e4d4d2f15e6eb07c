#!/usr/bin/env bash
# Debian packages the tests need: only Chromium for the browser journeys.
# Everything else comes from npm (package.json and the committed lock).
set -euo pipefail

if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ]; then
  echo "setup: chromium present ($CHROMIUM_PATH)"
  exit 0
fi
if command -v chromium >/dev/null 2>&1; then
  echo "setup: chromium present ($(command -v chromium))"
  exit 0
fi

SUDO=""
if [ "$(id -u)" -ne 0 ]; then SUDO="sudo"; fi

echo "setup: installing chromium with apt-get"
$SUDO apt-get update -qq
DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq chromium >/dev/null
command -v chromium
