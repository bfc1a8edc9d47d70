import { cp, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { connectReactNativeHost } from "@varnel/host";
import { expect, test } from "./support/fixtures";
import { findChromium } from "./support/find-chromium";
import { ModuleScreens } from "./support/module-screens";
import {
  CHANNEL_PREFIX,
  MODULE_DIST,
  NativeHostSide,
  WIDGET_PAGE,
  frameWidget,
  hostConfig,
  receiveScript,
} from "./support/native-host";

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
  // A page outside the module's folder, which tries to call the host when framed.
  await writeFile(join(folder, "widget.html"), WIDGET_PAGE);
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

test("React Native through the host kit: its onMessage, injectJavaScript and sender check", async ({
  page,
}) => {
  const moduleUrl = pathToFileURL(join(folder, "module", "index.html")).href;
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  const calls: string[] = [];
  // The kit runs here, in Node, as it runs in the app's JavaScript; the web view is the page.
  const webView = {
    current: {
      injectJavaScript: (script: string) => {
        void page.mainFrame().evaluate(script);
      },
    },
  };
  const host = connectReactNativeHost(webView, {
    moduleUrl,
    channelPrefix: CHANNEL_PREFIX,
    handlers: {
      restaurantId: () => null,
      table: () => null,
      token: () => "native-session-token",
      initialRoute: () => "/onboarding",
      track: ({ name }) => calls.push(`track ${name}`),
      onboardingConcluded: (skipped) => calls.push(`onboardingConcluded ${String(skipped)}`),
      exit: () => calls.push("exit"),
    },
  });
  const senders = new Set<string>();
  await page.exposeBinding("__varnelOnMessage", (source, data: unknown) => {
    senders.add(source.frame.url());
    host.onMessage({ nativeEvent: { url: source.frame.url(), data: String(data) } });
  });
  await page.addInitScript(() => {
    const onMessage = (window as unknown as { __varnelOnMessage: (data: unknown) => void }).__varnelOnMessage;
    Object.assign(window, { ReactNativeWebView: { postMessage: (data: unknown) => onMessage(data) } });
  });

  const heard: unknown[] = [];
  host.observe((note) => {
    if (note.direction === "in") heard.push(note.data);
  });
  const widgetUrl = pathToFileURL(join(folder, "widget.html")).href;
  expect(host.onShouldStartLoadWithRequest({ url: moduleUrl })).toBe(true);
  expect(host.onShouldStartLoadWithRequest({ url: widgetUrl })).toBe(false);
  await page.goto(moduleUrl);
  const screens = new ModuleScreens(page);
  await expect(screens.onboardingTitle).toBeVisible();
  await host.whenListening();
  // Had the web view let a page from elsewhere into a frame, the host would not hear it.
  await frameWidget(page, widgetUrl);
  await screens.scanner.click();
  await expect.poll(() => calls.at(-1)).toBe("onboardingConcluded false");
  host.back();
  await expect.poll(() => calls.at(-1)).toBe("exit");
  expect(calls).toContain("track varnel_view_onboarding");
  expect(senders).toEqual(new Set([moduleUrl, widgetUrl]));
  expect(heard.filter((data) => String(data).includes('"w1"'))).toEqual([]);
  expect(errors).toEqual([]);
});
