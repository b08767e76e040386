// The host's settings: where the student's files go, the client name their file is called by, how often
// the page is asked to save, where the built page is, and which exam the page starts. Each comes from a command-line option or an
// environment variable, else a default.
import { homedir, hostname, userInfo } from "node:os";
import { join, resolve } from "node:path";
import { GENERIC_EXAM_ID } from "../../src/exam/choices";
import { MAX_NAME_LENGTH } from "./fileNames";

export interface HostSettings {
  filesFolder: string;
  clientName: string;
  saveIntervalMs: number;
  pageFolder: string;
  /** Serve only, even with a display (for tests and remote use). */
  serveOnly: boolean;
  /** The exam type the page starts; undefined for a page without an exam ("none"). */
  examMode: string | undefined;
}

/** The setting that serves the page without an exam. */
export const NO_EXAM = "none";

/** Characters a client name keeps: the rest become "_", so that "<client>.qdr" is always a plain name. */
function plainClientName(name: string): string {
  const plain = name
    .normalize("NFC")
    .replace(/[^\p{L}\p{M}\p{N}_-]|\p{Default_Ignorable_Code_Point}/gu, "_")
    .slice(0, MAX_NAME_LENGTH - ".qdr".length);
  return plain === "" || /^_+$/.test(plain) ? "student" : plain;
}

function option(argv: readonly string[], name: string): string | undefined {
  const prefix = `--${name}=`;
  return argv.find((a) => a.startsWith(prefix))?.slice(prefix.length);
}

export function readSettings(argv: readonly string[] = process.argv.slice(2), env: NodeJS.ProcessEnv = process.env, root = process.cwd()): HostSettings {
  const dataHome = env.XDG_DATA_HOME || join(homedir(), ".local", "share");
  const interval = Number(option(argv, "save-interval") ?? env.QUADRELO_SAVE_INTERVAL ?? 60);
  let user = "student";
  try {
    user = userInfo().username;
  } catch {
    user = hostname();
  }
  return {
    filesFolder: resolve(option(argv, "files") ?? env.QUADRELO_FILES ?? join(dataHome, "quadrelo", "files")),
    clientName: plainClientName(option(argv, "client") ?? env.QUADRELO_CLIENT ?? user),
    // At least every 5 seconds, so that a wrong setting cannot flood the disk.
    saveIntervalMs: Math.max(5, Number.isFinite(interval) ? interval : 60) * 1000,
    pageFolder: resolve(root, option(argv, "page") ?? join("build", "page")),
    serveOnly: argv.includes("--serve-only"),
    examMode: examSetting(option(argv, "exam") ?? env.QUADRELO_EXAM),
  };
}

/** The generic exam unless another type or "none" is asked for; the page itself refuses an unknown type. */
function examSetting(value: string | undefined): string | undefined {
  const type = (value ?? "").trim();
  if (type === "") return GENERIC_EXAM_ID;
  return type === NO_EXAM ? undefined : type;
}
