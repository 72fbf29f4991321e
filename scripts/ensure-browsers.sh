#!/usr/bin/env bash
# Makes sure the three browser engines of the end-to-end tests are there, each
# from Debian's packages: Chromium, Firefox ESR, and WebKitGTK's MiniBrowser with
# its WebDriver and a virtual display (Xvfb). Installs what is missing when running
# as root with apt-get; otherwise says what to run. Never a downloaded browser.
set -euo pipefail

missing=()
if ! { [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ]; } &&
  ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
  missing+=(chromium)
fi
[ -x "${FIREFOX_PATH:-/usr/bin/firefox-esr}" ] || missing+=(firefox-esr)
minibrowser_found() {
  if [ -n "${WEBKIT_MINIBROWSER_PATH:-}" ]; then [ -x "${WEBKIT_MINIBROWSER_PATH}" ]; return; fi
  compgen -G '/usr/lib/*/webkit2gtk-4.1/MiniBrowser' >/dev/null
}
if [ ! -x "${WEBKIT_WEBDRIVER_PATH:-/usr/bin/WebKitWebDriver}" ] || ! minibrowser_found; then
  missing+=(webkit2gtk-driver)
fi
command -v Xvfb >/dev/null 2>&1 || missing+=(xvfb)

[ ${#missing[@]} -eq 0 ] && exit 0

if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1 && [ -z "${ENSURE_BROWSERS_TRIED:-}" ]; then
  echo "Installing Debian's ${missing[*]} for the end-to-end tests…"
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${missing[@]}" >/dev/null
  # Checked once more, without a second install.
  ENSURE_BROWSERS_TRIED=1 exec bash "$0"
fi
echo "The end-to-end tests need Debian's ${missing[*]}, not found here." >&2
echo "Install with:  sudo apt-get install -y ${missing[*]}" >&2
echo "(or point CHROMIUM_PATH, FIREFOX_PATH, WEBKIT_WEBDRIVER_PATH, WEBKIT_MINIBROWSER_PATH at them)" >&2
exit 1
