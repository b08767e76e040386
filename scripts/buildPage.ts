// Builds the page bundles with Vite: one entry configuration per build (full, full3d, applet), each into
// build/page/<module>/, with the loadable command groups and the script sandbox's engine as chunks loaded
// on first use. `npm run build` runs it for all three; the browser tests build the one they open.
import { fileURLToPath } from "node:url";
import { join } from "node:path";
import { cpSync } from "node:fs";
import { build, type InlineConfig } from "vite";
import { BUILD_PROFILES, type BuildName } from "../src/app/buildProfile";

const root = fileURLToPath(new URL("..", import.meta.url));

export function pageConfig(name: BuildName, outRoot = join(root, "build", "page")): InlineConfig {
  const profile = BUILD_PROFILES[name];
  return {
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
        input: { [profile.moduleName]: join(root, "src", "exam", "entries", name + ".ts") },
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

export async function buildPage(name: BuildName, outRoot?: string): Promise<string> {
  const config = pageConfig(name, outRoot);
  await build(config);
  // The math input field draws its formulas with these outlines, fetched beside the main script.
  cpSync(join(root, "src", "formula", "fonts", "outlines"), join(config.build!.outDir!, "fonts"), { recursive: true });
  return config.build!.outDir!;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const names = (process.argv.slice(2) as BuildName[]).filter((n) => n in BUILD_PROFILES);
  for (const name of names.length > 0 ? names : (Object.keys(BUILD_PROFILES) as BuildName[])) {
    const started = Date.now();
    const out = await buildPage(name);
    console.log(`build ${name}: ${out} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  }
}
