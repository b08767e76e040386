/*
 * Compares choices of the CAS connection with literal values written out here, so changing one of
 * them in choices.ts alone fails the test.
 */
import { describe, expect, it } from "vitest";
import { LogLevel } from "../../platform";
import * as C from "./choices";

describe("choices of the CAS connection", () => {
  it("pins the texts and levels that logs and the engine see", () => {
    expect(C.EVALUATION_OPENING).toBe("    id(");
    // Four blanks and "id(" make seven. The length is checked separately because the blanks are
    // easily miscounted when reading the literal.
    expect(C.EVALUATION_OPENING).toHaveLength(7);
    expect(C.WASM_ENGINE_FILE).toBe("giac.wasm");
    expect(C.PLAIN_SCRIPT_ENGINE_FILE).toBe("giac.asm.js");
    expect(C.ENGINE_ENTRY_POINT).toBe("caseval");
    expect(C.CAS_TRAFFIC_LOG_LEVEL).toBe(LogLevel.DEBUG);
    expect(C.CAS_LOADING_LOG_LEVEL).toBe(LogLevel.INFO);
    expect(C.CAS_NO_WASM_LOG_LEVEL).toBe(LogLevel.ERROR);
    expect([C.SENT_LOG_PREFIX, C.ANSWER_LOG_PREFIX]).toEqual(["giac input: ", "giac output: "]);
    expect(C.CAS_FUNCTION_53_NAME).toBe("erfc");
    expect(C.KERNEL_CAS_TIMEOUT_MS).toBe(5000);
    expect(C.STACK_TEXT_BOUND).toBe(1_000_000);
    expect(C.ENGINE_LOST_LOG).toBe("The CAS engine failed and is loaded again: ");
  });
});
