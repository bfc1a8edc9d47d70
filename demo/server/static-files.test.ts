/*
 * Covers the two pure helpers of the static file server, without touching the disk: how a URL path
 * becomes decoded segments or null, and how a file name becomes a content type.
 */
import { describe, expect, it } from "vitest";
import { contentTypeOf, pathSegments } from "./static-files";

describe("pathSegments", () => {
  it.each([
    ["/", [], true],
    ["/module/", ["module"], true],
    ["/assets/host.js", ["assets", "host.js"], false],
    ["/assets/caf%C3%A9%20bar.png", ["assets", "café bar.png"], false],
    ["/a..b/c", ["a..b", "c"], false],
  ])("reads %s", (path, segments, folder) => {
    expect(pathSegments(path)).toEqual({ segments, folder });
  });

  // `%2f` survives the split as one segment and is caught only after decoding; `//host` fails on
  // its empty first segment, and `/%zz` because decoding throws.
  it.each([
    "/a/../b",
    "/a/./b",
    "/..",
    "/a/%2e%2e/b",
    "/a/%2E%2e",
    "/a/%2e",
    "/a%2fb",
    "/a%2Fb",
    "/a%5cb",
    "/a\\b",
    "/a%00b",
    "/a//b",
    "//host",
    "/%zz",
    "relative",
  ])("refuses %s", (path) => {
    expect(pathSegments(path)).toBeNull();
  });
});

describe("contentTypeOf", () => {
  it.each([
    ["index.html", "text/html; charset=utf-8"],
    ["APP.JS", "application/javascript; charset=utf-8"],
    ["font.woff2", "font/woff2"],
    ["photo.jpeg", "image/jpeg"],
    ["README", "application/octet-stream"],
  ])("%s is %s", (name, type) => {
    expect(contentTypeOf(name)).toBe(type);
  });
});
