#!/usr/bin/env bash
# Installs Debian's chromium and CJK fonts when running as root and they are missing.
set -u
missing=""
command -v chromium >/dev/null 2>&1 || missing="chromium"
if ! (command -v fc-list >/dev/null 2>&1 && fc-list 2>/dev/null | grep -qi 'Noto Sans CJK'); then
  missing="$missing fonts-noto-cjk"
fi
[ -z "$missing" ] && exit 0
if [ "$(id -u)" != "0" ]; then
  echo "The browser journeys need Debian's packages:$missing (apt-get install$missing)" >&2
  exit 0
fi
echo "Installing$missing ..."
export DEBIAN_FRONTEND=noninteractive
apt-get update -qq && apt-get install -y -qq $missing >/dev/null
