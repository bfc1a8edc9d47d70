/*
 * Checks which origin the module is given for a Host header, and that the generated configuration
 * script holds only data. The script is really run, in a separate `node:vm` context.
 */
import { createContext, runInContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { configOrigin, demoSettings, varnelConfigScript } from "./varnel-config";

const FALLBACK = new URL("http://localhost:5173");

describe("configOrigin", () => {
  // The URL parser normalises: upper case is lowered, and port 80 disappears as the default for
  // http.
  it.each([
    ["localhost:4179", "http://localhost:4179"],
    ["LOCALHOST:4179", "http://localhost:4179"],
    ["127.0.0.1:80", "http://127.0.0.1"],
    ["[::1]:4179", "http://[::1]:4179"],
  ])("uses the loopback Host header %s", (host, origin) => {
    expect(configOrigin(host, FALLBACK).origin).toBe(origin);
  });

  it.each([undefined, "", "example.com", "192.168.0.10:5173", "localhost:0", "localhost:4179 ", "[::2]:1"])(
    "falls back for %j",
    (host) => {
      // `toBe` asks for the very object passed in, not an equal one.
      expect(configOrigin(host, FALLBACK)).toBe(FALLBACK);
    },
  );
});

describe("varnelConfigScript", () => {
  it("keeps every value a value, whatever it holds", () => {
    const hostile = "x\";globalThis.pwned=1;'\u2028</script><!--${1}`";
    const settings = {
      ...demoSettings(FALLBACK, { accessKey: hostile, secretKey: "s" }),
      channelPrefix: hostile,
    };
    const realm: Record<string, unknown> = {};
    createContext(realm);
    runInContext(varnelConfigScript(settings), realm);
    // Had the quote in `hostile` ended its string, `pwned` would be a second key here.
    expect(Object.keys(realm)).toEqual(["varnelConfig"]);
    expect(realm.varnelConfig).toEqual(settings);
  });
});
