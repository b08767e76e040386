#!/usr/bin/env node
// `npm start` (after prestart has installed and built what is missing): starts the desktop host, which
// serves the exam page and opens it in a kiosk window, or prints its address without a display. Options
// after `--` go to the host (--files=<folder>, --client=<name>, --save-interval=<seconds>, --serve-only).
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));
if (!existsSync(new URL("../build/page/index.html", import.meta.url))) {
  console.log("Quadrelo: the build is complete, but the exam page is not part of it yet, so there is no window to open.");
  console.log("Run `npm test` to exercise what exists.");
  process.exit(0);
}
const host = spawn(process.execPath, ["--import", "tsx", "host/shell/main.ts", ...process.argv.slice(2)], { cwd: root, stdio: "inherit" });
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => host.kill(signal));
host.on("exit", (code) => process.exit(code ?? 0));
