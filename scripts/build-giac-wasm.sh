#!/usr/bin/env bash
# Builds the CAS engine of the page, giac.js + giac.wasm, from Debian's source packages of Giac, GMP and
# MPFR with Debian's emscripten, and links our own entry point (host/giac-wasm/) into it.
#
#   scripts/build-giac-wasm.sh [--out DIR]   build (or reuse) the engine; with --out copy it into DIR
#   scripts/build-giac-wasm.sh --check       exit 0 when the build tools are present, else 3 with the reason
#   scripts/build-giac-wasm.sh --key         print the cache key of the engine and exit
#
# Everything is cached outside the repository under $QUADRELO_CACHE_DIR (default
# ${XDG_CACHE_HOME:-$HOME/.cache}/quadrelo)/giac-wasm. Two keys, both computed without the network:
#   the library key: the pinned source versions and hashes, emscripten's version, the compiler flags and
#                    the text of the functions that build the libraries;
#   the engine key:  the library key, the link flags, the link function and our entry-point sources.
# So a change to our C++ only relinks (seconds), and a second run with nothing changed is instant.
#
# The same inputs give the same bytes: clang's WebAssembly back end lets the addresses of its own data
# decide some of its choices, so its output changes with address-space randomisation and with the sizes
# of paths and environment. Every build step therefore runs without randomisation (setarch -R), with a
# fixed environment, in a fixed folder ($BUILD_ROOT), whatever the cache folder and the checkout are.
set -euo pipefail

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
CACHE="${QUADRELO_CACHE_DIR:-${XDG_CACHE_HOME:-$HOME/.cache}/quadrelo}/giac-wasm"
# Always ten jobs (the machine's share): the number reaches the compilers' environment through make.
JOBS=10
# One build folder per user, its name of the same length for every user (the user id in ten digits), so
# that another user's folder or stale lock neither blocks a build nor changes its bytes.
BUILD_ROOT="${QDR_BUILD_ROOT:-/tmp/qdr-giac-wasm-$(printf '%010d' "$(id -u)")}"

# Pinned sources: Debian's source package versions and the SHA-256 of each file we use. Giac's Debian
# packaging tarball is not used (its patches serve the native packaging; the one we need is applied below).
GIAC_PKG="giac"
GIAC_VERSION="1.9.0.35+dfsg2-1.1"
GIAC_ORIG="giac_1.9.0.35+dfsg2.orig.tar.xz"
GIAC_ORIG_SHA256="c3a3280162f3b0f6682809b3b344a21a7a61d4ae5c1ed0a34140f9d1649b6a2e"
GIAC_DIR="giac-1.9.0"
GMP_PKG="gmp"
GMP_VERSION="2:6.2.1+dfsg1-1.1"
GMP_ORIG="gmp_6.2.1+dfsg1.orig.tar.xz"
GMP_ORIG_SHA256="471b9e463e04362a0124f215afc5f0a4b99caedeeb62634c61bbc12988efa64c"
GMP_DEBIAN="gmp_6.2.1+dfsg1-1.1.debian.tar.xz"
GMP_DEBIAN_SHA256="4e3e324d72fe688e409c716d33b35aa8657f6016cc1aabd5d9c7ec137412e5ef"
GMP_DIR="gmp-6.2.1"
# Long floats (evalf with digits, Digits above 13). Debian carries no patches for this version.
MPFR_PKG="mpfr4"
MPFR_VERSION="4.2.0-1"
MPFR_ORIG="mpfr4_4.2.0.orig.tar.xz"
MPFR_ORIG_SHA256="06a378df13501248c1b2db5aa977a2c8126ae849a9d9b7be2546fb4a9c26d993"
MPFR_DIR="mpfr-4.2.0"

GMP_CFLAGS="-O2"
GMP_CXXFLAGS="-O2 -fwasm-exceptions"
# GMP's large temporaries (above 32 KB) come from its memory functions, where the engine checks its
# deadline; small ones stay on the stack, which is much cheaper than the heap for the many small numbers
# of everyday work (taking them all from the heap made ifactor half as slow again). GMP's work on
# numbers of some thousand digits, which then allocates nothing, is checked at its multiplications and
# modular reductions instead (the link's --wrap of them, deadline.cc).
GMP_CONFIGURE="--enable-alloca=reentrant"
MPFR_CFLAGS="-O2"
# Giac defines its own C function caseval, which would clash with our exported entry point.
GIAC_CXXFLAGS="-O2 -fwasm-exceptions -Dcaseval=giac_builtin_caseval"
GIAC_CFLAGS="-O2"
# No file system (Giac's file commands have nothing to reach); in Node the module installs no process
# handlers of its own, so that it can live inside a test runner or the host. Giac's calls of times() go
# to the entry point's clock, and GMP's multiplications and reductions through the deadline check.
LINK_FLAGS=(-O2 -fwasm-exceptions -Wl,--wrap=times -Wl,--wrap=__gmpn_mul -Wl,--wrap=__gmpn_mul_n
  -Wl,--wrap=__gmpn_sqr -Wl,--wrap=__gmpn_redc_1 -Wl,--wrap=__gmpn_redc_2 -Wl,--wrap=__gmpn_redc_n -sALLOW_MEMORY_GROWTH=1 -sEXPORTED_FUNCTIONS=_caseval
  -sEXPORTED_RUNTIME_METHODS=cwrap,ccall -sFILESYSTEM=0 -sENVIRONMENT=web,node -sINITIAL_MEMORY=67108864
  -sNODEJS_CATCH_EXIT=0 -sNODEJS_CATCH_REJECTION=0)
# The engine session is the native addon's own (host/giac/src), so both channels answer alike.
ENTRY_SOURCES=("$ROOT/host/giac-wasm/entry.cpp" "$ROOT/host/giac-wasm/pre.js" "$ROOT/host/giac-wasm/post.js"
  "$ROOT/host/giac-wasm/scope-open.js" "$ROOT/host/giac-wasm/scope-close.js"
  "$ROOT/host/giac/src/session.cc" "$ROOT/host/giac/src/session.h" "$ROOT/host/giac/src/deadline.cc"
  "$ROOT/host/giac/src/deadline.h")

# Debian's emcc loads Debian's acorn through NODE_PATH.
export NODE_PATH="/usr/share/nodejs${NODE_PATH:+:$NODE_PATH}"
# Debian's emscripten runs on Debian's Python; another python3 first on PATH may lack what it needs.
if [ -x /usr/bin/python3 ]; then export EMSDK_PYTHON="${EMSDK_PYTHON:-/usr/bin/python3}"; fi

say() { echo "giac-wasm: $*" >&2; }
fail() { echo "giac-wasm: FAILED: $*" >&2; exit 1; }

TOOLS=(emcc em++ emar emconfigure emmake autoreconf automake libtoolize bison flex xz tar make patch sha256sum flock setsid apt-get node)
check_tools() {
  local missing=()
  for t in "${TOOLS[@]}"; do command -v "$t" >/dev/null 2>&1 || missing+=("$t"); done
  if [ ${#missing[@]} -gt 0 ]; then
    echo "missing build tools: ${missing[*]} (Debian packages: emscripten autoconf automake libtool bison flex xz-utils make patch)"
    return 3
  fi
  [ -x /usr/lib/apt/apt-helper ] || { echo "missing /usr/lib/apt/apt-helper (package apt)"; return 3; }
  return 0
}

hash_text() { sha256sum | cut -c1-16; }

emcc_version() { emcc --version 2>/dev/null | sed -n 1p; }

lib_key() {
  {
    echo "$GIAC_VERSION $GIAC_ORIG_SHA256 $GMP_VERSION $GMP_ORIG_SHA256 $GMP_DEBIAN_SHA256"
    echo "$MPFR_VERSION $MPFR_ORIG_SHA256"
    emcc_version
    echo "$GMP_CFLAGS|$GMP_CXXFLAGS|$GMP_CONFIGURE|$MPFR_CFLAGS|$GIAC_CFLAGS|$GIAC_CXXFLAGS"
    declare -f build_gmp build_mpfr prepare_giac build_giac
  } | hash_text
}

engine_key() {
  {
    lib_key
    echo "${LINK_FLAGS[*]}"
    declare -f link_engine
    cat "${ENTRY_SOURCES[@]}"
  } | hash_text
}

# A private apt configuration whose source entries are the machine's own, with the type changed to
# deb-src; its lists live in the cache, so nothing of the system's apt state is touched.
apt_private() {
  local dir="$CACHE/apt"
  mkdir -p "$dir/etc/sources.list.d" "$dir/lists/partial" "$dir/archives/partial"
  : >"$dir/etc/sources.list"
  if [ -f /etc/apt/sources.list ]; then
    sed -n 's/^[[:space:]]*deb[[:space:]]/deb-src /p' /etc/apt/sources.list >"$dir/etc/sources.list"
  fi
  local f n=0
  for f in /etc/apt/sources.list.d/*.list; do
    [ -f "$f" ] || continue
    sed -n 's/^[[:space:]]*deb[[:space:]]/deb-src /p' "$f" >"$dir/etc/sources.list.d/src$n.list"
    n=$((n + 1))
  done
  for f in /etc/apt/sources.list.d/*.sources; do
    [ -f "$f" ] || continue
    sed 's/^Types:.*$/Types: deb-src/' "$f" >"$dir/etc/sources.list.d/src$n.sources"
    n=$((n + 1))
  done
  APT_OPTS=(-o "Dir::Etc::SourceList=$dir/etc/sources.list" -o "Dir::Etc::SourceParts=$dir/etc/sources.list.d"
    -o "Dir::State::Lists=$dir/lists" -o "Dir::Cache=$dir" -o "Debug::NoLocking=1")
  if [ "$(id -u)" = 0 ]; then APT_OPTS+=(-o "APT::Sandbox::User=root"); fi
}

# Fetches one file of a source package into the download cache, checked against its pinned hash.
fetch_source_file() {
  local pkg="$1" version="$2" file="$3" sha="$4"
  local dest="$CACHE/downloads/$file"
  if [ -f "$dest" ] && echo "$sha  $dest" | sha256sum -c --status; then return 0; fi
  # A damaged file would also stop apt from naming it for download.
  rm -f "$dest"
  mkdir -p "$CACHE/downloads"
  if [ -z "${APT_UPDATED:-}" ]; then
    apt_private
    say "reading Debian's source lists"
    apt-get "${APT_OPTS[@]}" -qq update >"$CACHE/logs/apt-update.log" 2>&1 ||
      fail "apt-get update of the source lists failed (see $CACHE/logs/apt-update.log)"
    APT_UPDATED=1
  fi
  local uri
  uri="$(cd "$CACHE/downloads" && apt-get "${APT_OPTS[@]}" --print-uris source "$pkg=$version" 2>/dev/null |
    awk -v f="$file" '$2 == f { gsub("\047", "", $1); print $1; exit }')"
  [ -n "$uri" ] || fail "Debian's source lists name no file $file of $pkg $version (if Debian has moved on to another version, update the pinned versions and hashes at the top of this script)"
  say "downloading $file"
  /usr/lib/apt/apt-helper "${APT_OPTS[@]}" download-file "$uri" "$dest.part" "SHA256:$sha" \
    >>"$CACHE/logs/download.log" 2>&1 || fail "download of $file failed (see $CACHE/logs/download.log)"
  mv "$dest.part" "$dest"
}

fetch_sources() {
  fetch_source_file "$GMP_PKG" "$GMP_VERSION" "$GMP_ORIG" "$GMP_ORIG_SHA256"
  fetch_source_file "$GMP_PKG" "$GMP_VERSION" "$GMP_DEBIAN" "$GMP_DEBIAN_SHA256"
  fetch_source_file "$MPFR_PKG" "$MPFR_VERSION" "$MPFR_ORIG" "$MPFR_ORIG_SHA256"
  fetch_source_file "$GIAC_PKG" "$GIAC_VERSION" "$GIAC_ORIG" "$GIAC_ORIG_SHA256"
}

# GMP with Debian's security patch; its tarball lacks doc/, so configure must not produce doc/Makefile.
build_gmp() {
  local work="$1" prefix="$2"
  tar -C "$work" -xf "$BUILD_ROOT/downloads/$GMP_ORIG"
  tar -C "$work/$GMP_DIR" -xf "$BUILD_ROOT/downloads/$GMP_DEBIAN"
  cd "$work/$GMP_DIR"
  patch -p1 -s <debian/patches/CVE-2021-43618.patch
  sed -i 's# doc/Makefile##; /"doc\/Makefile")/d' configure
  sed -i 's/^\(SUBDIRS = .*\) doc$/\1/' Makefile.in
  CFLAGS="$GMP_CFLAGS" CXXFLAGS="$GMP_CXXFLAGS" emconfigure ./configure --host=none --disable-assembly \
    --enable-cxx --disable-shared --enable-static $GMP_CONFIGURE --prefix="$prefix"
  emmake make -j"$JOBS"
  emmake make install
}

# MPFR over that GMP; only its library and headers (src/), not its documentation or tests.
build_mpfr() {
  local work="$1" prefix="$2"
  tar -C "$work" -xf "$BUILD_ROOT/downloads/$MPFR_ORIG"
  cd "$work/$MPFR_DIR"
  CFLAGS="$MPFR_CFLAGS" emconfigure ./configure --host=wasm32-unknown-emscripten --disable-shared --enable-static \
    --disable-thread-safe --with-gmp="$prefix" --prefix="$prefix"
  emmake make -j"$JOBS" -C src
  emmake make -C src install
}

# Giac's source comes without generated build files: keep only the library's makefiles, drop gettext,
# and make its parser with the Bison we have.
prepare_giac() {
  local work="$1"
  tar -C "$work" -xf "$BUILD_ROOT/downloads/$GIAC_ORIG"
  cd "$work/$GIAC_DIR"
  rm -f Makefile config.status config.log config.h src/config.h libtool
  sed -i '/^AM_GNU_GETTEXT/d' configure.ac
  # Keep the two makefiles of the library in the list of AC_OUTPUT's outputs.
  awk 'BEGIN{inout=0}
       /^AC_OUTPUT\(\[/ {print "AC_OUTPUT([Makefile src/Makefile])"; inout=1; next}
       inout && /\]\)/ {inout=0; next}
       !inout {print}' configure.ac >configure.ac.new
  mv configure.ac.new configure.ac
  grep -q '^AC_OUTPUT(\[Makefile src/Makefile\])$' configure.ac || fail "configure.ac has no AC_OUTPUT list to reduce"
  # Giac's time-out check reads a clock in whole seconds; ours (the entry point's) has milliseconds.
  sed -i 's/^\(  \)time_t caseval_begin,caseval_current;$/  extern "C" int quadrelo_time_is_up(void);\n&/' src/global.cc
  sed -i 's/^\([[:space:]]*\)if (caseval_current>caseval_maxtime+caseval_begin)$/\1if (quadrelo_time_is_up())/' src/global.cc
  grep -q '^[[:space:]]*if (quadrelo_time_is_up())$' src/global.cc || fail "global.cc has no time-out check to replace"
  grep -q '^  extern "C" int quadrelo_time_is_up(void);$' src/global.cc || fail "global.cc has no time-out variables"
  # The evaluator of deep recursions runs a loop of its own that never looks at the stop flag, so an
  # endless recursion would never end; it checks the flag at each step, as the recursive evaluator does.
  awk 'f == 0 && /^  gen nr_eval\(const gen & g,int level,const context \* ct\)\{$/ { f = 1 }
       f == 1 && /^    while \(1\)\{$/ {
         print
         print "      control_c(); if (ctrl_c || interrupted) { interrupted = true; throw std::runtime_error(\"Stopped by user interruption.\"); }"
         f = 2; next }
       { print }' src/symbolic.cc >src/symbolic.cc.new
  mv src/symbolic.cc.new src/symbolic.cc
  grep -q '^      control_c(); if (ctrl_c || interrupted) { interrupted = true; throw' src/symbolic.cc ||
    fail "symbolic.cc has no loop of the deep-recursion evaluator to check"
  sed -i 's/^SUBDIRS = .*/SUBDIRS = src/; s/^DIST_SUBDIRS = .*/DIST_SUBDIRS = src/' Makefile.am
  # autoreconf puts its macros and auxiliary scripts into these.
  mkdir -p m4 config
  autoreconf -fi
  cd src
  sed -i 's/^%parse-param {void \* scanner}$/&\n%lex-param {void * scanner}/' input_parser.yy
  grep -q '^%lex-param {void \* scanner}$' input_parser.yy || fail "input_parser.yy has no %parse-param to extend"
  bison -y -p giac_yy --defines=input_parser.h -o input_parser.cc input_parser.yy
  cp input_parser.h input_parser.hh
}

build_giac() {
  local work="$1" prefix="$2"
  cd "$work/$GIAC_DIR"
  CFLAGS="$GIAC_CFLAGS" CXXFLAGS="$GIAC_CXXFLAGS" CPPFLAGS="-I$prefix/include" LDFLAGS="-L$prefix/lib" \
    emconfigure ./configure --host=wasm32-unknown-emscripten --enable-static --disable-shared \
    --disable-gui --disable-fltk --disable-ntl --disable-pari --disable-gsl --disable-lapack --disable-glpk \
    --disable-ecm --disable-bernmm --disable-cocoa --disable-ao --disable-samplerate --disable-curl \
    --disable-png --disable-dl --disable-micropy --disable-quickjs \
    ac_cv_lib_pthread_main=no ac_cv_header_pthread_h=no ac_cv_lib_pthread_pthread_create=no \
    ac_cv_lib_dl_dlopen=no ac_cv_lib_rt_clock_gettime=no \
    ac_cv_header_readline_readline_h=no ac_cv_header_readline_history_h=no ac_cv_lib_readline_readline=no
  local h
  for h in config.h src/config.h; do
    [ -f "$h" ] || continue
    printf '\n#define NO_BSD 1\n#ifdef __cplusplus\ntypedef unsigned char uchar;\n#endif\n' >>"$h"
    # clock_gettime is in the C library here, not in a librt: time(...) then measures as natively.
    printf '#define HAVE_LIBRT 1\n' >>"$h"
  done
  cd src
  emmake make -j"$JOBS" libgiac.la
  mkdir -p "$prefix/lib" "$prefix/include/giac"
  cp .libs/libgiac.a "$prefix/lib/"
  cp ./*.h "$prefix/include/giac/"
  cp ../config.h "$prefix/include/giac/config.h"
}

link_engine() {
  local prefix="$1" out="$2" entry="$3"
  mkdir -p "$out" "$entry/obj"
  # The macros Giac's own configure compiles its library with, so that its headers read the same.
  # C++17 as the native addon; Giac's headers still use what C++17 removed (register, ptr_fun).
  local f
  for f in entry.cpp session.cc deadline.cc; do
    em++ -std=gnu++17 -Wno-register -D_LIBCPP_ENABLE_CXX17_REMOVED_FEATURES -O2 -fwasm-exceptions \
      -DHAVE_CONFIG_H -DTIMEOUT -DGIAC_GENERIC_CONSTANTS -I"$prefix/include" -I"$entry" \
      -c "$entry/$f" -o "$entry/obj/$f.o"
  done
  em++ "$entry/obj/entry.cpp.o" "$entry/obj/session.cc.o" "$entry/obj/deadline.cc.o" "$prefix/lib/libgiac.a" \
    "$prefix/lib/libmpfr.a" "$prefix/lib/libgmp.a" \
    "${LINK_FLAGS[@]}" --extern-pre-js "$entry/scope-open.js" --pre-js "$entry/pre.js" --post-js "$entry/post.js" \
    --extern-post-js "$entry/scope-close.js" -o "$out/giac.js"
}

# Takes the lock on descriptor $1 (opened on file $2), saying so when another build holds it.
wait_for_lock() {
  local fd="$1" file="$2"
  if ! flock -n "$fd"; then
    say "waiting for another build of the engine to finish (lock: $file)"
    flock "$fd"
    say "the other build has finished; going on"
  fi
}

# A fresh build root for one build: this script, the sources it needs, nothing else. The folder is this
# user's by its name; one that is not (made by someone else in its place) is refused rather than used.
prepare_build_root() {
  if [ -e "$BUILD_ROOT" ] && [ ! -O "$BUILD_ROOT" ]; then
    fail "$BUILD_ROOT belongs to another user; remove it or set QDR_BUILD_ROOT to a folder of yours (of the same name length)"
  fi
  if [ -e "$BUILD_ROOT.lock" ] && [ ! -O "$BUILD_ROOT.lock" ]; then
    fail "$BUILD_ROOT.lock belongs to another user; remove it or set QDR_BUILD_ROOT to a folder of yours"
  fi
  exec 8>>"$BUILD_ROOT.lock"
  wait_for_lock 8 "$BUILD_ROOT.lock"
  rm -rf "$BUILD_ROOT"
  mkdir -p "$BUILD_ROOT/downloads" "$BUILD_ROOT/home" "$BUILD_ROOT/work"
  cp "$ROOT/scripts/build-giac-wasm.sh" "$BUILD_ROOT/build-giac-wasm.sh"
}

# The build step running now, in a process group of its own: Ctrl-C (or the end of the setup that
# started this script) ends it and all its compilers, not only this script.
STEP_PID=""
stop_step() {
  if [ -n "$STEP_PID" ]; then
    kill -TERM -- "-$STEP_PID" 2>/dev/null || true
    wait "$STEP_PID" 2>/dev/null || true
    STEP_PID=""
  fi
}
on_signal() {
  trap - INT TERM HUP
  stop_step
  say "interrupted; the build steps it started are ended"
  exit 130
}
trap on_signal INT TERM HUP

# Runs one step function in the fixed environment, its output in a log file; on failure shows the end
# of the log and stops.
logged() {
  local name="$1"; shift
  local log="$CACHE/logs/$name.log"
  say "$name (log: $log)"
  local norandom=()
  if setarch "$(uname -m)" -R true 2>/dev/null; then norandom=(setarch "$(uname -m)" -R); fi
  local status=0
  # In the background and then waited for, so that errexit holds inside the step (it is off in any
  # command that is tested by if, || or &&).
  setsid "${norandom[@]}" env -i HOME="$BUILD_ROOT/home" PATH=/usr/bin:/bin LC_ALL=C TZ=UTC PYTHONHASHSEED=0 \
    QDR_BUILD_ROOT="$BUILD_ROOT" bash "$BUILD_ROOT/build-giac-wasm.sh" --step "$@" >"$log" 2>&1 &
  STEP_PID=$!
  wait "$STEP_PID" || status=$?
  STEP_PID=""
  if [ "$status" != 0 ]; then
    tail -n 40 "$log" >&2
    fail "$name failed; the full log is $log"
  fi
}

build_libs() {
  local key="$1"
  local dest="$CACHE/lib-$key"
  [ -f "$dest/.done" ] && return 0
  fetch_sources
  prepare_build_root
  cp "$CACHE/downloads/$GMP_ORIG" "$CACHE/downloads/$GMP_DEBIAN" "$CACHE/downloads/$MPFR_ORIG" \
    "$CACHE/downloads/$GIAC_ORIG" "$BUILD_ROOT/downloads/"
  local started=$SECONDS
  logged gmp build_gmp "$BUILD_ROOT/work" "$BUILD_ROOT/prefix"
  logged mpfr build_mpfr "$BUILD_ROOT/work" "$BUILD_ROOT/prefix"
  logged giac-prepare prepare_giac "$BUILD_ROOT/work"
  logged giac build_giac "$BUILD_ROOT/work" "$BUILD_ROOT/prefix"
  rm -rf "$dest.tmp"
  cp -a "$BUILD_ROOT/prefix" "$dest.tmp"
  touch "$dest.tmp/.done"
  rm -rf "$dest"
  mv "$dest.tmp" "$dest"
  rm -rf "$BUILD_ROOT"
  say "libraries built in $((SECONDS - started)) s"
}

build_engine() {
  local lkey="$1" key="$2"
  local dest="$CACHE/engine-$key"
  [ -f "$dest/.done" ] && return 0
  build_libs "$lkey"
  prepare_build_root
  cp -a "$CACHE/lib-$lkey" "$BUILD_ROOT/prefix"
  mkdir -p "$BUILD_ROOT/entry"
  cp "${ENTRY_SOURCES[@]}" "$BUILD_ROOT/entry/"
  logged link link_engine "$BUILD_ROOT/prefix" "$BUILD_ROOT/out" "$BUILD_ROOT/entry"
  [ -s "$BUILD_ROOT/out/giac.wasm" ] && [ -s "$BUILD_ROOT/out/giac.js" ] || fail "the link produced no giac.js/giac.wasm"
  rm -rf "$dest.tmp"
  cp -a "$BUILD_ROOT/out" "$dest.tmp"
  echo "$key" >"$dest.tmp/.done"
  rm -rf "$dest"
  mv "$dest.tmp" "$dest"
  rm -rf "$BUILD_ROOT"
}

# The files with a record of what they were built from, and the SHA-256 of each in hex and in the form
# of a subresource-integrity attribute, for the page that loads them.
copy_out() {
  local src="$1" out="$2" key="$3"
  mkdir -p "$out"
  local f
  for f in giac.js giac.wasm; do
    cmp -s "$src/$f" "$out/$f" || { cp "$src/$f" "$out/$f.tmp" && mv "$out/$f.tmp" "$out/$f"; }
  done
  # Giac's own regression inputs (check/ of its source), which a test runs through both channels.
  fetch_source_file "$GIAC_PKG" "$GIAC_VERSION" "$GIAC_ORIG" "$GIAC_ORIG_SHA256"
  rm -rf "$out/check.tmp"
  mkdir -p "$out/check.tmp"
  tar -C "$out/check.tmp" --strip-components=2 -xf "$CACHE/downloads/$GIAC_ORIG" "$GIAC_DIR/check"
  rm -rf "$out/check"
  mv "$out/check.tmp" "$out/check"
  KEY="$key" GIAC="$GIAC_VERSION" GMP="$GMP_VERSION" MPFR="$MPFR_VERSION" EMCC="$(emcc_version)" OUT="$out" node --input-type=module -e '
    import { createHash } from "node:crypto";
    import { readFileSync, writeFileSync } from "node:fs";
    const { KEY, GIAC, GMP, MPFR, EMCC, OUT } = process.env;
    const files = {}, integrity = {};
    for (const name of ["giac.js", "giac.wasm"]) {
      const bytes = readFileSync(`${OUT}/${name}`);
      files[name] = createHash("sha256").update(bytes).digest("hex");
      integrity[name] = "sha256-" + createHash("sha256").update(bytes).digest("base64");
    }
    const record = { key: KEY, giac: GIAC, gmp: GMP, mpfr: MPFR, emcc: EMCC, files, integrity };
    writeFileSync(`${OUT}/giac-build.json.tmp`, JSON.stringify(record, null, 2) + "\n");
  '
  mv "$out/giac-build.json.tmp" "$out/giac-build.json"
}

# Under the lock: half-made results and work folders of interrupted or failed runs go, and of the engines and libraries of earlier
# keys the three newest stay, for switching back and forth.
prune_cache() {
  rm -rf "$CACHE"/engine-*.tmp "$CACHE"/lib-*.tmp "$CACHE"/work-lib-*
  local kind
  for kind in engine lib; do
    ls -1dt "$CACHE/$kind"-*/ 2>/dev/null | tail -n +4 | while read -r old; do rm -rf "$old"; done
  done
}

main() {
  local out=""
  case "${1:-}" in
    # One build step inside the fixed environment (see logged).
    --step)
      shift
      case "$1" in build_gmp | build_mpfr | prepare_giac | build_giac | link_engine) ;; *) fail "no build step $1" ;; esac
      "$@"
      exit 0
      ;;
    --check) check_tools; exit $? ;;
    --key) engine_key; exit 0 ;;
    --out) out="${2:?--out needs a folder}" ;;
    "") ;;
    *) echo "usage: $0 [--out DIR | --check | --key]" >&2; exit 2 ;;
  esac
  local why
  if ! why="$(check_tools)"; then fail "$why"; fi
  for f in "${ENTRY_SOURCES[@]}"; do [ -f "$f" ] || fail "missing entry-point source $f"; done
  mkdir -p "$CACHE/logs"
  local lkey key
  lkey="$(lib_key)"
  key="$(engine_key)"
  # One build at a time per cache; a second caller waits and then finds the result.
  exec 9>"$CACHE/.lock"
  wait_for_lock 9 "$CACHE/.lock"
  if [ ! -f "$CACHE/engine-$key/.done" ]; then
    say "building the engine (key $key, library key $lkey, $JOBS jobs)"
    build_engine "$lkey" "$key"
  fi
  touch "$CACHE/engine-$key" "$CACHE/lib-$lkey"
  prune_cache
  say "engine ready: $CACHE/engine-$key"
  if [ -n "$out" ]; then
    copy_out "$CACHE/engine-$key" "$out" "$key"
    say "copied into $out"
  fi
}

# Sourced (by the script's own tests) it only defines its functions.
if [ "${BASH_SOURCE[0]}" = "$0" ]; then main "$@"; fi
