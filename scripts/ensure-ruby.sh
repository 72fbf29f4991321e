#!/usr/bin/env bash
# Makes sure Debian's Ruby is there: the native check evaluates every iOS
# podspec with it (CocoaPods itself is no Debian package; the check stands in
# for the parts of it a podspec reaches). Installs it when running as root
# with apt-get; otherwise says what to run.
set -euo pipefail

command -v ruby >/dev/null 2>&1 && exit 0

if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1 && [ -z "${ENSURE_RUBY_TRIED:-}" ]; then
  echo "Installing Debian's ruby for the podspec check…"
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ruby >/dev/null
  ENSURE_RUBY_TRIED=1 exec bash "$0"
fi
echo "The native check needs Ruby (Debian's package ruby), not found here." >&2
echo "Install with:  sudo apt-get install -y ruby" >&2
exit 1
