// Builds the page bundles with Vite: one entry configuration per build (full, full3d, applet), each into
// build/page/<module>/, with the loadable command groups and the script sandbox's engine as chunks loaded
// on first use, and the rich-text editor as a script of its own (kalvo.js, every build has the notes
// edition). `npm run build` runs it for all three; the browser tests build the one they open. The builds
// with a CAS get the engine (giac.js and giac.wasm) in their giac/ folder, and their main script holds the
// engine files' hashes, against which the page checks them before it runs them.
import { fileURLToPath } from "node:url";
import { join } from "node:path";
import { cpSync, existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { build, type InlineConfig } from "vite";
import { BUILD_PROFILES, type BuildName } from "../src/app/buildProfile";
import { writeKeyFiles } from "./translations/writeKeyFiles";
import { parseMaterialsConfig } from "../src/io/materials/config";

const root = fileURLToPath(new URL("..", import.meta.url));

/** Where the setup puts the built engine. */
export const ENGINE_BUILD_DIR = join(root, "build", "giac");
const ENGINE_FILES = ["giac.js", "giac.wasm"] as const;

/** The engine build's hashes as the page checks them; undefined when the engine is not built. */
export function engineIntegrity(dir = ENGINE_BUILD_DIR): { script: string; binary: string } | undefined {
  const recordPath = join(dir, "giac-build.json");
  if (!existsSync(recordPath) || ENGINE_FILES.some((f) => !existsSync(join(dir, f)))) return undefined;
  const record = JSON.parse(readFileSync(recordPath, "utf8")) as { integrity?: Record<string, string> };
  const script = record.integrity?.["giac.js"];
  const binary = record.integrity?.["giac.wasm"];
  return script && binary ? { script, binary } : undefined;
}

/** The app page of each build, written beside the build's folder. */
export const APP_PAGE_NAMES: Readonly<Record<BuildName, string>> = { full: "app.html", full3d: "app3d.html", applet: "applet.html" };

/** `withEngine` false builds a page without the engine even where it is built (as a machine without it gets). */
export interface PageBuildOptions {
  readonly withEngine?: boolean;
}

/** The materials client's configuration of this build (JSON text; empty turns the client off). */
export function materialsConfigText(): string {
  return process.env.QDR_MATERIALS_CONFIG ?? "";
}

/** The login callback page: no referrer (its address holds the token until its script removes it), own script only. */
export const LOGIN_CALLBACK_PAGE_TEXT =
  '<!doctype html>\n<html><head><meta charset="utf-8" /><meta name="referrer" content="no-referrer" />' +
  '<meta http-equiv="Content-Security-Policy" content="default-src \'none\'; script-src \'self\'" />' +
  '<script type="module" src="%MODULE%/qdtcallback.js"></script></head><body></body></html>\n';

export function pageConfig(name: BuildName, outRoot = join(root, "build", "page"), options: PageBuildOptions = {}): InlineConfig {
  const profile = BUILD_PROFILES[name];
  const integrity = profile.hasCas && options.withEngine !== false ? engineIntegrity() : undefined;
  return {
    define: {
      __QDR_GIAC_INTEGRITY__: JSON.stringify(integrity ? JSON.stringify(integrity) : ""),
      // A development build (logging on, the test back end) is asked for when building, never guessed from the host.
      __QDR_DEVELOPMENT__: JSON.stringify(process.env.QDR_DEVELOPMENT === "1"),
      // The materials service's allowed origins are a build setting; without one the online client is off.
      __QDR_MATERIALS_CONFIG__: JSON.stringify(materialsConfigText()),
    },
    configFile: false,
    root,
    logLevel: "warn",
    publicDir: join(root, "src", "app", "public"),
    base: "./",
    build: {
      outDir: join(outRoot, profile.moduleName),
      emptyOutDir: true,
      target: "es2022",
      sourcemap: true,
      reportCompressedSize: false,
      chunkSizeWarningLimit: 4096,
      rollupOptions: {
        // The loader's exports are what an embedding page imports.
        preserveEntrySignatures: "exports-only",
        // The main script, its loader for embedding pages, and the app page's own script.
        input: {
          [profile.moduleName]: join(root, "src", "exam", "entries", name + ".ts"),
          [profile.moduleName + ".nocache"]: join(root, "src", "app", "page", "loaderEntry.ts"),
          appPage: join(root, "src", "app", "page", "main.ts"),
          qdtcallback: join(root, "src", "app", "page", "qdtcallback.ts"),
        },
        output: {
          format: "es",
          entryFileNames: "[name].js",
          chunkFileNames: "chunks/[name]-[hash].js",
          assetFileNames: "assets/[name]-[hash][extname]",
        },
      },
    },
  };
}

/** The rich-text editor as a classic script of its own beside the main script; the app loads it on first use. */
export function richTextConfig(outDir: string): InlineConfig {
  return {
    configFile: false,
    root,
    logLevel: "warn",
    publicDir: false,
    build: {
      outDir,
      emptyOutDir: false,
      target: "es2022",
      sourcemap: true,
      reportCompressedSize: false,
      lib: { entry: join(root, "src", "exam", "entries", "kalvo.ts"), formats: ["iife"], name: "kalvoScript", fileName: () => "kalvo.js" },
    },
  };
}

export async function buildPage(name: BuildName, outRoot?: string, options: PageBuildOptions = {}): Promise<string> {
  const config = pageConfig(name, outRoot, options);
  await build(config);
  // The math input field draws its formulas with these outlines, fetched beside the main script.
  const outDir = config.build!.outDir!;
  cpSync(join(root, "src", "formula", "fonts", "outlines"), join(outDir, "fonts"), { recursive: true });
  // The key files lie in js/ beside the main script; the page fetches them from there only.
  writeKeyFiles(outDir);
  await build(richTextConfig(outDir));
  // The app page lies beside the build's folder and starts this build.
  // The page may talk to the materials service's allowed origins, and to no other.
  // A drive named by the build adds its request origin, and its client script's origin to the scripts.
  const materials = parseMaterialsConfig(materialsConfigText());
  const drive = materials.drive;
  const connect = ["'self'", ...materials.origins, ...(drive ? [drive.origin] : [])].join(" ");
  let pageText = readFileSync(join(root, "src", "app", "page", "index.html"), "utf8").replaceAll("%MODULE%", BUILD_PROFILES[name].moduleName).replace("connect-src 'self'", "connect-src " + connect);
  if (drive) pageText = pageText.replace("script-src 'self'", "script-src 'self' " + new URL(drive.script).origin);
  writeFileSync(join(outDir, "..", APP_PAGE_NAMES[name]), pageText);
  writeFileSync(join(outDir, "..", "qdtcallback.html"), LOGIN_CALLBACK_PAGE_TEXT.replaceAll("%MODULE%", BUILD_PROFILES[name].moduleName));
  if (BUILD_PROFILES[name].hasCas && options.withEngine !== false) {
    if (engineIntegrity()) {
      mkdirSync(join(outDir, "giac"), { recursive: true });
      for (const file of ENGINE_FILES) cpSync(join(ENGINE_BUILD_DIR, file), join(outDir, "giac", file));
    } else {
      console.warn(`build ${name}: the CAS engine is not built (${ENGINE_BUILD_DIR}); the page's CAS commands will report it`);
    }
  }
  return outDir;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const names = (process.argv.slice(2) as BuildName[]).filter((n) => n in BUILD_PROFILES);
  for (const name of names.length > 0 ? names : (Object.keys(BUILD_PROFILES) as BuildName[])) {
    const started = Date.now();
    const out = await buildPage(name);
    console.log(`build ${name}: ${out} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  }
}
