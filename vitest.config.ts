/*
 * Splits the tests into unit and browser projects, both in Node; browser test files run one after
 * another with two-minute limits.
 */
import { defineConfig } from "vitest/config";

/**
 * A test file that matches neither project's include patterns is not run.
 */
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: "unit",
          environment: "node",
          include: ["src/**/*.test.ts", "tests/unit/**/*.test.ts"],
        },
      },
      {
        test: {
          name: "browser",
          environment: "node",
          include: ["tests/browser/**/*.test.ts"],
          testTimeout: 120000,
          hookTimeout: 120000,
          fileParallelism: false,
        },
      },
    ],
  },
});
