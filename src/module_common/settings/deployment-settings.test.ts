/*
 * Pins down which configurations the parser accepts, which it refuses and which it repairs. Cases
 * start from the complete test settings and change or drop one key, so a result can be blamed on
 * that key. Required keys and a bad host origin stop parsing with the key and a problem; a bad
 * optional value falls back to its default and is listed as ignored. Nothing is installed here:
 * the parser is called directly and its whole result is compared.
 */
import { describe, expect, it } from "vitest";
import { TEST_SETTINGS } from "../../test-support/test-settings";
import { isHostSetting, parseDeploymentSettings } from "./deployment-settings";

const OWN_ORIGIN = "https://module.example.com";

describe("isHostSetting", () => {
  it.each([
    ["store.example.com", true],
    ["localhost", true],
    ["localhost:5173", true],
    ["127.0.0.1:8080", true],
    ["[::1]:5173", true],
    ["a-b.c", true],
    ["", false],
    ["https://store.example.com", false],
    ["store.example.com/path", false],
    ["store.example.com:0", false],
    ["store.example.com:65536", false],
    ["user@store.example.com", false],
    ["store.example.com?x=1", false],
    ["-bad.example.com", false],
    ["store..example.com", false],
    ["300.1.1.1", false],
    ["store.example.com:", false],
  ])("%s → %s", (value, expected) => {
    expect(isHostSetting(value)).toBe(expected);
  });
});

describe("parseDeploymentSettings", () => {
  it("accepts a complete configuration", () => {
    expect(parseDeploymentSettings({ ...TEST_SETTINGS }, OWN_ORIGIN)).toEqual({
      ok: true,
      settings: TEST_SETTINGS,
      ignored: [],
    });
  });

  it("uses the page's own origin when no host origin is configured", () => {
    const { hostOrigin, ...rest } = TEST_SETTINGS;
    expect(hostOrigin).not.toBe(OWN_ORIGIN);
    const result = parseDeploymentSettings(rest, OWN_ORIGIN);
    // If parsing failed, the expression would be false and the comparison would fail too, so this
    // checks success and origin together.
    expect(result.ok && result.settings.hostOrigin).toBe(OWN_ORIGIN);
  });

  it.each([
    ["a file URL", "null"],
    ["an app's own scheme", "app://module"],
  ])(
    "names no host origin for a page from %s, which has none of its own, unless one is configured",
    (_, own) => {
      const { hostOrigin, ...rest } = TEST_SETTINGS;
      const without = parseDeploymentSettings(rest, own);
      expect(without.ok && without.settings.hostOrigin).toBeNull();
      const given = parseDeploymentSettings({ ...rest, hostOrigin }, own);
      expect(given.ok && given.settings.hostOrigin).toBe(hostOrigin);
    },
  );

  // Undefined and null count as missing; anything present but unacceptable is malformed, including
  // the empty string and the number 42. The access key without hyphens has 32 characters and the
  // secret key with a trailing X has 37, where 36 are required. A host origin with a path differs
  // from its own parsed origin, so it is refused.
  it.each([
    ["channelPrefix", undefined, "missing"],
    ["channelPrefix", "", "malformed"],
    ["channelPrefix", "com.example/../x", "malformed"],
    ["storeHost", null, "missing"],
    ["storeHost", "https://store.example.com", "malformed"],
    ["marketplaceHost", 42, "malformed"],
    ["imageCdnHost", "images.example.com/cdn", "malformed"],
    ["accessKey", "not-a-uuid", "malformed"],
    ["accessKey", "0f5fa471a4b66fb90a07be034d251ec7", "malformed"],
    ["secretKey", undefined, "missing"],
    ["secretKey", "7c3a9e1b-2d4f-4a6e-8b0c-1e5f7a9d3b2cX", "malformed"],
    ["hostOrigin", "https://host.example.com/path", "malformed"],
    ["hostOrigin", "javascript:alert(1)", "malformed"],
  ])("refuses %s = %j as %s", (key, value, problem) => {
    const given: Record<string, unknown> = { ...TEST_SETTINGS, [key]: value };
    // Drops undefined entries, so the "missing" rows test a key that is really absent rather than
    // one present without a value.
    const raw = Object.fromEntries(Object.entries(given).filter(([, v]) => v !== undefined));
    expect(parseDeploymentSettings(raw, OWN_ORIGIN)).toEqual({ ok: false, key, problem });
  });

  // A raw value that is not an object is read as an empty one, and the required keys are checked
  // in a fixed order that starts with `channelPrefix`.
  it("reports the first missing key when there is no configuration at all", () => {
    expect(parseDeploymentSettings(undefined, OWN_ORIGIN)).toEqual({
      ok: false,
      key: "channelPrefix",
      problem: "missing",
    });
  });
});

describe("the optional settings", () => {
  const { menuSearch, keepBagMinutes, keepMenuMinutes, ...required } = TEST_SETTINGS;

  it("take their defaults when left out: no search, the bag in memory only, no menu kept", () => {
    // Confirms that the test settings hold the defaults, which lets the tests below compare with
    // them to prove that a default was taken.
    expect([menuSearch, keepBagMinutes, keepMenuMinutes]).toEqual(["off", 0, 0]);
    // An explicit null is treated like a missing key: it takes the default and is not reported as
    // ignored.
    const result = parseDeploymentSettings({ ...required, menuSearch: null }, OWN_ORIGIN);
    expect(result).toEqual({ ok: true, settings: TEST_SETTINGS, ignored: [] });
  });

  it.each([
    [{ menuSearch: "on" }, { menuSearch: "on" }],
    [{ menuSearch: "auto" }, { menuSearch: "auto" }],
    [{ menuSearch: "off" }, { menuSearch: "off" }],
    [{ keepBagMinutes: 30 }, { keepBagMinutes: 30 }],
    [{ keepBagMinutes: 0 }, { keepBagMinutes: 0 }],
    [{ keepMenuMinutes: 1440 }, { keepMenuMinutes: 1440 }],
  ])("take %j", (given, taken) => {
    const result = parseDeploymentSettings({ ...required, ...given }, OWN_ORIGIN);
    expect(result).toEqual({ ok: true, settings: { ...TEST_SETTINGS, ...taken }, ignored: [] });
  });

  // Values are neither converted nor case-folded, so "30" and "ON" are refused. Minutes must be a
  // safe integer of zero or more: 2 ** 60 is whole but lies beyond that range.
  it.each([
    ["menuSearch", "yes"],
    ["menuSearch", "ON"],
    ["menuSearch", true],
    ["keepBagMinutes", -5],
    ["keepBagMinutes", 2.5],
    ["keepBagMinutes", "30"],
    ["keepBagMinutes", Number.POSITIVE_INFINITY],
    ["keepBagMinutes", 2 ** 60],
    ["keepMenuMinutes", -1],
    ["keepMenuMinutes", "60"],
  ])("leave %s = %j at its default, and say so, without stopping the module", (key, value) => {
    const result = parseDeploymentSettings({ ...required, [key]: value }, OWN_ORIGIN);
    expect(result).toEqual({ ok: true, settings: TEST_SETTINGS, ignored: [key] });
  });

  it("never stand in for a required setting that is missing", () => {
    const { channelPrefix, ...rest } = required;
    expect(channelPrefix).not.toBe("");
    // A valid optional setting does not change the outcome, because the required keys are checked
    // first and the parser returns at the first failure.
    expect(parseDeploymentSettings({ ...rest, menuSearch: "on" }, OWN_ORIGIN)).toEqual({
      ok: false,
      key: "channelPrefix",
      problem: "missing",
    });
  });
});
