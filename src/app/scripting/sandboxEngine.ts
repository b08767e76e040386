// The interpreter behind the script sandbox: QuickJS compiled to WebAssembly, each instance with a linear
// memory of its own whose size is capped. The interpreter's own memory limit counts single allocations only
// (it cannot measure what its allocator hands out inside WebAssembly), so the cap on the memory is what
// bounds the total: once it is full, every allocation fails and the script ends with "out of memory".
import { newQuickJSWASMModule, newVariant, type QuickJSWASMModule } from "quickjs-emscripten";
import { RELEASE_SYNC } from "quickjs-emscripten/variants";
import { Log } from "../../platform";
import { SCRIPT_MEMORY_LIMIT_BYTES } from "../choices";

const PAGE_BYTES = 65536;
/** The memory the interpreter's build starts with, and needs to start. */
const INITIAL_PAGES = 256;

/** One instance of the interpreter with its capped memory; its scripts' contexts all live in that memory. */
export class SandboxEngine {
  /**
   * Set when a call failed inside the interpreter itself rather than in a script (its state is then
   * unknown): the engine is never called again and the page loads a fresh one.
   */
  spent = false;

  constructor(
    readonly module: QuickJSWASMModule,
    readonly memory: WebAssembly.Memory,
    readonly maximumBytes: number,
  ) {}

  /** The size of the interpreter's memory now (it grows up to `maximumBytes`, never beyond). */
  get memoryBytes(): number {
    return this.memory.buffer.byteLength;
  }
}

/** A new interpreter whose whole memory is at most `totalBytes` (never less than what it needs to start). */
export async function newSandboxEngine(totalBytes: number = SCRIPT_MEMORY_LIMIT_BYTES): Promise<SandboxEngine> {
  const maximum = Math.max(INITIAL_PAGES, Math.ceil(totalBytes / PAGE_BYTES));
  const memory = new WebAssembly.Memory({ initial: INITIAL_PAGES, maximum });
  // The synchronous release build alone: a page ships one interpreter, not the debug and async ones too.
  const module = await newQuickJSWASMModule(newVariant(RELEASE_SYNC, { wasmMemory: memory }));
  return new SandboxEngine(module, memory, maximum * PAGE_BYTES);
}

let current: Promise<SandboxEngine> | undefined;
let loaded: SandboxEngine | undefined;

/** The page's interpreter: loaded once and shared, and loaded anew when the one it had is spent. */
export function loadSandboxEngine(): Promise<SandboxEngine> {
  if (loaded?.spent) {
    loaded = undefined;
    current = undefined;
  }
  current ??= newSandboxEngine().then(
    (engine) => (loaded = engine),
    (error: unknown) => {
      // A failed load may be retried by the next script.
      current = undefined;
      throw error;
    },
  );
  return current;
}

/** The page's interpreter when it is there and sound; otherwise undefined, and a fresh one is on its way. */
export function sandboxEngineIfLoaded(): SandboxEngine | undefined {
  if (loaded && !loaded.spent) return loaded;
  loadSandboxEngine().catch((error: unknown) => Log.error("script sandbox not available: " + String(error)));
  return undefined;
}
