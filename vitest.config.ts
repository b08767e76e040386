/*
 * Configures Vitest to collect tests from three source trees.
 */
import { defineConfig } from "vitest/config";

/**
 * The forks pool uses child processes, not worker threads.
 */
export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "host/**/*.test.ts", "e2e/**/*.test.ts"],
    environment: "node",
    testTimeout: 20_000,
    pool: "forks",
  },
});
