/*
 * Exercises KeptMenu on an in-memory storage and a clock that stands still until a test moves it.
 * A kept menu is two entries: the text under the key, and under the key plus "/about" a JSON array
 * of restaurant, catalog group, time and text length. Reading answers the text only when that
 * record fits the request, the clock and the text itself, so most tests spoil one of these and
 * expect null. The rest cover renewing, the size bound and a storage that throws.
 */
import { describe, expect, it } from "vitest";
import { memoryStorage } from "../../module_common/data/testing/memory-storage";
import { KEPT_MENU_MAX_CHARS, KeptMenu, keptMenuKey } from "./kept-menu";

const KEY = keptMenuKey("com.example.host");
const MINUTE = 60_000;
const BRASA = "6b1f3c7e-2a4d-4e8b-9c15-0d7a2f5e8b31";

/** A keeper on a page's storage the test looks into, and a clock the test moves. */
function aKeeper(minutes = 60) {
  // Both names reach the same entries: the keeper works through storage, while the test plants and
  // inspects them through kept.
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
  // The last check covers order as well: the text's key is listed before its about key, and the
  // other host's entry stays untouched.
  it("answers the text kept for the same restaurant and catalog group, under the host's key", () => {
    const { kept, keeper } = aKeeper();
    kept.set("com.other.host/varnel-menu", "theirs");
    keeper.write(BRASA, "G1", '{"data":{"menu":[]}}');
    expect(keeper.read(BRASA, "G1")).toBe('{"data":{"menu":[]}}');
    expect(kept.get("com.other.host/varnel-menu")).toBe("theirs");
    expect([...kept.keys()]).toEqual([
      "com.other.host/varnel-menu",
      "com.example.host/varnel-menu",
      "com.example.host/varnel-menu/about",
    ]);
  });

  // The first three rows change whom the menu is asked for at age 0; the last two keep the request
  // and move the clock, to 3,600,001 ms for a limit of 3,600,000 and to 1 ms before the writing.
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

  // The limit is inclusive: at exactly 30 minutes, 1,800,000 ms, the text is still answered.
  it("answers up to the last minute of its time", () => {
    const { clock, keeper } = aKeeper(30);
    keeper.write(BRASA, null, "menu");
    clock.now += 30 * MINUTE;
    expect(keeper.read(BRASA, null)).toBe("menu");
  });

  it.each<[string, string | null]>([
    ["says nothing readable", "not json"],
    ["is another shape", '{"a":1}'],
    ["has no time", '["x", null, "soon", 4]'],
    ["gives another length (a text written over by another page)", '["x", null, 0, 5]'],
    ["is missing", null],
  ])("answers nothing when what is said of the text %s", (_case, about) => {
    const { kept, clock, keeper } = aKeeper();
    // Puts the clock at the time in the length row's record, so its age is 0 and only the length,
    // 5 against the 4 characters of "menu", can refuse it.
    clock.now = 0;
    kept.set(KEY, "menu");
    if (about !== null) kept.set(`${KEY}/about`, about);
    expect(keeper.read("x", null)).toBeNull();
  });

  // The read comes 40 minutes after the write, past the 30 allowed, but 20 after the renewal, so
  // it succeeds only if renew moved the time.
  it("renews the time of the kept menu without copying its text again", () => {
    const { kept, storage, clock, keeper } = aKeeper(30);
    keeper.write(BRASA, null, "menu");
    const written: string[] = [];
    const setItem = storage.setItem.bind(storage);
    storage.setItem = (key: string, value: string) => {
      written.push(key);
      setItem(key, value);
    };
    clock.now += 20 * MINUTE;
    keeper.renew(BRASA, null, "menu");
    clock.now += 20 * MINUTE;
    expect(keeper.read(BRASA, null)).toBe("menu");
    expect(written).toEqual([`${KEY}/about`]);
    expect(kept.get(KEY)).toBe("menu");
  });

  // One character over the bound stores nothing and also removes both older entries; exactly the
  // bound is kept.
  it("keeps no menu longer than its bound, and drops the older one", () => {
    const { kept, keeper } = aKeeper();
    keeper.write(BRASA, null, "older menu");
    keeper.write(BRASA, null, "x".repeat(KEPT_MENU_MAX_CHARS + 1));
    expect(kept.size).toBe(0);
    keeper.write(BRASA, null, "x".repeat(KEPT_MENU_MAX_CHARS));
    expect(keeper.read(BRASA, null)).toHaveLength(KEPT_MENU_MAX_CHARS);
  });

  it("with the quota full, leaves no text that could be taken for the menu, and throws nothing", () => {
    const { kept, storage, keeper } = aKeeper();
    keeper.write(BRASA, null, "older menu");
    // Only setItem fails from here on; removing still works, which is how the older text and its
    // record can go.
    storage.setItem = () => {
      throw new DOMException("full", "QuotaExceededError");
    };
    expect(() => keeper.write(BRASA, null, "newer menu")).not.toThrow();
    expect(keeper.read(BRASA, null)).toBeNull();
    expect(kept.size).toBe(0);
  });

  it("throws nothing when there is no storage", () => {
    // The storage is handed over as a function, so a page that refuses access throws when it is
    // called, and the keeper has to catch that in each method.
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
