#!/usr/bin/env bash
# A web export must carry the addresses of its own environment: two exports with different
# EXPO_PUBLIC_* values, each bundle holding its own address and not the other's.
set -euo pipefail
cd "$(dirname "$0")/.."
out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT

build() {
  EXPO_PUBLIC_SITE_BASE="$1" EXPO_PUBLIC_CITIES_BASE="$1/api" \
    npx expo export --clear --platform web --output-dir "$out/$2" >"$out/$2.log" 2>&1 || {
    cat "$out/$2.log"
    exit 1
  }
}

check() {
  local dir=$1 own=$2 other=$3
  if ! grep -rqF "$own" "$dir"/_expo/static/js; then
    echo "build-addresses: the export in $dir lacks its own address $own" >&2
    exit 1
  fi
  if grep -rqF "$other" "$dir"/_expo/static/js; then
    echo "build-addresses: the export in $dir still holds $other from an earlier build" >&2
    exit 1
  fi
}

a=https://first.example.org
b=https://second.example.org
build "$a" a
build "$b" b
check "$out/a" "$a" "$b"
check "$out/b" "$b" "$a"
echo "build-addresses: each export holds its own addresses"
