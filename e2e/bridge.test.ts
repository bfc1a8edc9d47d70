import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { ModuleScreens } from "./support/module-screens";

/**
 * The module inside the demo web host, over the real transport: replies, absorbed errors, missing
 * handlers, events, and messages the module must not believe.
 */

function recordConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return lines;
}

test("a value reply reaches the module: the host's first route is shown", async ({ host }) => {
  await host.startWith({ initialRoute: { value: "/login_error" } });
  await expect(new ModuleScreens(host.moduleFrame()).loginErrorTitle).toBeVisible();
});

test("a platform error is absorbed to null by a getter; notImplemented is passed on", async ({ host }) => {
  await host.startWith({ token: { error: { code: "NO_USER", message: "sem usuário" } } });
  const screens = new ModuleScreens(host.moduleFrame());
  // A null token does not stop the start-up.
  await expect(screens.onboardingTitle).toBeVisible();

  await host.answer("token", { notImplemented: true });
  await host.reload();
  await expect(screens.retryButton).toBeVisible();
});

test("an event is delivered after the module listens", async ({ host }) => {
  await host.startWith({});
  await host.waitForListen();
  await expect(new ModuleScreens(host.moduleFrame()).onboardingTitle).toBeVisible();
  await host.sendNamedEvent("back");
  // One screen left: "back" asks the host to leave the module.
  await expect.poll(async () => (await host.callsOf("exit")).length).toBe(1);
});

test("messages not from the parent, or from another origin, are ignored", async ({ host, page }) => {
  await host.startWith({ initialRoute: { hold: true } });
  const call = await host.waitForCall("initialRoute");
  const forged = JSON.stringify({ v: 1, t: "result", id: call.id, value: "/login_error" });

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

  // The genuine reply, posted after the forged ones, is the one the module believes.
  await host.release("initialRoute", { value: "/onboarding" });
  const screens = new ModuleScreens(host.moduleFrame());
  await expect(screens.onboardingTitle).toBeVisible();
  await expect(screens.loginErrorTitle).toHaveCount(0);
});

test("a malformed message is dropped with a console line and changes nothing", async ({ host, page }) => {
  const consoleLines = recordConsole(page);
  await host.startWith({ initialRoute: { hold: true } });
  await host.waitForCall("initialRoute");
  await host.sendRaw("{not json");
  await host.sendRaw(JSON.stringify({ v: 2, t: "result", id: "c1", value: "/login_error" }));
  await expect
    .poll(() => consoleLines.filter((line) => line.startsWith("varnel bridge: dropped a host message")))
    .toEqual([
      "varnel bridge: dropped a host message (not valid JSON).",
      "varnel bridge: dropped a host message (unsupported protocol version).",
    ]);
  const screens = new ModuleScreens(host.moduleFrame());
  await expect(screens.loading).toBeVisible();
  await host.release("initialRoute", { value: "/onboarding" });
  await expect(screens.onboardingTitle).toBeVisible();
});

test("nothing printed names the token or the client keys, and nothing is posted to *", async ({
  host,
  page,
}) => {
  const consoleLines = recordConsole(page);
  // Record the target origin of every message the module posts. The wrapper lives in the module's
  // frame, so the messages keep the frame as their sender.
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
  const token = "tok-very-secret-0042";
  await host.startWith({
    token: { value: token },
    initialRoute: { value: "/nowhere" },
    exception: { value: null },
  });
  const screens = new ModuleScreens(host.moduleFrame());
  // An unknown first route is reported: the report must not carry the token either.
  await expect(screens.retryButton).toBeVisible();
  await expect.poll(async () => (await host.callsOf("exception")).length).toBe(1);
  await host.sendRaw(JSON.stringify({ v: 1, t: "result", id: "nope", value: "x" }));

  const frame = page.frame({ url: /\/module\/$/ });
  const keys = await frame?.evaluate(() => {
    const config = (globalThis as unknown as { varnelConfig: { accessKey: string; secretKey: string } })
      .varnelConfig;
    return [config.accessKey, config.secretKey];
  });
  expect(keys).toHaveLength(2);
  const reports = JSON.stringify(await host.callsOf("exception"));
  const printed = consoleLines.join("\n") + reports + (await host.moduleFrame().locator("body").innerText());
  for (const secret of [token, ...(keys ?? [])]) expect(printed).not.toContain(secret);

  const targets = await frame?.evaluate(() => (window as unknown as { postTargets: unknown[] }).postTargets);
  expect(targets?.length).toBeGreaterThan(0);
  expect(new Set(targets)).toEqual(new Set([new URL(page.url()).origin]));
});
