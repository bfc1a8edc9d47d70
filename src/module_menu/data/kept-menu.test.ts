import { describe, expect, it } from "vitest";
import { memoryStorage } from "../../module_common/data/testing/memory-storage";
import { KEPT_MENU_MAX_CHARS, KeptMenu, keptMenuKey } from "./kept-menu";

const KEY = keptMenuKey("com.example.host");
const MINUTE = 60_000;
const BRASA = "6b1f3c7e-2a4d-4e8b-9c15-0d7a2f5e8b31";

/** A keeper on a page's storage the test looks into, and a clock the test moves. */
function aKeeper(minutes = 60) {
  const { kept, storage } = memoryStorage();
  const clock = { now: 1_800_000_000_000 };
  const keeper = new KeptMenu(
    KEY,
    minutes,
    () => storage,
    () => clock.now,
  );
  return { kept, storage, clock, keeper };
}

describe("the kept menu", () => {
  it("answers the text kept for the same restaurant and catalog group, under the host's key", () => {
    const { kept, keeper } = aKeeper();
    kept.set("com.other.host/varnel-menu", "theirs");
    keeper.write(BRASA, "G1", '{"data":{"menu":[]}}');
    expect(keeper.read(BRASA, "G1")).toBe('{"data":{"menu":[]}}');
    expect(kept.get("com.other.host/varnel-menu")).toBe("theirs");
    expect([...kept.keys()]).toEqual(["com.other.host/varnel-menu", "com.example.host/varnel-menu"]);
  });

  it.each<[string, string, string | null, number]>([
    ["another restaurant's", "0d2c1f4e-9b7a-4c3d-8e6f-5a4b3c2d1e0f", "G1", 0],
    ["another catalog group's", BRASA, "G2", 0],
    ["the one without a catalog group", BRASA, null, 0],
    ["one kept longer ago than the minutes", BRASA, "G1", 60 * MINUTE + 1],
    ["one kept in what is now the future (the clock went back)", BRASA, "G1", -1],
  ])("does not answer for %s", (_case, restaurant, group, age) => {
    const { clock, keeper } = aKeeper();
    keeper.write(BRASA, "G1", "menu");
    clock.now += age;
    expect(keeper.read(restaurant, group)).toBeNull();
  });

  it("answers up to the last minute of its time", () => {
    const { clock, keeper } = aKeeper(30);
    keeper.write(BRASA, null, "menu");
    clock.now += 30 * MINUTE;
    expect(keeper.read(BRASA, null)).toBe("menu");
  });

  it.each(["menu without its line", "not json\nmenu", '{"a":1}\nmenu', '["x", null, "soon"]\nmenu'])(
    "answers nothing for a damaged text %j",
    (text) => {
      const { kept, keeper } = aKeeper();
      kept.set(KEY, text);
      expect(keeper.read("x", null)).toBeNull();
    },
  );

  it("keeps no menu longer than its bound, and drops the older one", () => {
    const { kept, keeper } = aKeeper();
    keeper.write(BRASA, null, "older menu");
    keeper.write(BRASA, null, "x".repeat(KEPT_MENU_MAX_CHARS + 1));
    expect(kept.size).toBe(0);
    keeper.write(BRASA, null, "x".repeat(KEPT_MENU_MAX_CHARS));
    expect(keeper.read(BRASA, null)).toHaveLength(KEPT_MENU_MAX_CHARS);
  });

  it("throws nothing when the storage refuses, or when there is none", () => {
    const { storage, keeper } = aKeeper();
    storage.setItem = () => {
      throw new DOMException("full", "QuotaExceededError");
    };
    expect(() => keeper.write(BRASA, null, "menu")).not.toThrow();
    const none = new KeptMenu(KEY, 60, () => {
      throw new DOMException("The document is sandboxed", "SecurityError");
    });
    expect(none.read(BRASA, null)).toBeNull();
    expect(() => {
      none.write(BRASA, null, "menu");
      none.remove();
    }).not.toThrow();
  });
});
