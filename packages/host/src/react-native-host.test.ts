/*
 * Runs the React Native host against a fake web view that keeps the scripts it is handed. Messages
 * enter by `onMessage`; replies, events and route pushes leave as scripts, which the tests compare
 * as text or run against a recording bridge. The other tests cover the folder rule: which module
 * URLs are accepted, what folder they reduce to, and which page URLs may then send messages or
 * load.
 */
import { describe, expect, it, vi } from "vitest";
import { connectReactNativeHost, type WebViewLike } from "./react-native-host.js";

const MODULE_URL = "file:///android_asset/module/index.html";
const PREFIX = "com.example.host";

function aWebView() {
  const scripts: string[] = [];
  const ref: { current: WebViewLike | null } = {
    current: { injectJavaScript: (script) => scripts.push(script) },
  };
  /** Runs an injected script in a page whose bridge records what it receives, as the web view would. */
  const received = () =>
    scripts.map((script) => {
      // A fresh list for each script keeps their calls apart: two scripts with one call each give
      // [[a], [b]].
      const got: unknown[] = [];
      // eslint-disable-next-line @typescript-eslint/no-implied-eval -- evaluating the injected script is the point
      const run = new Function("window", script) as (window: unknown) => void;
      // The script's `window` is the function's parameter, so it finds this recording bridge and
      // needs no browser page.
      run({ varnelBridge: { receive: (text: unknown) => got.push(text) } });
      return got;
    });
  return { ref, scripts, received };
}

const message = (data: string, url = MODULE_URL) => ({ nativeEvent: { data, url } });
const call = (id: string, method = "token") =>
  JSON.stringify({ v: 1, t: "call", id, channel: `${PREFIX}/varnel`, method, args: null });

describe("connectReactNativeHost", () => {
  it("answers through injectJavaScript with the reply as a string literal, never as script", () => {
    // The double quote would end the script's string literal, and the final backslash would
    // swallow its closing quote, if either went in unescaped.
    const hostile = 'a"); alert(1); ("\u2028</script>\\';
    const { ref, scripts, received } = aWebView();
    const host = connectReactNativeHost(ref, {
      moduleUrl: MODULE_URL,
      channelPrefix: PREFIX,
      handlers: { token: () => hostile },
    });
    host.onMessage(message(call("c1")));
    expect(scripts).toEqual([
      `window.varnelBridge.receive(${JSON.stringify(JSON.stringify({ v: 1, t: "result", id: "c1", value: hostile }))}); true;`,
    ]);
    expect(received()).toEqual([[JSON.stringify({ v: 1, t: "result", id: "c1", value: hostile })]]);
  });

  it("sends events and route pushes the same way", () => {
    const { ref, received } = aWebView();
    const host = connectReactNativeHost(ref, { moduleUrl: MODULE_URL, channelPrefix: PREFIX });
    host.editItem("line-1");
    host.pushRoute("/menu");
    expect(received()).toEqual([
      [
        '{"v":1,"t":"event","channel":"com.example.host/varnel-events","data":"{\\"name\\":\\"editItem\\",\\"args\\":\\"line-1\\"}"}',
      ],
      ['{"v":1,"t":"pushRoute","route":"/menu"}'],
    ]);
  });

  it.each([
    ["a page outside the module's folder", "file:///android_asset/other/index.html"],
    ["a folder that only starts like the module's", "file:///android_asset/module-evil/index.html"],
    ["a path that climbs out of the folder", "file:///android_asset/module/../secret/index.html"],
    ["a web page", "https://evil.example.com/module/index.html"],
    ["no URL at all", "not a url"],
  ])("ignores a message from %s, and will not load it", (_, url) => {
    const { ref, scripts } = aWebView();
    const token = vi.fn(() => "tok");
    const host = connectReactNativeHost(ref, {
      moduleUrl: MODULE_URL,
      channelPrefix: PREFIX,
      handlers: { token },
      log: { warn: vi.fn() },
    });
    host.onMessage(message(call("c1"), url));
    expect(token).not.toHaveBeenCalled();
    expect(scripts).toEqual([]);
    expect(host.onShouldStartLoadWithRequest({ url })).toBe(false);
  });

  // Query and fragment are cleared before "." is resolved against the URL, so these three
  // spellings reduce to the same folder.
  it.each([MODULE_URL, "file:///android_asset/module/", "file:///android_asset/module/index.html?x=1#menu"])(
    "takes the module's pages, whichever of them the web view shows (module URL %j)",
    (moduleUrl) => {
      const { ref } = aWebView();
      const token = vi.fn(() => "tok");
      const host = connectReactNativeHost(ref, { moduleUrl, channelPrefix: PREFIX, handlers: { token } });
      expect(host.moduleFolder).toBe("file:///android_asset/module/");
      host.onMessage(message(call("c1"), "file:///android_asset/module/index.html#/menu"));
      expect(token).toHaveBeenCalledOnce();
      expect(host.onShouldStartLoadWithRequest({ url: "file:///android_asset/module/assets/menu.js" })).toBe(
        true,
      );
    },
  );

  it("says a message was not delivered while the web view is not mounted", () => {
    const { ref } = aWebView();
    const host = connectReactNativeHost(ref, { moduleUrl: MODULE_URL, channelPrefix: PREFIX });
    const notes: unknown[] = [];
    host.observe((note) => notes.push(note));
    // The host reads `current` at every post, so a ref emptied after connecting takes effect at
    // once.
    ref.current = null;
    host.back();
    expect(notes).toEqual([expect.objectContaining({ delivered: false })]);
  });

  // The first two have no scheme and do not parse, the third ends in neither "/" nor ".html", the
  // fourth parses but its path is "alert(1)", and 3 is not a string.
  it.each(["", "module/index.html", "file:///android_asset/module", "javascript:alert(1)", 3])(
    "refuses the module URL %j",
    (moduleUrl) => {
      expect(() =>
        connectReactNativeHost(aWebView().ref, { moduleUrl: moduleUrl as string, channelPrefix: PREFIX }),
      ).toThrow(/moduleUrl must be/);
    },
  );
});
