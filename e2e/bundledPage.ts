// A test page in Chromium: one of e2e/pages/ bundled as the page would get it, served with its HTML, opened,
// and waited for until the page's state global says it is ready (or names its error).
import { build, type Plugin } from "esbuild";
import type { Page } from "playwright-core";
import { launchChromium, type Browser } from "./browser";
import { serveStatic, type StaticServer } from "./staticServer";

/** Imports ending in "?raw" (the icons' SVG texts) become the file's text, as the page's own build makes them. */
const rawText: Plugin = {
  name: "raw-text",
  setup(b) {
    b.onResolve({ filter: /\?raw$/ }, async (args) => {
      const { createRequire } = await import("node:module");
      const { resolve } = await import("node:path");
      const request = args.path.slice(0, -"?raw".length);
      const path = request.startsWith(".") ? resolve(args.resolveDir, request) : createRequire(resolve(args.resolveDir, "x.js")).resolve(request);
      return { path, namespace: "raw-text" };
    });
    b.onLoad({ filter: /.*/, namespace: "raw-text" }, async (args) => {
      const { readFile } = await import("node:fs/promises");
      return { contents: await readFile(args.path, "utf8"), loader: "text" };
    });
  },
};

/** The page script bundled for the browser. */
export async function bundlePage(entry: URL): Promise<Uint8Array> {
  const { fileURLToPath } = await import("node:url");
  const bundle = await build({
    entryPoints: [fileURLToPath(entry)],
    bundle: true,
    write: false,
    format: "esm",
    platform: "browser",
    target: "es2022",
    logLevel: "silent",
    plugins: [rawText],
  });
  return bundle.outputFiles[0]!.contents;
}

export interface BundledPage {
  server: StaticServer;
  chromium: Browser;
  page: Page;
  /** Errors the page raised. */
  errors: string[];
  close(): Promise<void>;
}

/**
 * Serves `html` at "/" and the bundled `entry` at `/${script}` (the name the HTML loads), opens it and waits
 * for `window[global]` to be ready or to carry an error.
 */
export async function openBundledPage(executable: string, options: { html: string; script: string; entry: URL; global: string }): Promise<BundledPage> {
  const server = await serveStatic({
    "/": { body: options.html, type: "text/html; charset=utf-8" },
    ["/" + options.script]: { body: await bundlePage(options.entry), type: "text/javascript" },
  });
  const chromium = await launchChromium(executable);
  const page = await chromium.context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(server.url);
  await page.waitForFunction(
    (name) => {
      const s = (window as unknown as Record<string, { ready?: boolean; error?: string } | undefined>)[name];
      return s !== undefined && (s.ready === true || s.error !== undefined);
    },
    options.global,
    { timeout: 30_000 },
  );
  return {
    server,
    chromium,
    page,
    errors,
    close: async () => {
      await chromium.close();
      await server.close();
    },
  };
}
