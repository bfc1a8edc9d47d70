import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { ModuleScreens } from "./support/module-screens";
import {
  NativeHostSide,
  WIDGET_PAGE,
  evaluateReply,
  frameWidget,
  hostConfig,
  serveModule,
} from "./support/native-host";

/**
 * The Android and iOS hosts of docs/host-integration.md, each as its snippet has it: the object the
 * platform puts in the page, the sender check the snippet makes, and replies evaluated in the page.
 * These tests are the reference the snippets are held to.
 */

/** Boots to the onboarding, skips it, and checks what the native side was asked, and what it refused. */
async function walkTheOnboarding(page: Page, native: NativeHostSide, url: string): Promise<void> {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(url);
  const screens = new ModuleScreens(page);
  await expect(screens.onboardingTitle).toBeVisible();
  await expect
    .poll(() => native.calls.map((call) => call.method))
    .toEqual(["restaurantId", "table", "token", "initialRoute", "track"]);
  expect(native.eventsOpen).toBe(true);

  await screens.skip.click();
  await expect.poll(() => native.calls.at(-1)).toEqual({ method: "onboardingConcluded", args: true });

  // A frame inside the page may reach the platform's object, but the host answers only the main frame.
  await frameWidget(page, new URL("widget.html", url).href);
  await expect.poll(() => native.refused).toEqual(["not the main frame"]);
  expect(native.calls.filter((call) => call.method === "token")).toHaveLength(1);
  expect(errors).toEqual([]);
}

test("Android: WebViewCompat.addWebMessageListener's object, answered by evaluateJavascript", async ({
  page,
}) => {
  const served = await serveModule("/assets/module/", hostConfig(), { "widget.html": WIDGET_PAGE });
  try {
    const allowedOrigin = served.origin; // the snippet's https://appassets.androidplatform.net
    const native = new NativeHostSide();
    native.respondWith((text) => evaluateReply(page.mainFrame(), text));
    // The listener: onPostMessage(view, message, sourceOrigin, isMainFrame, replyProxy).
    await page.exposeBinding("__varnelAndroidListener", async (source, text: unknown) => {
      const isMainFrame = source.frame === page.mainFrame();
      const sourceOrigin = new URL(source.frame.url()).origin;
      if (!isMainFrame) native.refused.push("not the main frame");
      else if (sourceOrigin !== allowedOrigin) native.refused.push("another origin");
      else await native.receive(text);
    });
    // The object the WebView injects, named VarnelAndroid, in frames whose origin matches the allowed rules.
    await page.addInitScript((allowed) => {
      if (window.location.origin !== allowed) return;
      const listener = (window as unknown as { __varnelAndroidListener: (text: unknown) => void })
        .__varnelAndroidListener;
      Object.assign(window, { VarnelAndroid: { postMessage: (message: unknown) => listener(message) } });
    }, allowedOrigin);

    await walkTheOnboarding(page, native, `${served.origin}/assets/module/index.html`);
  } finally {
    await served.close();
  }
});

test("iOS: a WKScriptMessageHandler named varnel, answered by evaluateJavaScript", async ({ page }) => {
  const served = await serveModule("/", hostConfig(), { "widget.html": WIDGET_PAGE });
  try {
    // The snippet's scheme handler origin, varnel-app://module: here the test server's.
    const module = new URL(served.origin);
    const native = new NativeHostSide();
    native.respondWith((text) => evaluateReply(page.mainFrame(), text));
    // userContentController(_:didReceive:), with its guard on frameInfo and the body's type.
    await page.exposeBinding("__varnelScriptMessage", async (source, body: unknown) => {
      const frame = new URL(source.frame.url());
      if (source.frame !== page.mainFrame()) native.refused.push("not the main frame");
      else if (frame.protocol !== module.protocol || frame.host !== module.host)
        native.refused.push("another origin");
      else if (typeof body !== "string") native.refused.push("not a text");
      else await native.receive(body);
    });
    // What userContentController.add(_:contentWorld:name:) gives the page.
    await page.addInitScript(() => {
      const handler = (window as unknown as { __varnelScriptMessage: (body: unknown) => void })
        .__varnelScriptMessage;
      Object.assign(window, {
        webkit: { messageHandlers: { varnel: { postMessage: (body: unknown) => handler(body) } } },
      });
    });

    await walkTheOnboarding(page, native, `${served.origin}/index.html`);
  } finally {
    await served.close();
  }
});
