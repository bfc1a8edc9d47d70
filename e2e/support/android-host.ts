/**
 * Runs in the page before the module (`page.addInitScript(installAndroidHost, answers)`): the host app's
 * side of the Android bridge, answering every call from `answers` at once, as a native host would —
 * `window.VarnelAndroid.postMessage` out, `window.varnelBridge.receive` in. The methods called are kept, in
 * order, in `window.nativeCalls`.
 */
export function installAndroidHost(answers: Readonly<Record<string, unknown>>): void {
  const calls: string[] = [];
  Object.assign(window, {
    nativeCalls: calls,
    VarnelAndroid: {
      postMessage(text: string) {
        const message = JSON.parse(text) as { t: string; id?: string; method?: string };
        if (message.t !== "call" || message.method === undefined) return;
        calls.push(message.method);
        const reply =
          message.method in answers
            ? { v: 1, t: "result", id: message.id, value: answers[message.method] }
            : { v: 1, t: "notImplemented", id: message.id };
        setTimeout(() => {
          (window as unknown as { varnelBridge: { receive(text: string): void } }).varnelBridge.receive(
            JSON.stringify(reply),
          );
        }, 0);
      },
    },
  });
}
