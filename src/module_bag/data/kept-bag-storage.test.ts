/*
 * Drives the page's bag storage through the function that hands it a `Storage`: one in memory, one
 * that throws when asked for, and one whose writes fail. Console warnings are silenced and
 * counted, and the spies are restored after each test so that no count carries over.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { memoryStorage } from "../../module_common/data/testing/memory-storage";
import { keptBagKey, PageKeptBagStorage } from "./kept-bag-storage";

const KEY = keptBagKey("com.example.host");

const warnings = () => vi.spyOn(console, "warn").mockImplementation(() => undefined);

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the page's storage of a kept bag", () => {
  it("keeps one text under the host's key, and removes it", () => {
    const { kept, storage } = memoryStorage();
    kept.set("com.other.host/varnel-bag", "theirs");
    const page = new PageKeptBagStorage(KEY, () => storage);
    page.write("ours");
    expect(page.read()).toBe("ours");
    expect(kept.get("com.example.host/varnel-bag")).toBe("ours");
    page.remove();
    expect(page.read()).toBeNull();
    expect(kept.get("com.other.host/varnel-bag")).toBe("theirs");
  });

  it("says once in the console that storage is refused, naming the refusal only, and throws nothing", () => {
    const print = warnings();
    const page = new PageKeptBagStorage(KEY, () => {
      throw new DOMException("The document is sandboxed: secret-path", "SecurityError");
    });
    // The read comes first, so the one line names "read"; the write, the removal it falls back on
    // and the last removal find `said` already set.
    expect(page.read()).toBeNull();
    page.write("ours");
    page.remove();
    expect(print).toHaveBeenCalledOnce();
    expect(String(print.mock.calls[0]?.[0])).toBe(
      "varnel: the page's storage refused to read the bag (SecurityError); the bag lives in memory only.",
    );
  });

  it("with the quota full, leaves no older bag behind to come back in place of this one", () => {
    const print = warnings();
    const { kept, storage } = memoryStorage();
    const page = new PageKeptBagStorage(KEY, () => storage);
    page.write("older bag");
    // Only writing fails from here on. Removing still works, so the catch in `write` can delete
    // the older text, and the map ends empty.
    storage.setItem = () => {
      throw new DOMException("full", "QuotaExceededError");
    };
    page.write("newer bag");
    expect(kept.size).toBe(0);
    expect(print).toHaveBeenCalledOnce();
    expect(String(print.mock.calls[0]?.[0])).toContain("(QuotaExceededError)");
  });
});
