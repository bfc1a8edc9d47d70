import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { contentTypeOf, StaticFolder } from "../demo/server/static-files";
import { expect, test } from "./support/fixtures";
import { installAndroidHost } from "./support/android-host";
import { ModuleScreens } from "./support/module-screens";
import { closeServer } from "../demo/server/http-server";

/**
 * `dist/module/` as a host deploys it: alone, under a path prefix of the host's choosing, beside the
 * host's own `varnel-config.js`, loaded by a native app (here an Android-style bridge object the page is
 * given before it starts). Nothing else of the build is served.
 */
const PREFIX = "/apps/ordering/";
const MODULE_DIST = join(import.meta.dirname, "..", "dist", "module");

const HOST_CONFIG = `globalThis.varnelConfig = ${JSON.stringify({
  channelPrefix: "com.example.host",
  storeHost: "store.example.com",
  marketplaceHost: "marketplace.example.com",
  imageCdnHost: "images.example.com",
  accessKey: "3f2b8c1e-5d4a-4e6f-9a7b-1c2d3e4f5a6b",
  secretKey: "9e8d7c6b-5a4f-4e3d-8c2b-1a0f9e8d7c6b",
})};\n`;

let server: Server;
let origin: string;
const served: string[] = [];

test.beforeAll(async () => {
  const files = new StaticFolder(MODULE_DIST);
  server = createServer((request, response) => {
    const path = new URL(request.url ?? "/", "http://localhost").pathname;
    served.push(path);
    if (!path.startsWith(PREFIX)) {
      response.writeHead(404).end();
      return;
    }
    if (path === `${PREFIX}varnel-config.js`) {
      response.writeHead(200, { "Content-Type": "application/javascript" }).end(HOST_CONFIG);
      return;
    }
    void files.lookup(`/${path.slice(PREFIX.length)}`).then((found) => {
      if (found.kind === "file") {
        response.writeHead(200, { "Content-Type": contentTypeOf(found.path) }).end(found.body);
      } else {
        response.writeHead(404).end();
      }
    });
  });
  await new Promise<void>((listening) => server.listen(0, "127.0.0.1", listening));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await closeServer(server);
});

test("dist/module/ alone, under a path prefix, boots to the onboarding with a native host", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  // The native side: a bridge object the page has before the module runs, answering like a host app.
  await page.addInitScript(installAndroidHost, {
    restaurantId: null,
    table: null,
    token: "host-token",
    initialRoute: "/onboarding",
    track: null,
  });

  await page.goto(`${origin}${PREFIX}`);
  const screens = new ModuleScreens(page);
  await expect(screens.onboardingTitle).toBeVisible();
  // The illustration, from the module's own pictures under the prefix.
  await expect.poll(() => screens.firstIllustrationWidth()).toBeGreaterThan(0);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { nativeCalls: string[] }).nativeCalls))
    .toEqual(["restaurantId", "table", "token", "initialRoute", "track"]);

  // Every file the module asked for lies under the prefix, and every one was found.
  expect(served.filter((path) => !path.startsWith(PREFIX))).toEqual([]);
  const failed = await page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .filter((entry) => (entry as PerformanceResourceTiming).responseStatus >= 400)
      .map((entry) => entry.name),
  );
  expect(failed).toEqual([]);
  expect(errors).toEqual([]);
});
