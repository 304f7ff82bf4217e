import { defineConfig, type Plugin } from "vite";
import { tbMergePlugin } from "./src/config/vitePlugin.ts";

// The page's scripts, each a build entry of its own so that each runs as its own script: an error
// in one leaves the others running. index.html names them with data-entry="name" (and the engine
// build, which its inline script loads, with %ENTRY:engine%).
const PAGE_ENTRIES: Record<string, string> = {
  settings: "src/boot/settings.ts",
  boot: "src/boot/main.ts",
  h5api: "src/platform/h5api.ts",
  adManager: "src/platform/adManager.ts",
  engine: "src/boot/engine.ts",
};

function pageScripts(): Plugin {
  return {
    name: "page-scripts",
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const url = (name: string): string => {
          const src = PAGE_ENTRIES[name];
          if (!src) throw new Error(`index.html names an unknown page script '${name}'`);
          if (!ctx.bundle) return `/${src}`;
          const chunk = Object.values(ctx.bundle).find(
            (c) => c.type === "chunk" && c.isEntry && c.name === name,
          );
          if (!chunk) throw new Error(`no built page script '${name}'`);
          return `./${chunk.fileName}`;
        };
        return (
          html
            .replace(/(?: vite-ignore)?\s+data-entry="(\w+)"/g, (_, name: string) => ` src="${url(name)}"`)
            .replace(/ vite-ignore(?=[\s>])/g, "")
            // there is no separate unminified engine build; debug loads the same one
            .replace(/%ENTRY(?:_DEBUG)?:(\w+)%/g, (_, name: string) => url(name))
        );
      },
    },
  };
}

export default defineConfig({
  base: "./",
  plugins: [tbMergePlugin(), pageScripts()],
  build: {
    outDir: "dist",
    target: "es2022",
    assetsInlineLimit: 0,
    rollupOptions: {
      input: { index: "index.html", ...PAGE_ENTRIES },
    },
  },
  server: { host: true },
  preview: { host: true },
});
