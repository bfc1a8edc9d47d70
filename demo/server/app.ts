import { Hono } from "hono";
import { isHostSetting } from "../../src/module_common/settings/deployment-settings";
import { withDeviceClock } from "./backend/device-clock";
import { mountSampleBackend } from "./backend/routes";
import { demoClientKeys } from "./client-keys";
import { errorReply, toResponse } from "./backend/replies";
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
  /**
   * Whether the module page runs on the orders clock (the demo's one clock). On by default; the
   * benchmarks serve the page as a host would, without it.
   */
  readonly deviceClock?: boolean;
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
 * Whether a request for the settings comes from this server's own pages, by the browser's
 * `Sec-Fetch-Site`: the same origin, or the diner typing the address. Anything without the header is not
 * a browser's request made for a page (curl, a test's own client), so it cannot be another site reading.
 */
export function isOwnPagesRequest(secFetchSite: string | undefined): boolean {
  return secFetchSite === undefined || secFetchSite === "same-origin" || secFetchSite === "none";
}

/**
 * The routes the demo server owns whatever serves the pages: the generated module configuration and the
 * sample back-end. The development server mounts these in front of Vite; `createDemoApp` adds the build.
 */
export function mountDemoRoutes(app: Hono, options: DemoRoutesOptions = {}): void {
  const fallback = parsePublicOrigin(options.publicOrigin ?? `http://localhost:${DEFAULT_PORT}`);
  // First of all: a request for another machine's name gets nothing, static files included.
  app.use("*", hostGuard(options.allowedHosts ?? []));

  // Generated per request, so that whichever loopback name the browser used is the one the module calls.
  // The keys are the process's own, the ones the sample back-end checks. Only this server's own pages get
  // them: a page of another site (or of another port of this machine) that includes the file as a script
  // is refused, and the browser may not hand the answer to another origin anyway.
  app.get(CONFIG_PATH, (c) => {
    if (!isOwnPagesRequest(c.req.header("sec-fetch-site"))) {
      return toResponse(
        errorReply(
          403,
          "forbidden_site",
          "The module's settings are served to this server's own pages only",
          {
            "Cross-Origin-Resource-Policy": "same-origin",
          },
        ),
      );
    }
    const origin = configOrigin(c.req.header("host"), fallback);
    const script = varnelConfigScript(demoSettings(origin, demoClientKeys()));
    return c.body(options.captureErrors === true ? ERROR_CAPTURE + script : script, 200, {
      "Content-Type": "application/javascript; charset=utf-8",
      "Cache-Control": "no-store",
      "X-Content-Type-Options": "nosniff",
      "Cross-Origin-Resource-Policy": "same-origin",
    });
  });

  mountSampleBackend(app);
}

/**
 * The policy the module page is served with: the back-end and image hosts it was configured with,
 * exactly, and no page but the demo host may frame it. The page's own meta policy still applies too; a
 * host deploying the module sends the same kind of header (docs/host-integration.md).
 */
export function modulePagePolicy(origin: URL): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    `img-src 'self' data: ${origin.origin}`,
    "font-src 'self'",
    `connect-src ${origin.origin}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    `frame-ancestors ${origin.origin}`,
  ].join("; ");
}

/**
 * The policy of the demo's own pages (the host page, the design kit): everything from this server, and
 * framed by no other site.
 */
export const DEMO_PAGE_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data:",
  "font-src 'self'",
  "connect-src 'self'",
  "frame-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join("; ");

/** A client that went away in the middle of its request: worth a line, not a stack trace. */
function isAbortedRequest(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const code = (error as { code?: unknown }).code;
  return (
    error.name === "AbortError" ||
    code === "ECONNRESET" ||
    code === "ERR_STREAM_PREMATURE_CLOSE" ||
    error.message === "aborted"
  );
}

/** Every error this server answers, the pages' included, is the sample back-end's JSON form. */
function errorAnswer(status: 400 | 404 | 500, error: string, message: string): Response {
  return toResponse(errorReply(status, error, message));
}

/** The whole demo server: configuration, sample back-end, and the built pages. */
export function createDemoApp(options: DemoAppOptions): Hono {
  const app = new Hono();
  mountDemoRoutes(app, options);
  const files = new StaticFolder(options.distDir);
  const fallback = parsePublicOrigin(options.publicOrigin ?? `http://localhost:${DEFAULT_PORT}`);

  app.get("*", async (c) => {
    const path = new URL(c.req.url).pathname;
    const found = await files.lookup(path);
    switch (found.kind) {
      case "file": {
        const headers: Record<string, string> = {
          "Content-Type": contentTypeOf(found.path),
          // A rebuild must show at once: the demo is run right after `vite build`.
          "Cache-Control": "no-cache",
          "X-Content-Type-Options": "nosniff",
        };
        if (!found.path.endsWith(".html")) return c.body(new Uint8Array(found.body), 200, headers);
        if (!path.startsWith("/module/")) {
          headers["Content-Security-Policy"] = DEMO_PAGE_POLICY;
          return c.body(new Uint8Array(found.body), 200, headers);
        }
        // The demo's phone runs on the orders clock: its module page loads that clock first.
        headers["Content-Security-Policy"] = modulePagePolicy(configOrigin(c.req.header("host"), fallback));
        if (options.deviceClock === false) return c.body(new Uint8Array(found.body), 200, headers);
        return c.body(withDeviceClock(found.body.toString("utf8")), 200, headers);
      }
      case "redirect":
        return c.redirect(found.location + new URL(c.req.url).search, 301);
      case "refused":
        return errorAnswer(400, "invalid_request", "The path is not one this server would ever serve");
      case "missing":
        return errorAnswer(404, "not_found", "Nothing is served at this path");
    }
  });

  app.notFound(() => errorAnswer(404, "not_found", "Nothing is served at this path"));
  app.onError((error, c) => {
    const request = `${c.req.method} ${new URL(c.req.url).pathname}`;
    if (isAbortedRequest(error)) {
      console.warn(`demo server: the client went away during ${request}.`);
    } else {
      console.error(`demo server: ${request} failed: ${error.message}`);
    }
    return errorAnswer(500, "internal_error", "The server could not answer this request");
  });

  return app;
}
