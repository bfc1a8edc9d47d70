import { Hono } from "hono";
import { isHostSetting } from "../../src/module_common/settings/deployment-settings";
import { mountSampleBackend } from "./backend/routes";
import { demoClientKeys } from "./client-keys";
import { hostGuard } from "./host-guard";
import { StaticFolder, contentTypeOf } from "./static-files";
import { configOrigin, demoSettings, varnelConfigScript } from "./varnel-config";

export const DEFAULT_PORT = 5173;
export const CONFIG_PATH = "/module/varnel-config.js";

export interface DemoRoutesOptions {
  /**
   * The origin this server is reached at, used when a request's Host header cannot be (absent, or not a
   * loopback `host:port`). Defaults to `http://localhost:5173`.
   */
  readonly publicOrigin?: string;
  /**
   * For browser suites whose driver has no console API (WebKit's): the module page's configuration also
   * records every `console.error`, uncaught error and unhandled rejection in `globalThis.__pageErrors`.
   */
  readonly captureErrors?: boolean;
  /** Host names besides loopback that may reach this server (`DEMO_ALLOWED_HOSTS`). */
  readonly allowedHosts?: readonly string[];
}

export interface DemoAppOptions extends DemoRoutesOptions {
  /** The build output (`dist/`): the demo host page at its root, the module page under `module/`. */
  readonly distDir: string;
}

function parsePublicOrigin(value: string): URL {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`publicOrigin must be an http(s) origin such as http://localhost:${DEFAULT_PORT}`);
  }
  if (
    (url.protocol !== "http:" && url.protocol !== "https:") ||
    url.origin !== value ||
    !isHostSetting(url.host)
  ) {
    throw new Error(`publicOrigin must be an http(s) origin such as http://localhost:${DEFAULT_PORT}`);
  }
  return url;
}

/** Loaded before anything else of the module page, so that no error escapes it. */
const ERROR_CAPTURE = `(() => {
  const errors = [];
  Object.defineProperty(globalThis, "__pageErrors", { value: errors });
  const print = console.error.bind(console);
  console.error = (...args) => {
    errors.push({ kind: "console.error", text: args.map(String).join(" ") });
    print(...args);
  };
  addEventListener("error", (event) => errors.push({ kind: "error", text: String(event.message) }));
  addEventListener("unhandledrejection", (event) =>
    errors.push({ kind: "unhandledrejection", text: String(event.reason) }),
  );
})();
`;

/**
 * The routes the demo server owns whatever serves the pages: the generated module configuration and the
 * sample back-end. The development server mounts these in front of Vite; `createDemoApp` adds the build.
 */
export function mountDemoRoutes(app: Hono, options: DemoRoutesOptions = {}): void {
  const fallback = parsePublicOrigin(options.publicOrigin ?? `http://localhost:${DEFAULT_PORT}`);
  // First of all: a request for another machine's name gets nothing, static files included.
  app.use("*", hostGuard(options.allowedHosts ?? []));

  // Generated per request, so that whichever loopback name the browser used is the one the module calls.
  // The keys are the process's own, the ones the sample back-end checks.
  app.get(CONFIG_PATH, (c) => {
    const origin = configOrigin(c.req.header("host"), fallback);
    const script = varnelConfigScript(demoSettings(origin, demoClientKeys()));
    return c.body(options.captureErrors === true ? ERROR_CAPTURE + script : script, 200, {
      "Content-Type": "application/javascript; charset=utf-8",
      "Cache-Control": "no-store",
      "X-Content-Type-Options": "nosniff",
    });
  });

  mountSampleBackend(app);
}

/** The whole demo server: configuration, sample back-end, and the built pages. */
export function createDemoApp(options: DemoAppOptions): Hono {
  const app = new Hono();
  mountDemoRoutes(app, options);
  const files = new StaticFolder(options.distDir);

  app.get("*", async (c) => {
    const found = await files.lookup(new URL(c.req.url).pathname);
    switch (found.kind) {
      case "file":
        return c.body(new Uint8Array(found.body), 200, {
          "Content-Type": contentTypeOf(found.path),
          // A rebuild must show at once: the demo is run right after `vite build`.
          "Cache-Control": "no-cache",
          "X-Content-Type-Options": "nosniff",
        });
      case "redirect":
        return c.redirect(found.location + new URL(c.req.url).search, 301);
      case "refused":
        return c.text("Bad request path", 400);
      case "missing":
        return c.text("Not found", 404);
    }
  });

  return app;
}
