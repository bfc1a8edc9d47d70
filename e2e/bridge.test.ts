import { expect, test, type Page } from "@playwright/test";
import type { HostReply } from "../demo/host/demo-host-api";

/**
 * The module page inside the demo web host, over the real transport: replies, absorbed errors, missing
 * handlers, events, and messages the module must not believe.
 */

async function openHeld(page: Page, answers: Record<string, HostReply> = {}): Promise<string[]> {
  const consoleLines: string[] = [];
  page.on("console", (message) => consoleLines.push(message.text()));
  // Record the target origin of every message the module posts to its host. The wrapper lives in the
  // module's frame, so the messages keep the frame as their sender.
  await page.addInitScript(() => {
    if (window === window.top || !location.pathname.startsWith("/module/")) return;
    const targets: unknown[] = [];
    (window as unknown as { postTargets: unknown[] }).postTargets = targets;
    const parent = window.parent;
    const original = parent.postMessage.bind(parent);
    parent.postMessage = ((message: unknown, target: unknown) => {
      targets.push(target);
      original(message, target as string);
    }) as typeof parent.postMessage;
  });
  await page.goto("/?hold");
  await page.evaluate((given) => {
    for (const [method, reply] of Object.entries(given)) window.demoHost.answer(method, reply);
    window.demoHost.start();
  }, answers);
  return consoleLines;
}

const moduleScreen = (page: Page) => page.frameLocator("#module-frame");

test("a value reply reaches the module, and the token is never shown", async ({ page }) => {
  await openHeld(page, { initialRoute: { value: "/menu" }, token: { value: "tok-0123456789" } });
  const screen = moduleScreen(page);
  await expect(screen.getByTestId("initial-route")).toHaveText('"/menu"');
  await expect(screen.getByTestId("token")).toHaveText("•••••••• (14 caracteres)");
});

test("a platform error is absorbed to null by a getter; notImplemented is passed on", async ({ page }) => {
  await openHeld(page, {
    initialRoute: { error: { code: "NO_ROUTE", message: "sem rota" } },
    token: { notImplemented: true },
  });
  const screen = moduleScreen(page);
  await expect(screen.getByTestId("initial-route")).toHaveText("null");
  await expect(screen.getByTestId("token")).toHaveText("falhou: MissingPluginException");
});

test("an event is delivered after the module listens, and route pushes reach it", async ({ page }) => {
  await openHeld(page);
  await page.evaluate(() => window.demoHost.waitForListen());
  await page.evaluate(() => {
    window.demoHost.sendEvent(JSON.stringify({ name: "back" }));
    window.demoHost.pushRoute("/orders/waiting");
  });
  const events = moduleScreen(page).getByTestId("host-events");
  await expect(events).toContainText('evento: "{\\"name\\":\\"back\\"}"');
  await expect(events).toContainText("rota pedida: /orders/waiting");
});

test("messages not from the parent, or from another origin, are ignored", async ({ page }) => {
  await openHeld(page, { token: { hold: true }, initialRoute: { hold: true } });
  const call = await page.evaluate(() => window.demoHost.waitForCall("token"));
  const forged = JSON.stringify({ v: 1, t: "result", id: call.id, value: "forged-token" });

  // A sibling frame of the host's own origin, and a sandboxed frame with an opaque origin.
  await page.evaluate(() => {
    for (const [name, sandbox] of [
      ["sibling", null],
      ["stranger", "allow-scripts"],
    ] as const) {
      const frame = document.createElement("iframe");
      frame.name = name;
      if (sandbox) frame.setAttribute("sandbox", sandbox);
      frame.srcdoc = "<p>outra página</p>";
      document.body.append(frame);
    }
  });
  for (const name of ["sibling", "stranger"]) {
    const frame = page.frame({ name });
    await expect.poll(() => frame?.evaluate(() => document.readyState)).toBe("complete");
    await frame?.evaluate((text) => {
      (window.parent.frames[0] as Window).postMessage(text, "*");
    }, forged);
  }

  // Once a later genuine reply has been shown, the forged ones (posted before it) were seen and ignored.
  await page.evaluate(() => window.demoHost.release("initialRoute", { value: "/menu" }));
  await expect(moduleScreen(page).getByTestId("initial-route")).toHaveText('"/menu"');
  const token = moduleScreen(page).getByTestId("token");
  await expect(token).toHaveText("aguardando resposta…");
  await page.evaluate(() => window.demoHost.release("token", { value: "real" }));
  await expect(token).toHaveText("•••••••• (4 caracteres)");
});

test("a malformed message is dropped with a console line and changes nothing", async ({ page }) => {
  const consoleLines = await openHeld(page, { initialRoute: { hold: true } });
  await page.evaluate(() => window.demoHost.waitForCall("initialRoute"));
  await page.evaluate(() => {
    window.demoHost.sendRaw("{not json");
    window.demoHost.sendRaw(JSON.stringify({ v: 2, t: "result", id: "c1", value: "/menu" }));
  });
  await expect
    .poll(() => consoleLines.filter((line) => line.startsWith("varnel bridge: dropped a host message")))
    .toEqual([
      "varnel bridge: dropped a host message (not valid JSON).",
      "varnel bridge: dropped a host message (unsupported protocol version).",
    ]);
  await expect(moduleScreen(page).getByTestId("initial-route")).toHaveText("aguardando resposta…");
  await page.evaluate(() => window.demoHost.release("initialRoute", { value: "/checkout" }));
  await expect(moduleScreen(page).getByTestId("initial-route")).toHaveText('"/checkout"');
});

test("nothing printed names the token or the client keys, and nothing is posted to *", async ({ page }) => {
  const token = "tok-very-secret-0042";
  const consoleLines = await openHeld(page, { token: { value: token } });
  const screen = moduleScreen(page);
  await expect(screen.getByTestId("token")).toHaveText(`•••••••• (${token.length} caracteres)`);
  await page.evaluate(() =>
    window.demoHost.sendRaw(JSON.stringify({ v: 1, t: "result", id: "nope", value: "x" })),
  );
  const frame = page.frame({ url: /\/module\/$/ });
  const keys = await frame?.evaluate(() => {
    const config = (globalThis as unknown as { varnelConfig: { accessKey: string; secretKey: string } })
      .varnelConfig;
    return [config.accessKey, config.secretKey];
  });
  expect(keys).toHaveLength(2);
  const printed = consoleLines.join("\n") + (await screen.locator("body").innerText());
  for (const secret of [token, ...(keys ?? [])]) expect(printed).not.toContain(secret);

  const targets = await frame?.evaluate(() => (window as unknown as { postTargets: unknown[] }).postTargets);
  expect(targets?.length).toBeGreaterThan(0);
  expect(new Set(targets)).toEqual(new Set([new URL(page.url()).origin]));
});
