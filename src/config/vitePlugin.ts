// Ships the generated configuration asset with the build and serves it in dev.
import type { Plugin } from "vite";
import { serializeAsset, type TableBuilders } from "./tb_merge.ts";

export const TB_MERGE_FILE = "config/tb_merge.json";

export function tbMergePlugin(builders?: TableBuilders): Plugin {
  // The text is serialized on first use and then kept for this plugin instance, so build and dev
  // requests share one result.
  let cached: string | undefined;
  const text = (): string => {
    cached ??= serializeAsset(builders);
    return cached;
  };
  return {
    name: "tb-merge",
    generateBundle() {
      this.emitFile({ type: "asset", fileName: TB_MERGE_FILE, source: text() });
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        // Drops the query, so "/config/tb_merge.json?t=1" still matches.
        const path = (req.url ?? "").split("?")[0];
        if (path !== `/${TB_MERGE_FILE}` || (req.method !== "GET" && req.method !== "HEAD")) {
          next();
          return;
        }
        const body = text();
        res.statusCode = 200;
        res.setHeader("Content-Type", "application/json; charset=utf-8");
        // Counts bytes, not characters: a Chinese title character takes three bytes in UTF-8.
        res.setHeader("Content-Length", Buffer.byteLength(body));
        // HEAD gets the same headers, including the length, but no body.
        res.end(req.method === "HEAD" ? undefined : body);
      });
    },
  };
}
