import { beforeEach, describe, expect, it } from "vitest";
import { installDeploymentSettings } from "../settings/deployment-settings";
import { Utils } from "./utils";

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

  // A file name comes from the back-end: it may name a file, never change what the URL does.
  it.each([
    ["keeps sub-folders", "2024/burger.png", "2024/burger.png"],
    ["cannot add a query", "a.png?w=1", "a.png%3Fw%3D1"],
    ["cannot add a fragment", "a.png#x", "a.png%23x"],
    ["cannot smuggle an encoded dot segment", "%2e%2e/a.png", "%252e%252e/a.png"],
    ["encodes spaces, backslashes and non-ASCII", "pão de\\queijo.png", "p%C3%A3o%20de%5Cqueijo.png"],
    ["keeps dots inside a segment", "..a/b..png", "..a/b..png"],
  ])("%s", (_, name, path) => {
    expect(Utils.getMenuImage(name)).toBe(`${base}t_medium/pratos/${path}`);
    expect(new URL(Utils.getMenuImage(name)).pathname).toBe(`/image/upload/f_auto,t_medium/pratos/${path}`);
  });

  it.each([["../x.png"], [".."], ["."], ["a/./b.png"], ["a/../../b.png"], ["a/.."], ["bad\ud800.png"]])(
    "gives '' for %j, which would leave the folder or cannot be written",
    (name) => {
      expect(Utils.getLogoImage(name)).toBe("");
      expect(Utils.getPaymentImage(name)).toBe("");
    },
  );

  it.each([
    ["localhost:5173", "http://localhost:5173/image/upload/f_auto,t_thumbnail/logosgde/l.png"],
    ["127.0.0.1", "http://127.0.0.1/image/upload/f_auto,t_thumbnail/logosgde/l.png"],
    ["cdn.example.com:8443", "https://cdn.example.com:8443/image/upload/f_auto,t_thumbnail/logosgde/l.png"],
  ])("builds on the configured host %s", (host, url) => {
    useImageHost(host);
    expect(Utils.getLogoImage("l.png")).toBe(url);
  });
});
