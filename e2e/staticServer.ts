// A small HTTP server on 127.0.0.1 (random port) for browser tests: it serves a fixed table of paths and
// nothing else, so no request can reach another file.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { readFileSync, readdirSync, statSync } from "node:fs";
import { extname, join, relative } from "node:path";

export interface StaticEntry {
  body: string | Uint8Array;
  type: string;
}

export interface StaticServer {
  url: string;
  /** Paths of the requests served so far, in order. */
  requests: string[];
  close(): Promise<void>;
}

export async function serveStatic(entries: Record<string, StaticEntry>): Promise<StaticServer> {
  const requests: string[] = [];
  const server: Server = createServer((request, response) => {
    const path = new URL(request.url ?? "/", "http://127.0.0.1").pathname;
    requests.push(path);
    const entry = Object.hasOwn(entries, path) ? entries[path] : undefined;
    if (!entry || (request.method !== "GET" && request.method !== "HEAD")) {
      response.writeHead(404, { "content-type": "text/plain" }).end("not found");
      return;
    }
    response.writeHead(200, { "content-type": entry.type, "cache-control": "no-store" });
    response.end(request.method === "HEAD" ? undefined : entry.body);
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

const HTML_TYPE = "text/html; charset=utf-8";
const TYPES: Record<string, string> = { ".js": "text/javascript", ".mjs": "text/javascript", ".css": "text/css", ".wasm": "application/wasm", ".map": "application/json", ".html": HTML_TYPE };

/** Every file below `dir` as a server entry at `prefix` + its path there. */
export function filesOf(dir: string, prefix: string): Record<string, StaticEntry> {
  const entries: Record<string, StaticEntry> = {};
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const path = join(d, name);
      if (statSync(path).isDirectory()) walk(path);
      else entries[prefix + relative(dir, path).split("\\").join("/")] = { body: readFileSync(path), type: TYPES[extname(name)] ?? "application/octet-stream" };
    }
  };
  walk(dir);
  return entries;
}
