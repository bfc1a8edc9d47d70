/*
 * Drives the demo host page in a browser and checks its link with the module frame: how the frame
 * is sized, configured and started, and which messages cross between the two. The first three
 * tests load the module the server gives. The last three call useStandInModule before the host
 * page opens, then waitForListen before they rely on any traffic. Their checks compare what the
 * module received with the host's own record of calls and messages.
 */
import { parseDeploymentSettings } from "../src/module_common/settings/deployment-settings";
import { expect, test } from "./support/fixtures";
import {
  callFromModule,
  moduleDocument,
  receivedByModule,
  useStandInModule,
} from "./support/stand-in-module";

test("the host page shows the module in a phone-sized frame, configured for this server", async ({
  host,
  page,
}) => {
  // A window tall enough for the phone at its own size (a shorter one scales it to fit: layout.test.ts).
  await page.setViewportSize({ width: 1280, height: 1100 });
  await host.open();
  const origin = new URL(page.url()).origin;

  const frame = page.locator("#module-frame");
  await expect(frame).toHaveAttribute("title", "Módulo de pedidos");
  await expect(page.locator("#phone-frame")).toBeVisible();
  const box = await frame.boundingBox();
  // A frame without a box gives null, which fails the comparison instead of throwing.
  expect(box && { width: box.width, height: box.height }).toEqual({ width: 390, height: 844 });

  const module = await moduleDocument(page);
  await expect.poll(() => module.url()).toBe(`${origin}/module/`);
  // The frame can reach its address before its scripts have run, so the global is waited for
  // before it is read.
  await module.waitForFunction(() => "varnelConfig" in globalThis);
  const config = await module.evaluate(() => (globalThis as { varnelConfig?: unknown }).varnelConfig);

  // Extra keys are allowed. The three hosts are this server's own, port included, since `host`
  // keeps the port.
  expect(config).toEqual(
    expect.objectContaining({
      channelPrefix: "com.example.demo",
      storeHost: new URL(origin).host,
      marketplaceHost: new URL(origin).host,
      imageCdnHost: new URL(origin).host,
      accessKey: expect.any(String),
      secretKey: expect.any(String),
      hostOrigin: origin,
    }),
  );
  expect(parseDeploymentSettings(config, origin).ok).toBe(true);
});

test("with ?hold the module waits for start()", async ({ host, page }) => {
  await host.open({ hold: true });
  await expect(page.getByText("O módulo aguarda o host.")).toBeVisible();
  // The pattern needs at least one character, so a missing src and an empty one both pass.
  await expect(page.locator("#module-frame")).not.toHaveAttribute("src", /.+/);

  await host.start();
  await expect(page.locator("#module-frame")).toHaveAttribute("src", "/module/");
  const module = await moduleDocument(page);
  await expect.poll(() => new URL(module.url()).pathname).toBe("/module/");
  await expect(page.getByText("O módulo aguarda o host.")).toBeHidden();
});

test("a scenario asked for while the page opens wins over the page's own opening", async ({ host, page }) => {
  // The page opens on the table's scenario once it has checked its token: that check is held here.
  let releaseCheck: () => void = () => undefined;
  const checking = new Promise<void>((asked) => {
    void page.route("**/__sample/tokens/**", async (route) => {
      asked();
      // The executor runs at once, so releaseCheck is the real release by the time the wait on
      // `checking` resumes. Called earlier, it would be the initial no-op and the request would
      // stay held.
      await new Promise<void>((release) => (releaseCheck = release));
      await route.continue();
    });
  });
  await host.open();
  await checking;
  // Asked for in the page before the check answers; both are then waited for.
  await page.evaluate(() => {
    // Kept on window rather than returned: evaluate waits for a returned promise, and the check is
    // still held here.
    (window as unknown as { asked: Promise<void> }).asked = window.demoHost.applyScenario("list");
  });
  releaseCheck();
  await page.evaluate(() =>
    Promise.all([window.demoHost.opened, (window as unknown as { asked: Promise<void> }).asked]),
  );
  expect(await page.evaluate(() => window.demoHost.activeScenario)).toBe("list");
  await expect(host.moduleFrame().getByText("Cantina Nonna Lúcia")).toBeVisible();
});

test("the host answers a module over postMessage, from its console too", async ({ host, page }) => {
  await useStandInModule(page);
  await host.startWith({ token: { value: "e2e-secret-token" }, table: { hold: true } });
  await host.waitForListen();
  const module = await moduleDocument(page);
  const received = () => receivedByModule(module);

  // An exact match, so it also shows that call "c", held by the host, has had no reply yet.
  await expect.poll(received).toEqual([
    { v: 1, t: "result", id: "a", value: "e2e-secret-token" },
    { v: 1, t: "notImplemented", id: "b" },
  ]);
  expect(await host.callsOf("table")).toEqual([expect.objectContaining({ id: "c", status: "held" })]);

  await page.getByRole("button", { name: "Liberar (1)" }).click();
  await page.getByRole("button", { name: "back", exact: true }).click();
  await host.pushRoute("/orders/waiting");
  // The first two replies were checked above. The rest must come in the order of the actions: the
  // released "c", the back event, then the route.
  await expect
    .poll(async () => (await received()).slice(2))
    .toEqual([
      { v: 1, t: "result", id: "c", value: "12" },
      { v: 1, t: "event", channel: "com.example.demo/varnel-events", data: '{"name":"back"}' },
      { v: 1, t: "pushRoute", route: "/orders/waiting" },
    ]);

  // The console shows every message, but never the token it handed out.
  const log = page.locator("#log-list");
  await expect(log).toContainText("call token");
  await expect(log).toContainText("pushRoute");
  // Looks at the text of the whole host page, not just the log.
  await expect(page.locator("body")).not.toContainText("e2e-secret-token");
});

test("the host ignores messages that do not come from the module's frame", async ({ host, page }) => {
  await useStandInModule(page);
  await host.open();
  await host.waitForListen();
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // Messages posted to one window arrive in order: once the marker is in, so is the forgery.
        window.addEventListener("message", function done(event) {
          if (event.data !== "marker") return;
          window.removeEventListener("message", done);
          resolve();
        });
        const forged = {
          v: 1,
          t: "call",
          id: "x",
          channel: "com.example.demo/varnel",
          method: "token",
          args: null,
        };
        // The origin is the module's too, as both pages come from one server. Only the sending
        // window differs, so a check of the origin alone would let this call in.
        window.postMessage(JSON.stringify(forged), window.location.origin);
        window.postMessage("marker", window.location.origin);
      }),
  );
  expect((await host.callsOf("token")).map((call) => call.id)).toEqual(["a"]);
  // A fifth incoming entry would mean the forgery was logged, even if left unanswered.
  expect((await host.messages()).filter((entry) => entry.direction === "in")).toHaveLength(4);
});

test("the host places the checkout with the sample back-end, and says when it is refused", async ({
  host,
  page,
}) => {
  await useStandInModule(page);
  await host.open();
  await host.payAtOnce();
  await host.waitForListen();
  const module = await moduleDocument(page);
  await callFromModule(module, "d", "checkout", {});

  await expect(page.locator("#order-status")).toContainText("Pedido recusado (400");
  // A refused order still counts as an answered call; the refusal itself shows in the page's order
  // status.
  expect(await host.callsOf("checkout")).toEqual([expect.objectContaining({ id: "d", status: "answered" })]);
  await callFromModule(module, "e", "orderId");
  await host.waitForCall("orderId");
  // Asked after the refusal, so null means no order id was kept. The reply must be the last
  // message recorded.
  expect((await host.messages()).at(-1)?.message).toEqual({ v: 1, t: "result", id: "e", value: null });
});
