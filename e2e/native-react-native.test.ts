import { cp, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { expect, test } from "./support/fixtures";
import { findChromium } from "./support/find-chromium";
import { ModuleScreens } from "./support/module-screens";
import { MODULE_DIST, NativeHostSide, hostConfig, receiveScript } from "./support/native-host";

/**
 * The React Native host of docs/host-integration.md: `dist/module/` loaded from the app's files by a file
 * URL (as `file:///android_asset/module/index.html` is), which needs the WebView's file access from file
 * URLs (`allowFileAccessFromFileURLs`, here Chromium's switch of that name); `window.ReactNativeWebView`
 * carrying the module's messages to `onMessage`, and replies sent with `injectJavaScript`.
 */
test.use({
  launchOptions: { executablePath: findChromium(), args: ["--allow-file-access-from-files"] },
});

let folder: string;

test.beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), "varnel-rn-"));
  await cp(MODULE_DIST, join(folder, "module"), { recursive: true });
  // A page from a file URL has no origin of its own, and a native host needs none: no hostOrigin.
  await writeFile(join(folder, "module", "varnel-config.js"), hostConfig({}));
});

test.afterAll(async () => {
  await rm(folder, { recursive: true, force: true });
});

test("React Native: onMessage from window.ReactNativeWebView, answered by injectJavaScript", async ({
  page,
}) => {
  const moduleUrl = pathToFileURL(join(folder, "module", "index.html")).href;
  const moduleFolder = new URL(".", moduleUrl).href;
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  const native = new NativeHostSide();
  // injectJavaScript(`window.varnelBridge.receive(${JSON.stringify(text)}); true;`)
  native.respondWith(async (text) => {
    await page.mainFrame().evaluate(`${receiveScript(text)}; true;`);
  });
  // onMessage={(event) => …}: the event carries the page's url and the data, a text.
  await page.exposeBinding("__varnelOnMessage", async (source, data: unknown) => {
    const nativeEvent = { url: source.frame.url(), data: String(data) };
    if (!nativeEvent.url.startsWith(moduleFolder)) native.refused.push("another page");
    else await native.receive(nativeEvent.data);
  });
  await page.addInitScript(() => {
    const onMessage = (window as unknown as { __varnelOnMessage: (data: unknown) => void }).__varnelOnMessage;
    Object.assign(window, { ReactNativeWebView: { postMessage: (data: unknown) => onMessage(data) } });
  });

  await page.goto(moduleUrl);
  const screens = new ModuleScreens(page);
  await expect(screens.onboardingTitle).toBeVisible();
  // The pictures come from the module's own folder too.
  await expect.poll(() => screens.firstIllustrationWidth()).toBeGreaterThan(0);
  await expect
    .poll(() => native.calls.map((call) => call.method))
    .toEqual(["restaurantId", "table", "token", "initialRoute", "track"]);

  await screens.scanner.click();
  await expect.poll(() => native.calls.at(-1)).toEqual({ method: "onboardingConcluded", args: false });
  expect(native.refused).toEqual([]);
  expect(errors).toEqual([]);
});
