#!/usr/bin/env bash
# Debian packages the tests need: Chromium for the browser journeys, and the
# Noto faces for the scripts the app's own font lacks (the language list names
# languages in Han, Kana, Hangul, Devanagari, Bengali and Arabic letters), so
# journeys and screenshots show them instead of empty boxes.
# Everything else comes from npm (package.json and the committed lock).
set -euo pipefail

FONTS=(fonts-noto-core fonts-noto-cjk fonts-noto-color-emoji)

missing=()
if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ]; then
  echo "setup: chromium present ($CHROMIUM_PATH)"
elif command -v chromium >/dev/null 2>&1; then
  echo "setup: chromium present ($(command -v chromium))"
else
  missing+=(chromium)
fi
for package in "${FONTS[@]}"; do
  if dpkg-query -W -f='${Status}' "$package" 2>/dev/null | grep -q "install ok installed"; then
    echo "setup: $package present"
  else
    missing+=("$package")
  fi
done

if [ "${#missing[@]}" -eq 0 ]; then
  exit 0
fi

SUDO=""
if [ "$(id -u)" -ne 0 ]; then SUDO="sudo"; fi

echo "setup: installing ${missing[*]} with apt-get"
$SUDO apt-get update -qq
DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq "${missing[@]}" >/dev/null
command -v chromium >/dev/null || { [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ]; }
