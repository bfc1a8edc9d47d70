/*
 * Pins which hosts get http: localhost in any letter case, 127.x.x.x and [::1], with or without a
 * port; near misses such as [::2] stay on https.
 */
import { describe, expect, it } from "vitest";
import { schemeFor } from "./scheme";

describe("schemeFor", () => {
  it.each([
    ["store.example.com", "https"],
    ["localhost", "http"],
    ["localhost:5173", "http"],
    ["LOCALHOST:1", "http"],
    ["127.0.0.1", "http"],
    ["127.45.6.7:80", "http"],
    ["[::1]:5173", "http"],
    ["[::2]", "https"],
    ["localhost.example.com", "https"],
    ["128.0.0.1", "https"],
    ["10.0.0.1", "https"],
  ])("%s → %s", (host, scheme) => {
    expect(schemeFor(host)).toBe(scheme);
  });
});
