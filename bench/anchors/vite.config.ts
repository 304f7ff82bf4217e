// The benchmark's anchor pages, built apart from the game into dist-bench/ (PixiJS is bundled
// here only, never into the game).

import { resolve } from "node:path";
import { defineConfig } from "vite";

const here = import.meta.dirname;

export default defineConfig({
  root: here,
  base: "./",
  build: {
    outDir: resolve(here, "../../dist-bench"),
    emptyOutDir: true,
    target: "es2022",
    rollupOptions: {
      input: {
        index: resolve(here, "index.html"),
        canvas: resolve(here, "canvas.html"),
        pixi: resolve(here, "pixi.html"),
      },
    },
  },
});
