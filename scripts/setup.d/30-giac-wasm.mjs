// The CAS engine of the page: Giac, GMP and MPFR built to WebAssembly from Debian's sources by
// scripts/build-giac-wasm.sh (cached outside the repository, so a second run costs a few seconds),
// copied into build/giac/ (git-ignored) for the bundle, the tests and the benchmarks.
import { spawnSync } from "node:child_process";
import { join } from "node:path";

export const systemPackages = [
  { name: "emscripten", why: "compiles Giac, GMP and MPFR to WebAssembly" },
  { name: "autoconf", why: "generates Giac's configure script, which its source package lacks" },
  { name: "automake", why: "generates Giac's makefiles" },
  { name: "libtool", why: "Giac's library build" },
  { name: "bison", why: "generates Giac's parser" },
  { name: "flex", why: "generates Giac's lexer" },
  { name: "xz-utils", why: "unpacks Debian's source tarballs" },
  { name: "make", why: "runs the library builds" },
  { name: "util-linux", why: "setsid and flock: each build step in a process group of its own, one build at a time" },
  { name: "patch", why: "applies Debian's security patch to GMP" },
  { name: "chromium", why: "the browser test of the engine in a page" },
];

export const steps = [
  {
    name: "CAS engine for the page (giac.wasm)",
    run(context) {
      const script = join(context.root, "scripts", "build-giac-wasm.sh");
      const check = spawnSync("bash", [script, "--check"], { cwd: context.root, encoding: "utf8" });
      if (check.status !== 0) {
        const why = (check.stdout || check.stderr || "the build tools are missing").trim();
        // On CI and as root the tools were just installed: their absence is a failure, never a skip.
        if (context.isRoot || process.env.CI) throw new Error(`cannot build the WebAssembly engine: ${why}`);
        context.say(
          `skipping the WebAssembly engine: ${why}. Its tests will be skipped with that reason. ` +
            "Install the packages with: sudo apt-get install emscripten autoconf automake libtool bison flex xz-utils make patch",
        );
        return;
      }
      context.run("bash", [script, "--out", join(context.root, "build", "giac")], { show: true });
    },
  },
];
