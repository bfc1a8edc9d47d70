import type { Frame, Page } from "@playwright/test";
import type { CodecValue } from "../../demo/host/demo-host-api";

/**
 * A stand-in for the module page, so that the host's side of the protocol is checked on its own: on load
 * it makes a few calls and opens the event subscription; `call` makes more; it records what it is sent.
 */
const STAND_IN = `<!doctype html><html><body><script>
  const received = [];
  window.received = received;
  addEventListener("message", (event) => {
    if (event.source === parent && event.origin === location.origin) received.push(JSON.parse(event.data));
  });
  const send = (message) => parent.postMessage(JSON.stringify(message), location.origin);
  window.callHost = (id, method, args) =>
    send({ v: 1, t: "call", id, channel: "com.example.demo/varnel", method, args });
  callHost("a", "token", null);
  callHost("b", "teleport", [1]);
  callHost("c", "table", null);
  send({ v: 1, t: "listen", channel: "com.example.demo/varnel-events" });
</script></body></html>`;

/** Serves the stand-in in place of the module page for the rest of the test. */
export async function useStandInModule(page: Page): Promise<void> {
  await page.route(/\/module\/$/, (route) => route.fulfill({ contentType: "text/html", body: STAND_IN }));
}

/** The document currently in `#module-frame`. */
export async function moduleDocument(page: Page): Promise<Frame> {
  const element = await page.locator("#module-frame").elementHandle();
  const content = await element.contentFrame();
  if (!content) throw new Error("#module-frame has no document");
  return content;
}

/** What the stand-in was sent so far. */
export function receivedByModule(module: Frame): Promise<unknown[]> {
  return module.evaluate(() => (window as { received?: unknown[] }).received ?? []);
}

/** Makes the stand-in call the host. */
export async function callFromModule(
  module: Frame,
  id: string,
  method: string,
  args: CodecValue = null,
): Promise<void> {
  await module.evaluate(
    ([i, m, a]) => {
      (window as unknown as { callHost: (id: string, method: string, args: unknown) => void }).callHost(
        i,
        m,
        a,
      );
    },
    [id, method, args] as const,
  );
}
