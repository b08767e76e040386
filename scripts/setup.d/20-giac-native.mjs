// The CAS engine for Node (tests, tools, the host): Debian's Giac library with our addon in host/giac/
// (an N-API module and the engine process it starts), built with node-gyp against the installed Node
// headers. Rebuilt only when its sources, Giac's version or Node's version change.
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, readFileSync, readdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";

export const systemPackages = [
  { name: "libgiac-dev", why: "the Giac computer algebra library and its headers, the CAS engine" },
  { name: "libgmp-dev", why: "GMP, which Giac's headers and library need" },
  { name: "libmpfr-dev", why: "MPFR, Giac's long floats, whose state the engine puts back after a stop" },
  { name: "g++", why: "compiles the engine addon" },
  { name: "make", why: "node-gyp builds through make" },
  { name: "python3", why: "node-gyp runs gyp with Python" },
];

function giacVersion() {
  const result = spawnSync("dpkg-query", ["-W", "-f=${Version}", "libgiac-dev"], { encoding: "utf8" });
  return result.status === 0 ? result.stdout.trim() : "";
}

// node-gyp ships inside npm; it is found next to the running Node.
function nodeGypScript() {
  const prefix = dirname(dirname(process.execPath));
  const candidates = [
    join(prefix, "lib", "node_modules", "npm", "node_modules", "node-gyp", "bin", "node-gyp.js"),
    join(prefix, "node_modules", "npm", "node_modules", "node-gyp", "bin", "node-gyp.js"),
  ];
  const npmRoot = spawnSync("npm", ["root", "-g"], { encoding: "utf8" });
  if (npmRoot.status === 0) candidates.push(join(npmRoot.stdout.trim(), "npm", "node_modules", "node-gyp", "bin", "node-gyp.js"));
  return candidates.find((c) => existsSync(c));
}

function sourceHash(dir) {
  const hash = createHash("sha256");
  hash.update(`node ${process.version} giac ${giacVersion()}\n`);
  hash.update(readFileSync(join(dir, "binding.gyp")));
  for (const file of readdirSync(join(dir, "src")).sort()) {
    hash.update(file);
    hash.update(readFileSync(join(dir, "src", file)));
  }
  return hash.digest("hex");
}

export const steps = [
  {
    name: "CAS engine for Node (Giac addon)",
    run(context) {
      const dir = join(context.root, "host", "giac");
      if (!existsSync("/usr/include/giac/giac.h")) {
        // As root the package was just installed: its absence is a failure, never a skip.
        if (context.isRoot || process.env.CI) throw new Error("libgiac-dev is not installed (/usr/include/giac/giac.h is missing)");
        context.say("skipping the Giac addon: libgiac-dev is not installed; the engine tests will be skipped. Install it with: sudo apt-get install libgiac-dev");
        return;
      }
      const stamp = join(dir, "build", ".quadrelo-build-hash");
      const want = sourceHash(dir);
      const built = ["quadrelo_giac.node", "quadrelo_giac_server"].every((f) => existsSync(join(dir, "build", "Release", f)));
      if (built && existsSync(stamp) && readFileSync(stamp, "utf8").trim() === want) return;
      const gyp = nodeGypScript();
      if (!gyp) throw new Error("node-gyp was not found next to npm");
      const args = [gyp, "rebuild"];
      // Debian's and NodeSource's Node carry their headers; then nothing is downloaded.
      const nodeDir = dirname(dirname(process.execPath));
      if (existsSync(join(nodeDir, "include", "node", "node_api.h"))) args.push(`--nodedir=${nodeDir}`);
      context.run(process.execPath, args, { cwd: dir });
      writeFileSync(stamp, want + "\n");
    },
  },
];
