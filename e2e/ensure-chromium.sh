#!/usr/bin/env bash
# Makes sure the browser tests have Debian's chromium: installs it with apt when it is missing and this
# user may install packages; otherwise says how to get it.
set -euo pipefail

if [ -n "${CHROMIUM_PATH:-}" ] || command -v chromium >/dev/null 2>&1; then
  exit 0
fi

if command -v apt-get >/dev/null 2>&1; then
  if [ "$(id -u)" -eq 0 ]; then
    sudo=()
  elif command -v sudo >/dev/null 2>&1 && sudo -n true 2>/dev/null; then
    sudo=(sudo -n)
  else
    sudo=none
  fi
  if [ "${sudo[*]:-}" != none ]; then
    echo "Installing Debian's chromium for the browser tests..."
    "${sudo[@]}" apt-get update -qq
    DEBIAN_FRONTEND=noninteractive "${sudo[@]}" apt-get install -y -qq chromium >/dev/null
    exit 0
  fi
fi

echo "The browser tests need Chromium: install it with 'sudo apt-get install chromium'," >&2
echo "or set CHROMIUM_PATH to a Chromium executable." >&2
exit 1
