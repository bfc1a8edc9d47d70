import type { MiddlewareHandler } from "hono";
import { isLoopbackHost } from "../../src/module_common/platform/scheme";
import { isHostSetting } from "../../src/module_common/settings/deployment-settings";

/** The host names, besides this machine's own, that `DEMO_ALLOWED_HOSTS` lets in (comma-separated). */
export function allowedHostsFrom(value: string | undefined): readonly string[] {
  return (value ?? "")
    .split(",")
    .map((name) => name.trim().toLowerCase())
    .filter((name) => name !== "");
}

function hostName(host: string): string {
  return (
    host.startsWith("[") ? host.slice(0, host.indexOf("]") + 1) : (host.split(":")[0] ?? "")
  ).toLowerCase();
}

/**
 * Whether a request's Host names this server: a loopback name or address (any port), or a host of the
 * setting. Anything else is a page on another machine reaching this one through a name it controls (DNS
 * rebinding): it must not get the client keys of `varnel-config.js`, nor drive the sample back-end.
 */
export function isOwnHost(host: string | undefined, allowed: readonly string[]): boolean {
  if (host === undefined || !isHostSetting(host)) return false;
  return isLoopbackHost(host) || allowed.includes(hostName(host));
}

/**
 * Refuses every request whose Host is not this machine's, before any route sees it. A request that names
 * no host at all (HTTP/1.0 allows it) is refused too: it may come from anywhere.
 */
export function hostGuard(allowed: readonly string[]): MiddlewareHandler {
  return async (c, next) => {
    const host = c.req.header("host");
    if (host === undefined) {
      return c.json(
        { error: "missing_host", message: "The request must name this server in its Host header" },
        400,
        { "Cache-Control": "no-store" },
      );
    }
    if (!isOwnHost(host, allowed)) {
      return c.json(
        { error: "forbidden_host", message: "This server answers only requests addressed to this machine." },
        403,
        { "Cache-Control": "no-store" },
      );
    }
    await next();
  };
}
