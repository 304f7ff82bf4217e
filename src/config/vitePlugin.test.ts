import { describe, expect, it, vi } from "vitest";
import { serializeAsset } from "./tb_merge";
import { tbMergePlugin } from "./vitePlugin";

type Handler = (req: { url?: string; method?: string }, res: FakeRes, next: () => void) => void;

class FakeRes {
  statusCode = 0;
  headers: Record<string, unknown> = {};
  body: unknown;
  ended = false;
  setHeader(k: string, v: unknown) {
    // Names are stored in lower case because HTTP header names ignore case; the assertions look
    // them up that way.
    this.headers[k.toLowerCase()] = v;
  }
  end(body?: unknown) {
    this.body = body;
    this.ended = true;
  }
}

function devHandler(): Handler {
  let handler: Handler | undefined;
  // The fake server offers just middlewares.use, which keeps the handler. It is set once the hook
  // has run, hence the non-null assertion on return.
  const server = { middlewares: { use: (fn: Handler) => (handler = fn) } };
  const hook = tbMergePlugin().configureServer as (s: unknown) => void;
  hook(server);
  return handler!;
}

describe("tbMergePlugin", () => {
  it("emits the asset into the build output", () => {
    const emitFile = vi.fn();
    const hook = tbMergePlugin().generateBundle as (this: unknown) => void;
    // The hook reaches emitFile through "this", so it has to be invoked with a context.
    hook.call({ emitFile });
    expect(emitFile).toHaveBeenCalledWith({
      type: "asset",
      fileName: "config/tb_merge.json",
      source: serializeAsset(),
    });
  });

  it.each(["/config/tb_merge.json", "/config/tb_merge.json?t=1"])("serves %s in dev", (url) => {
    const res = new FakeRes();
    const next = vi.fn();
    devHandler()({ url, method: "GET" }, res, next);
    expect(next).not.toHaveBeenCalled();
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-type"]).toMatch(/^application\/json/);
    expect(JSON.parse(res.body as string).name).toBe("tb_merge");
  });

  it.each([
    ["/config/tb_merge.json/x", "GET"],
    ["/config/tb_merge", "GET"],
    ["/index.html", "GET"],
    ["/config/tb_merge.json", "POST"],
  ])("passes %s (%s) on", (url, method) => {
    const res = new FakeRes();
    const next = vi.fn();
    devHandler()({ url, method }, res, next);
    // A request that is passed on must call next exactly once and leave the response open for
    // later middleware.
    expect(next).toHaveBeenCalledOnce();
    expect(res.ended).toBe(false);
  });
});
