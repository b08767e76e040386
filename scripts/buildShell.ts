// Builds the exam page into build/page/: the shell's module script (Vite, with its libraries), the page
// itself, its style sheet, icon and attention sound. The app's own build lies beside it in build/page/web/,
// from where the page loads its deployment script.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";

const root = fileURLToPath(new URL("..", import.meta.url));
const pageSource = join(root, "src", "shell", "page");

/** The app's deployment script, relative to the page. */
export const APP_SCRIPT = "web/web.js";

/** A short two-tone alert as 16-bit mono PCM: generated, so no sound file of anyone else's is shipped. */
export function attentionWav(sampleRate = 22_050): Buffer {
  const seconds = 0.6;
  const n = Math.round(sampleRate * seconds);
  const data = Buffer.alloc(n * 2);
  for (let i = 0; i < n; i++) {
    const t = i / sampleRate;
    const frequency = t < seconds / 2 ? 880 : 660;
    const envelope = Math.min(1, (seconds - t) * 20, t * 200);
    data.writeInt16LE(Math.round(Math.sin(2 * Math.PI * frequency * t) * envelope * 12_000), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write("RIFF", 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write("WAVEfmt ", 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write("data", 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

export async function buildShell(outDir = join(root, "build", "page")): Promise<string> {
  await build({
    configFile: false,
    root,
    logLevel: "warn",
    publicDir: false,
    base: "./",
    build: {
      outDir,
      emptyOutDir: false,
      target: "es2022",
      sourcemap: true,
      reportCompressedSize: false,
      rollupOptions: {
        input: { shell: join(root, "src", "shell", "main.ts") },
        output: {
          format: "es",
          entryFileNames: "shell/[name].js",
          chunkFileNames: "shell/chunks/[name]-[hash].js",
          assetFileNames: "shell/assets/[name]-[hash][extname]",
        },
      },
    },
  });
  mkdirSync(join(outDir, "css"), { recursive: true });
  copyFileSync(join(pageSource, "css", "style-main.css"), join(outDir, "css", "style-main.css"));
  copyFileSync(join(pageSource, "favicon.svg"), join(outDir, "favicon.svg"));
  writeFileSync(join(outDir, "attention.wav"), attentionWav());
  const html = readFileSync(join(pageSource, "index.html"), "utf8")
    .replace("%APP_SCRIPT%", APP_SCRIPT)
    .replace('<script type="module" src="/src/shell/main.ts"></script>', '<script type="module" src="shell/shell.js"></script>');
  writeFileSync(join(outDir, "index.html"), html);
  return outDir;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const started = Date.now();
  const out = await buildShell();
  console.log(`build shell: ${out} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
}
