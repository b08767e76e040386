#!/usr/bin/env bash
# The page's engine without the deadline checks in its allocators, for the CAS bench's "before" figures:
# linked from the cached libraries of scripts/build-giac-wasm.sh into build/giac-unchecked/ (a minute).
# The page never loads it.
set -euo pipefail
ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
# shellcheck source=../scripts/build-giac-wasm.sh
source "$ROOT/scripts/build-giac-wasm.sh"
OUT="$ROOT/build/giac-unchecked"
lkey="$(lib_key)"
prefix="$CACHE/lib-$lkey"
[ -f "$prefix/.done" ] || fail "no cached libraries of key $lkey: run node scripts/setup.mjs (or scripts/build-giac-wasm.sh) first"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
mkdir -p "$work/entry"
cp "${ENTRY_SOURCES[@]}" "$work/entry/"
{ echo "#define QUADRELO_UNCHECKED 1"; cat "$ROOT/host/giac/src/deadline.cc"; } >"$work/entry/deadline.cc"
# In the background and then waited for, so that errexit holds inside the link.
link_engine "$prefix" "$work/out" "$work/entry" >"$work/link.log" 2>&1 &
wait $! || { tail -n 30 "$work/link.log" >&2; fail "the link failed"; }
mkdir -p "$OUT"
cp "$work/out/giac.js" "$work/out/giac.wasm" "$OUT/"
say "engine without deadline checks: $OUT"
