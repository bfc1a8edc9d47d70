/*
 * Pins the exact text `Utils` gives for amounts and for image URLs. The URL tests install
 * deployment settings first, since the base is built from the configured image host, then run
 * shared rules over the three folders and tables of awkward file names. Names are either written
 * so that they stay inside the path or refused with an empty result.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installDeploymentSettings } from "../settings/deployment-settings";
import { Utils } from "./utils";

/**
 * Installs a full set of settings, though only the image host varies between tests. A changed host
 * also makes `Utils` rebuild its remembered base, so no earlier test's host lingers.
 */
function useImageHost(imageCdnHost: string): void {
  installDeploymentSettings({
    channelPrefix: "com.example.test",
    storeHost: "store.example.com",
    marketplaceHost: "marketplace.example.com",
    imageCdnHost,
    accessKey: "00000000-0000-4000-8000-000000000001",
    secretKey: "00000000-0000-4000-8000-000000000002",
    hostOrigin: "https://host.example.com",
  });
}

describe("Utils.getFormattedValue", () => {
  // Rounding follows the stored double. 0.125 is exact, so its tie goes up to 0,13; 2.675 is
  // stored slightly below that value and gives 2,67; -0.005 is stored slightly beyond the half and
  // gives -0,01.
  it.each([
    [0.125, "0,13"],
    [2.675, "2,67"],
    [-1, "-1,00"],
    [1234.567, "1234,57"],
    [0, "0,00"],
    [12.5, "12,50"],
    [1234567.891, "1234567,89"],
    [-0.005, "-0,01"],
    [0.1 + 0.2, "0,30"],
  ])("writes %d as %s", (value, text) => {
    expect(Utils.getFormattedValue(value)).toBe(text);
  });
});

describe("image URLs", () => {
  const base = "https://images.example.com/image/upload/f_auto,";

  beforeEach(() => {
    useImageHost("images.example.com");
  });

  const rules = [
    {
      rule: "getMenuImage",
      url: (name: string | null | undefined) => Utils.getMenuImage(name),
      folder: "t_medium/pratos/",
    },
    {
      rule: "getPaymentImage",
      url: (name: string | null | undefined) => Utils.getPaymentImage(name),
      folder: "t_thumbnail/icones/pgto/",
    },
    {
      rule: "getLogoImage",
      url: (name: string | null | undefined) => Utils.getLogoImage(name),
      folder: "t_thumbnail/logosgde/",
    },
  ] as const;

  describe.each(rules)("$rule", ({ url, folder }) => {
    it("gives '' for no name", () => {
      expect(url(null)).toBe("");
      expect(url(undefined)).toBe("");
    });

    it("gives the folder itself for the empty name", () => {
      expect(url("")).toBe(base + folder);
    });

    it("appends a plain file name as it is", () => {
      expect(url("burger-01_x.png")).toBe(`${base}${folder}burger-01_x.png`);
    });
  });

  // A file name comes from the back-end: it names a file as it is, and may never change what the URL does.
  it.each([
    ["keeps sub-folders", "2024/burger.png", "2024/burger.png", "2024/burger.png"],
    ["keeps a name the back-end already encoded", "a%20b.png", "a%20b.png", "a%20b.png"],
    ["keeps non-ASCII as it is (the parser writes it in UTF-8)", "pão.png", "pão.png", "p%C3%A3o.png"],
    ["keeps dots inside a segment", "..a/b..png", "..a/b..png", "..a/b..png"],
    ["cannot add a query", "a.png?w=1", "a.png%3Fw=1", "a.png%3Fw=1"],
    ["cannot add a fragment", "a.png#x", "a.png%23x", "a.png%23x"],
    ["cannot turn a backslash into a separator", "a\\b.png", "a%5Cb.png", "a%5Cb.png"],
    [
      "escapes spaces and control characters",
      "pão de\tqueijo.png",
      "pão%20de%09queijo.png",
      "p%C3%A3o%20de%09queijo.png",
    ],
    ["escapes a % that starts no escape", "50%off.png", "50%25off.png", "50%25off.png"],
  ])("%s", (_, name, written, parsed) => {
    expect(Utils.getMenuImage(name)).toBe(`${base}t_medium/pratos/${written}`);
    // Parsing shows what the URL really does: had the "?" in "a.png?w=1" stayed bare, the pathname
    // would end at "a.png". It also explains the separate `parsed` column, as the parser turns "ã"
    // into "%C3%A3".
    expect(new URL(Utils.getMenuImage(name)).pathname).toBe(`/image/upload/f_auto,t_medium/pratos/${parsed}`);
  });

  // One dot segment anywhere refuses the whole name, even where the path would stay in the folder,
  // as in "a/./b.png". "%2e" counts as a dot in either case. The last name holds a lone surrogate,
  // on which `encodeURIComponent` throws.
  it.each([
    ["../x.png"],
    [".."],
    ["."],
    ["a/./b.png"],
    ["a/../../b.png"],
    ["a/.."],
    ["%2e%2e/a.png"],
    ["a/%2E/b.png"],
    [".%2e/a.png"],
    ["bad\ud800.png"],
  ])("gives '' for %j, which would leave the folder or cannot be written", (name) => {
    expect(Utils.getLogoImage(name)).toBe("");
    expect(Utils.getPaymentImage(name)).toBe("");
  });

  // Local hosts get http and the others https; a port is kept and does not decide the scheme, as
  // "cdn.example.com:8443" shows.
  it.each([
    ["localhost:5173", "http://localhost:5173/image/upload/f_auto,t_thumbnail/logosgde/l.png"],
    ["127.0.0.1", "http://127.0.0.1/image/upload/f_auto,t_thumbnail/logosgde/l.png"],
    ["cdn.example.com:8443", "https://cdn.example.com:8443/image/upload/f_auto,t_thumbnail/logosgde/l.png"],
  ])("builds on the configured host %s", (host, url) => {
    // Replaces the host that `beforeEach` has just installed.
    useImageHost(host);
    expect(Utils.getLogoImage("l.png")).toBe(url);
  });
});
