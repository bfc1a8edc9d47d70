/*
 * Exercises the demo server's routes in process: requests go straight to the app that
 * `createDemoApp` returns, with no socket opened. A small build folder is written once before the
 * tests and only read afterwards, while the default helpers make a new app for each request. The
 * generated settings are run as a script and inspected as values; the other answers are judged by
 * status, headers and body. Since the Host guard comes before every route, a test that wants to
 * get past it has to send a Host header.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createContext, runInContext } from "node:vm";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { parseDeploymentSettings } from "../../src/module_common/settings/deployment-settings";
import { CONFIG_PATH, createDemoApp } from "./app";
import { demoClientKeys } from "./client-keys";
/**
 * Its port differs from the 4179 most requests name, so a result shows whether an origin came from
 * the Host header or from this fallback.
 */
const PUBLIC_ORIGIN = "http://localhost:4321";

let root: string;
let distDir: string;

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), "demo-app-"));
  distDir = join(root, "dist");
  // A tiny build, each file there for a case below: the stale settings file must lose to the
  // generated one, `café.png` needs its path decoded, and `data.bin` has an extension that gets
  // the generic type.
  const files: Record<string, string> = {
    "index.html": "<!doctype html><title>host</title>",
    "module/index.html":
      '<!doctype html><head><title>module</title><script src="./varnel-config.js"></script></head>',
    "module/varnel-config.js": "globalThis.varnelConfig = 'stale copy';",
    "assets/host-abc123.js": "console.log('host');",
    "assets/host-abc123.css": "body{}",
    "assets/logo.svg": "<svg/>",
    "assets/café.png": "png",
    "assets/data.bin": "bin",
  };
  for (const [path, text] of Object.entries(files)) {
    // The ".." steps from the file to its folder; `recursive` also keeps a folder that already
    // exists from being an error.
    mkdirSync(join(distDir, path, ".."), { recursive: true });
    writeFileSync(join(distDir, path), text);
  }
  // A folder with no index page, which must answer 404 with or without the final slash.
  mkdirSync(join(distDir, "empty"));
  // Sits beside `dist`, one level above what may be served, so a path that climbs out of the build
  // would find it.
  writeFileSync(join(root, "secret.txt"), "TOP SECRET");
  // A link whose own path is inside the build while its target is outside: checking the path's
  // text alone would not catch it.
  symlinkSync(join(root, "secret.txt"), join(distDir, "assets", "link.txt"));
});

afterAll(() => {
  rmSync(root, { recursive: true, force: true });
});

function app() {
  return createDemoApp({ distDir, publicOrigin: PUBLIC_ORIGIN });
}

/** A request as a browser on this machine sends it: with a Host naming the server. */
function get(path: string, init: RequestInit = {}): Promise<Response> {
  // The caller's headers are spread last, so they can replace the Host. They must be a plain
  // object: a `Headers` instance would spread to nothing.
  return Promise.resolve(
    app().request(path, { ...init, headers: { host: "localhost:4179", ...(init.headers as object) } }),
  );
}

/** Runs the generated file the way a page would, in a realm of its own; returns that realm's globals. */
function runConfig(script: string): Record<string, unknown> {
  const realm: Record<string, unknown> = {};
  // Turns the plain object into the script's global object, so whatever the script defines on
  // `globalThis` can be read from `realm`.
  createContext(realm);
  runInContext(script, realm);
  return realm;
}

async function configFor(host?: string) {
  // Doesn't go through `get`, so the Host is exactly the one passed; without one the guard answers
  // 400 and there is no script to run.
  const response = await app().request(CONFIG_PATH, host === undefined ? {} : { headers: { host } });
  const realm = runConfig(await response.text());
  return { response, realm, config: realm.varnelConfig as Record<string, unknown> };
}

describe("the generated module configuration", () => {
  it.each(["localhost:4179", "127.0.0.1:4179", "[::1]:4179", "localhost", "127.0.0.9:80"])(
    "points every host at the server the browser asked, %s",
    async (host) => {
      const { config } = await configFor(host);
      const origin = new URL(`http://${host}`);
      // `toEqual` ignores that `config` was built in another realm, with another `Object`
      // constructor; `toStrictEqual` would not.
      expect(config).toEqual({
        channelPrefix: "com.example.demo",
        storeHost: origin.host,
        marketplaceHost: origin.host,
        imageCdnHost: origin.host,
        accessKey: demoClientKeys().accessKey,
        secretKey: demoClientKeys().secretKey,
        hostOrigin: origin.origin,
        menuSearch: "auto",
        keepBagMinutes: 30,
        keepMenuMinutes: 60,
      });
      // The module's own parser has to take the settings whole: an entry in `ignored` would mean
      // the demo sends a name the module doesn't use.
      expect(parseDeploymentSettings(config, origin.origin)).toEqual({
        ok: true,
        settings: config,
        ignored: [],
      });
    },
  );

  it("defines the settings and nothing else", async () => {
    const { realm } = await configFor("localhost:4179");
    // A helper variable leaking from the script would show up here as a second key.
    expect(Object.keys(realm)).toEqual(["varnelConfig"]);
  });

  it.each([
    ["the module page of this server", "same-origin", 200],
    ["the address typed by the diner", "none", 200],
    ["a client that is no browser (curl)", undefined, 200],
    ["a page on another port of this machine", "same-site", 403],
    ["a page of another site", "cross-site", 403],
  ])("is given to %s (Sec-Fetch-Site %s): %i", async (_case, site, status) => {
    // With no site the header is left out, not sent empty: `isOwnPagesRequest` accepts
    // `undefined`, but an empty string would be refused.
    const response = await get(
      CONFIG_PATH,
      site === undefined ? {} : { headers: { "sec-fetch-site": site } },
    );
    expect(response.status).toBe(status);
    // Whatever the answer, no other origin may read it.
    expect(response.headers.get("cross-origin-resource-policy")).toBe("same-origin");
    // A body can be read only once, so it is kept as text and both parsed and searched.
    const text = await response.text();
    if (status === 403) {
      expect(JSON.parse(text)).toEqual({
        error: "forbidden_site",
        message: "The module's settings are served to this server's own pages only",
      });
      expect(text).not.toContain(demoClientKeys().accessKey);
      expect(text).not.toContain(demoClientKeys().secretKey);
    } else {
      expect(text).toContain(demoClientKeys().accessKey);
    }
  });

  it("points a host named in the setting at the server's own origin: only loopback answers over http", async () => {
    // The setting gets the name past the Host guard, but doesn't make it an origin for the module
    // to call: the settings then fall back to `publicOrigin`, hence port 4321 below and not 4179.
    const allowed = createDemoApp({
      distDir,
      publicOrigin: PUBLIC_ORIGIN,
      allowedHosts: ["demo.example.com"],
    });
    const response = await allowed.request(CONFIG_PATH, { headers: { host: "demo.example.com:4179" } });
    expect(response.status).toBe(200);
    const config = runConfig(await response.text()).varnelConfig as Record<string, unknown>;
    expect(config.storeHost).toBe("localhost:4321");
  });
  it("is served as uncacheable JavaScript", async () => {
    const { response } = await configFor("localhost:4179");
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("application/javascript; charset=utf-8");
    expect(response.headers.get("cache-control")).toBe("no-store");
  });

  it("wins over a configuration file left in the build", async () => {
    const { config } = await configFor("localhost:4179");
    // The stale file assigns a string, whose `storeHost` would be undefined. The generated route
    // wins because it is mounted before the catch-all that serves files.
    expect(config.storeHost).toBe("localhost:4179");
  });

  it("hands out the same keys on every request, the ones the sample back-end checks", async () => {
    // Each read builds a new app, so equal keys show that they belong to the process and not to
    // one app.
    const read = async () => (await configFor("localhost:4179")).config;
    const [first, second] = [await read(), await read()];
    expect(first.accessKey).toBe(demoClientKeys().accessKey);
    expect(second.secretKey).toBe(first.secretKey);
    expect(first.secretKey).not.toBe(first.accessKey);
  });

  // Each value fails a different check: the first parses with `localhost:` as its scheme, the
  // second has a scheme other than http(s), the third is more than an origin, and the last parses
  // as an origin but is no valid host setting.
  it.each(["localhost:4321", "ftp://localhost:4321", "http://localhost:4321/path", "http://bad_host:1"])(
    "refuses the public origin %j",
    (publicOrigin) => {
      expect(() => createDemoApp({ distDir, publicOrigin })).toThrow(/publicOrigin/);
    },
  );
});

describe("serving the build", () => {
  // The type follows the file's extension, for `/` that of the index page it leads to. The query
  // plays no part in finding the file.
  it.each([
    ["/", "text/html; charset=utf-8", "<title>host</title>"],
    ["/index.html", "text/html; charset=utf-8", "<title>host</title>"],
    ["/module/", "text/html; charset=utf-8", "<title>module</title>"],
    ["/module/?hold", "text/html; charset=utf-8", "<title>module</title>"],
    ["/assets/host-abc123.js", "application/javascript; charset=utf-8", "console.log"],
    ["/assets/host-abc123.css", "text/css; charset=utf-8", "body{}"],
    ["/assets/logo.svg", "image/svg+xml", "<svg/>"],
    ["/assets/caf%C3%A9.png", "image/png", "png"],
    ["/assets/data.bin", "application/octet-stream", "bin"],
  ])("serves %s as %s", async (path, type, content) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe(type);
    expect(await response.text()).toContain(content);
  });

  // The slash matters to the page's relative addresses: from `/module`, `./varnel-config.js` would
  // resolve to `/varnel-config.js`. The query has to survive the redirect.
  it.each([
    ["/module", "/module/"],
    ["/module?hold", "/module/?hold"],
  ])("redirects the folder %s to %s", async (path, location) => {
    const response = await get(path);
    expect(response.status).toBe(301);
    expect(response.headers.get("location")).toBe(location);
  });

  // Hono answers HEAD through the GET route and drops the body.
  it("answers HEAD without a body", async () => {
    const response = await get("/", { method: "HEAD" });
    expect(response.status).toBe(200);
    expect(await response.text()).toBe("");
  });

  // Covers absent files, folders without an index page and a file's name followed by a slash. A
  // folder is redirected to its slash form only when it has a page to show, so `/assets` is a 404
  // and not a 301.
  it.each(["/nothing.js", "/assets/", "/assets", "/empty", "/empty/", "/index.html/", "/module/missing.js"])(
    "answers 404 for %s",
    async (path) => {
      expect((await get(path)).status).toBe(404);
    },
  );

  // Refused with 400, not reported as missing. An encoded slash or backslash is not a separator to
  // the URL parser and would become one only when decoded; the other rows include the link out of
  // the build, a null character and a malformed escape.
  it.each([
    "/..%2fsecret.txt",
    "/assets/..%2f..%2fsecret.txt",
    "/%2e%2e%2fsecret.txt",
    "/assets/%2e%2e%5c%2e%2e%5csecret.txt",
    "/assets/link.txt",
    "//secret.txt",
    "/assets/%00.js",
    "/assets/%zz.js",
  ])("refuses %s", async (path) => {
    const response = await get(path);
    expect(response.status).toBe(400);
    expect(await response.text()).not.toContain("TOP SECRET");
  });

  // Here the parser has already turned the path into `/secret.txt`, which the build doesn't have.
  // Only a status other than 200 is required, since the refusal of the climb isn't the server's
  // own.
  it.each(["/../secret.txt", "/assets/%2e%2e/%2e%2e/secret.txt", "/assets/..\\..\\secret.txt"])(
    "never leaves the build for %s, which the URL parser has already resolved",
    async (path) => {
      const response = await get(path);
      expect(response.status).not.toBe(200);
      expect(await response.text()).not.toContain("TOP SECRET");
    },
  );
});

describe("the guard on the Host header", () => {
  // The second name would pass a check on how the host begins. The next rows carry text that must
  // not reach the generated script, and 70000 is above the highest port, 65535.
  it.each([
    ["a host that is not this machine", "demo.example.com:4179"],
    ["a name that only looks like this machine", "localhost.evil.example.com"],
    ["script in the header", 'localhost:1";alert(1);//'],
    ["a quote", "localhost:1'-(globalThis.pwned=1)-'"],
    ["a path", "localhost:4179/evil"],
    ["credentials", "user@localhost:4179"],
    ["a port out of range", "localhost:70000"],
  ])("refuses %s everything, the keys, the pages and the controls", async (_case, host) => {
    // One path of each kind, generated settings, host page, module page and sample back-end, to
    // show that the guard stands before them all.
    for (const path of [CONFIG_PATH, "/", "/module/", "/__sample/clock"]) {
      const response = await app().request(path, { headers: { host } });
      expect(response.status).toBe(403);
      expect(await response.json()).toEqual({
        error: "forbidden_host",
        message: "This server answers only requests addressed to this machine.",
      });
    }
  });

  it("refuses a request that names no host at all, which may come from anywhere", async () => {
    for (const path of [CONFIG_PATH, "/", "/module/", "/__sample/clock"]) {
      // Calls the app directly because `get` would add a Host.
      const response = await app().request(path);
      expect(response.status).toBe(400);
      const text = await response.text();
      expect(JSON.parse(text)).toEqual({
        error: "missing_host",
        message: "The request must name this server in its Host header",
      });
    }
  });

  it.each(["localhost:4179", "127.0.0.1", "127.1.2.3:8080", "[::1]:4179", "LOCALHOST:4179"])(
    "lets this machine in by any of its names, %s",
    async (host) => {
      expect((await app().request(CONFIG_PATH, { headers: { host } })).status).toBe(200);
    },
  );

  it("lets a host named in the setting in, and only that one", async () => {
    // The setting holds a name without a port, and the request is let in with one.
    const allowed = createDemoApp({ distDir, publicOrigin: PUBLIC_ORIGIN, allowedHosts: ["laptop.local"] });
    expect((await allowed.request("/", { headers: { host: "laptop.local:5173" } })).status).toBe(200);
    expect((await allowed.request("/", { headers: { host: "other.local:5173" } })).status).toBe(403);
  });
});

describe("the answers of errors", () => {
  // A known path asked with the wrong method is a 405, an unknown path a 404, and a path with an
  // encoded slash a 400, whichever part of the server answers.
  it.each([
    ["a page that does not exist", "GET", "/nada.html", 404, "not_found"],
    ["a path no build would have", "GET", "/assets/a%2Fb.js", 400, "invalid_request"],
    ["an unknown control", "POST", "/__sample/nada", 404, "not_found"],
    ["a control asked with the wrong method", "GET", "/__sample/tokens", 405, "method_not_allowed"],
    [
      "a back-end path asked with the wrong method",
      "POST",
      "/v3/customers/me/orders",
      405,
      "method_not_allowed",
    ],
  ])("%s: %s %s answers %i in the JSON form", async (_case, method, path, status, error) => {
    const response = await app().request(path, {
      method,
      headers: { host: "localhost:4179", "Content-Type": "application/json" },
    });
    expect(response.status).toBe(status);
    expect(response.headers.get("content-type")).toBe("application/json; charset=utf-8");
    const body = (await response.json()) as { error: unknown; message: unknown };
    expect(body.error).toBe(error);
    // Only the `error` code is pinned; the message may be reworded freely.
    expect(typeof body.message).toBe("string");
  });

  it("says which methods a path takes", async () => {
    const response = await app().request("/__sample/clock", {
      method: "DELETE",
      headers: { host: "localhost:4179", "Content-Type": "application/json" },
    });
    // HEAD is listed because it is answered wherever GET is.
    expect(response.headers.get("allow")).toBe("GET, HEAD, POST");
  });
});

describe("the module page's policy", () => {
  it("names the back-end and image host it was configured with, and only the demo host may frame it", async () => {
    const response = await app().request("/module/", { headers: { host: "localhost:4179" } });
    expect(response.status).toBe(200);
    const policy = response.headers.get("content-security-policy") ?? "";
    // The semicolon is part of the check: it ends the directive, so a second source after the
    // origin would fail. `frame-ancestors` comes last and has none.
    expect(policy).toContain("connect-src http://localhost:4179;");
    expect(policy).toContain("img-src 'self' data: http://localhost:4179;");
    expect(policy).toContain("frame-ancestors http://localhost:4179");
    // The module has no form to send anywhere.
    expect(policy).toContain("form-action 'none'");
    expect(policy).not.toMatch(/\*|unsafe/);
  });
});

describe("the demo's phone", () => {
  it("runs on the orders clock: the module page loads the clock's script, which the server writes", async () => {
    // The page in the build has no such tag, so it can only have been added while serving.
    expect(await (await get("/module/")).text()).toContain(
      '<script src="/__sample/device-clock.js"></script>',
    );
    const script = await get("/__sample/device-clock.js");
    expect(script.headers.get("content-type")).toBe("application/javascript; charset=utf-8");
    expect(script.headers.get("cache-control")).toBe("no-store");
    // The script takes the place of the page's `Date`, which is how the module comes to read the
    // orders clock.
    expect(await script.text()).toContain("globalThis.Date = DeviceDate;");
  });

  it("leaves the demo host page's own clock alone", async () => {
    expect(await (await get("/")).text()).not.toContain("device-clock");
  });

  it("is left out when the module page is served as a host would serve it (the benchmarks)", async () => {
    // Needs an app of its own, as `get` uses one with the clock left on, and so sets the Host by
    // hand.
    const asAHost = createDemoApp({ distDir, publicOrigin: PUBLIC_ORIGIN, deviceClock: false });
    const page = await asAHost.request("/module/", { headers: { host: "localhost:4179" } });
    expect(page.status).toBe(200);
    expect(await page.text()).not.toContain("device-clock");
  });
});

describe("the demo host page's policy", () => {
  it.each(["/", "/index.html"])(
    "%s loads only from this server and is framed by no other site",
    async (path) => {
      const policy = (await get(path)).headers.get("content-security-policy") ?? "";
      // Compares whole directives in any order, and allows others beside them.
      expect(policy.split("; ")).toEqual(
        expect.arrayContaining([
          "default-src 'self'",
          "script-src 'self'",
          "frame-src 'self'",
          "frame-ancestors 'self'",
          "object-src 'none'",
        ]),
      );
      // Unlike the module page's policy, this one names no origin: `'self'` covers everything, so
      // even `http:` must be absent.
      expect(policy).not.toMatch(/\*|unsafe|http:/);
    },
  );

  it("is not sent with what the pages load", async () => {
    // Only HTML answers carry a policy; other files are returned before one is set.
    expect((await get("/assets/host-abc123.js")).headers.get("content-security-policy")).toBeNull();
  });
});
