/*
 * Checks how request addresses are put together: the host from the deployment settings, the scheme
 * from the host, then the path and query. The second half covers identifiers placed into a path,
 * which must stay one segment and decode back to the same text, or be refused before a URL exists.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installTestSettings } from "../../test-support/test-settings";
import { AppPlatform, encodePathSegment, fillPath, PathSegmentError } from "./app-platform";

// Installed before each test because the loopback cases below put in a store host of their own.
beforeEach(() => {
  installTestSettings();
});

describe("AppPlatform URIs", () => {
  it("forms store URIs on the store host with the query in the given order", () => {
    const uri = AppPlatform.createTrevanURI("/zelvo-ws-v3/x", [
      ["longitude", "-46.6"],
      ["latitude", "-23.5"],
    ]);
    expect(uri.href).toBe("https://store.example.com/zelvo-ws-v3/x?longitude=-46.6&latitude=-23.5");
  });

  it("forms marketplace URIs, adding a missing leading slash and no query when none is given", () => {
    expect(AppPlatform.marketplaceAuthority).toBe("marketplace.example.com");
    expect(AppPlatform.createMarketplaceURI("v3/customers/me/orders").href).toBe(
      "https://marketplace.example.com/v3/customers/me/orders",
    );
  });

  it("encodes query values", () => {
    const uri = AppPlatform.createTrevanURI("/m", [["catalog_group", "a b&c=d#e"]]);
    // Query values follow form encoding, where a space becomes "+"; in a path segment it becomes
    // "%20".
    expect(uri.search).toBe("?catalog_group=a+b%26c%3Dd%23e");
    expect(uri.searchParams.get("catalog_group")).toBe("a b&c=d#e");
  });

  it.each([
    ["localhost:5173", "http://localhost:5173/p"],
    ["127.0.0.1:8080", "http://127.0.0.1:8080/p"],
    ["[::1]:9000", "http://[::1]:9000/p"],
    ["store.example.com:8443", "https://store.example.com:8443/p"],
    ["localhost.example.com", "https://localhost.example.com/p"],
  ])("uses http only for a loopback host: %s", (storeHost, expected) => {
    // AppPlatform reads the settings on each call, so a host installed here counts at once.
    installTestSettings({ storeHost });
    expect(AppPlatform.createTrevanURI("/p", []).href).toBe(expected);
  });
});

describe("path identifiers", () => {
  it.each([
    ["abc-123", "abc-123"],
    ["a/b", "a%2Fb"],
    ["a?b=1", "a%3Fb%3D1"],
    ["a#b", "a%23b"],
    ["100%", "100%25"],
    ["%2E%2E", "%252E%252E"],
    ["a\\b", "a%5Cb"],
    ["...", "..."],
    [".a", ".a"],
    ["ação", "a%C3%A7%C3%A3o"],
    ["a b", "a%20b"],
  ])("%j stays one segment as %s", (id, encoded) => {
    expect(encodePathSegment(id)).toBe(encoded);
    const uri = AppPlatform.createMarketplaceURI(fillPath("/v2/merchants/{UUID}", "{UUID}", id));
    expect(uri.pathname).toBe(`/v2/merchants/${encoded}`);
    expect(uri.search).toBe("");
    expect(uri.hash).toBe("");
    // Splitting "/v2/merchants/a%2Fb" gives "", "v2", "merchants", "a%2Fb", so index 3 is the
    // identifier; a bare slash would have cut it short.
    expect(decodeURIComponent(uri.pathname.split("/")[3] ?? "")).toBe(id);
  });

  // The last case is half of a surrogate pair: encodeURIComponent throws on it, and that error is
  // turned into a PathSegmentError.
  it.each([null, undefined, "", ".", "..", "\uD800"])("refuses %j", (id) => {
    expect(() => encodePathSegment(id)).toThrow(PathSegmentError);
  });

  it("replaces only the first placeholder", () => {
    expect(fillPath("/a/{ID}/b/{ID}", "{ID}", "x")).toBe("/a/x/b/{ID}");
  });

  it("inserts the identifier literally, whatever replacement patterns it holds", () => {
    // In a replacement string "$&" would insert the matched placeholder; encoding the "$" and
    // replacing through a function both prevent that.
    expect(fillPath("/a/{ID}", "{ID}", "$&$'")).toBe("/a/%24%26%24'");
  });
});
