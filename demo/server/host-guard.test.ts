/*
 * Pins how the host list is read: split at commas, trimmed, lower-cased, with empty names dropped.
 */
import { describe, expect, it } from "vitest";
import { allowedHostsFrom } from "./host-guard";

describe("allowedHostsFrom", () => {
  it.each([
    [undefined, []],
    ["", []],
    [" laptop.local , Demo.Example.com,, ", ["laptop.local", "demo.example.com"]],
  ])("reads %j as %j", (value, hosts) => {
    expect(allowedHostsFrom(value)).toEqual(hosts);
  });
});
