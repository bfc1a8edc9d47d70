import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import type { Frame, Page } from "@playwright/test";
import { closeServer } from "../../demo/server/http-server";
import { contentTypeOf, StaticFolder } from "../../demo/server/static-files";

/**
 * The native side of the hosts in docs/host-integration.md, played in Node: what the Kotlin, Swift and
 * React Native snippets do with a message, written the same way. A platform's test hands the module
 * that platform's object and routes its messages here; replies go back as the snippets send them, by
 * evaluating `window.varnelBridge.receive(<JSON string literal>)` in the page.
 */

export const CHANNEL_PREFIX = "com.example.host";
export const MODULE_DIST = join(import.meta.dirname, "..", "..", "dist", "module");

/** The settings a native app ships beside the module. */
export function hostConfig(extra: Record<string, string> = {}): string {
  return `globalThis.varnelConfig = ${JSON.stringify({
    channelPrefix: CHANNEL_PREFIX,
    storeHost: "store.example.com",
    marketplaceHost: "marketplace.example.com",
    imageCdnHost: "images.example.com",
    accessKey: "3f2b8c1e-5d4a-4e6f-9a7b-1c2d3e4f5a6b",
    secretKey: "9e8d7c6b-5a4f-4e3d-8c2b-1a0f9e8d7c6b",
    ...extra,
  })};\n`;
}

/** What the app answers, as its `when (method)` / `switch method` does. */
const ANSWERS: Readonly<Record<string, unknown>> = {
  initialRoute: "/onboarding",
  token: "native-session-token",
  restaurantId: null,
  table: null,
  onboardingConcluded: null,
  track: null,
  exception: null,
};

type Message = Record<string, unknown>;

export class NativeHostSide {
  /** Methods called, in order. */
  readonly calls: { method: string; args: unknown }[] = [];
  /** Messages refused by the sender check, with why. */
  readonly refused: string[] = [];
  eventsOpen = false;
  #respond: (text: string) => Promise<void> = () => Promise.resolve();

  /** How replies reach the page: the platform's evaluateJavascript / evaluateJavaScript / injectJavaScript. */
  respondWith(respond: (text: string) => Promise<void>): void {
    this.#respond = respond;
  }

  /** One message the sender check let through. */
  async receive(text: unknown): Promise<void> {
    if (typeof text !== "string") {
      this.refused.push("not a text");
      return;
    }
    let message: Message;
    try {
      message = JSON.parse(text) as Message;
    } catch {
      this.refused.push("not JSON");
      return;
    }
    if (message.v !== 1) return;
    if (message.t === "listen") {
      this.eventsOpen = message.channel === `${CHANNEL_PREFIX}/varnel-events`;
      return;
    }
    if (message.t !== "call" || typeof message.id !== "string" || typeof message.method !== "string") return;
    const { id, method } = message;
    this.calls.push({ method, args: message.args });
    if (message.channel !== `${CHANNEL_PREFIX}/varnel` || !(method in ANSWERS)) {
      await this.#send({ v: 1, t: "notImplemented", id });
      return;
    }
    await this.#send({ v: 1, t: "result", id, value: ANSWERS[method] ?? null });
  }

  /** A host event, as the app sends "back" when the system back button is pressed. */
  sendEvent(name: string): Promise<void> {
    return this.#send({
      v: 1,
      t: "event",
      channel: `${CHANNEL_PREFIX}/varnel-events`,
      data: JSON.stringify({ name }),
    });
  }

  #send(message: Message): Promise<void> {
    return this.#respond(JSON.stringify(message));
  }
}

/** `window.varnelBridge.receive(<text as a JSON string literal>)`, the one call every snippet evaluates. */
export function receiveScript(text: string): string {
  return `window.varnelBridge.receive(${JSON.stringify(text)})`;
}

/** Evaluates the reply in `frame` as evaluateJavascript would: a script, not a function call from Node. */
export async function evaluateReply(frame: Frame, text: string): Promise<void> {
  await frame.evaluate(receiveScript(text));
}

/** A file served from memory in place of the folder's. */
export interface ServedFile {
  readonly type: string;
  readonly body: string;
}

/** Serves `folder` under `prefix` on a port of its own on 127.0.0.1, with `extra` files (by name under the prefix). */
export async function serveFolder(
  folder: string,
  prefix: string,
  extra: Readonly<Record<string, ServedFile>> = {},
): Promise<{ origin: string; close: () => Promise<void> }> {
  const files = new StaticFolder(folder);
  const server: Server = createServer((request, response) => {
    const path = new URL(request.url ?? "/", "http://localhost").pathname;
    if (!path.startsWith(prefix)) {
      response.writeHead(404).end();
      return;
    }
    const file = extra[path.slice(prefix.length)];
    if (file !== undefined) {
      response.writeHead(200, { "Content-Type": file.type }).end(file.body);
      return;
    }
    void files.lookup(`/${path.slice(prefix.length)}`).then((found) => {
      if (found.kind === "file")
        response.writeHead(200, { "Content-Type": contentTypeOf(found.path) }).end(found.body);
      else response.writeHead(404).end();
    });
  });
  await new Promise<void>((listening) => server.listen(0, "127.0.0.1", listening));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => closeServer(server),
  };
}

/**
 * Serves `dist/module/` under `prefix`, with the app's own `varnel-config.js` beside it, and any `extra`
 * pages (by name under the prefix).
 */
export function serveModule(
  prefix: string,
  config: string,
  extra: Readonly<Record<string, string>> = {},
): Promise<{ origin: string; close: () => Promise<void> }> {
  const pages = Object.entries(extra).map(([name, body]) => [name, { type: "text/html", body }] as const);
  return serveFolder(MODULE_DIST, prefix, {
    ...Object.fromEntries(pages),
    "varnel-config.js": { type: "application/javascript", body: config },
  });
}

/** A page that, framed inside the module's page, tries to call the host: what an injected widget would do. */
export const WIDGET_PAGE = `<!doctype html><script>
  const call = JSON.stringify({ v: 1, t: "call", id: "w1", channel: "${CHANNEL_PREFIX}/varnel", method: "token", args: null });
  window.VarnelAndroid?.postMessage(call);
  window.webkit?.messageHandlers?.varnel?.postMessage(call);
  window.ReactNativeWebView?.postMessage(call);
  document.title = "posted";
</script>`;

/** Frames `url` into the module's page and waits until its script ran. */
export async function frameWidget(page: Page, url: string): Promise<void> {
  await page.evaluate(
    (src) =>
      new Promise<void>((loaded) => {
        const frame = document.createElement("iframe");
        frame.addEventListener("load", () => {
          loaded();
        });
        frame.src = src;
        document.body.append(frame);
      }),
    url,
  );
}
