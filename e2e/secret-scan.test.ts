import { test } from "./support/fixtures";

/** The scan every browser test runs after itself, tried on a leak made on purpose. */

test("a client key in a console line fails the test that printed it", async ({ host }) => {
  test.fail(true, "the secret scan must catch this leak");
  await host.startWith({});
  await host.waitForListen();
  await host
    .moduleFrame()
    .locator("body")
    .evaluate(() => {
      const config = (globalThis as unknown as { varnelConfig: { accessKey: string } }).varnelConfig;
      console.log(`chave: ${config.accessKey}`);
    });
});

test("the token in a message to the host fails the test that sent it", async ({ host }) => {
  test.fail(true, "the secret scan must catch this leak");
  await host.startWith({ token: { value: "token-que-vazou" } });
  await host.waitForListen();
  // A module that reported the token as a crash would send this.
  await host
    .moduleFrame()
    .locator("body")
    .evaluate(() => {
      const report = { cause: "token-que-vazou" };
      const call = { v: 1, t: "call", id: "leak", channel: "x", method: "exception", args: report };
      parent.postMessage(JSON.stringify(call), location.origin);
    });
  await host.waitForCall("exception");
});
