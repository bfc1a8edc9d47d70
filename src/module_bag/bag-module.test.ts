/*
 * Checks the bag's registrations in the shared AppInject: one bloc and one repository for the run,
 * a second registration refused, and a page-storage keeper only when keepBagMinutes is above 0.
 * BagModule is registered before each test, but the bloc is built at its first get and reads the
 * settings then, so a test installs its settings before asking for it. Tests that look at storage
 * replace localStorage with a Map, which is undone afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppInject } from "../module_common/app-injector";
import { aBagItem } from "../module_menu_entity/test-support/fixtures";
import { installTestSettings } from "../test-support/test-settings";
import { BagModule } from "./bag-module";
import { BagRepository, BagRepositoryImpl } from "./data/bag-repository";
import { BagBloc } from "./domain/bag-bloc";
import { restoreKept } from "./presentation/bring-back-kept-bag";

/** The page's storage, as a map anyone can look into. */
function aPageStorage(): Map<string, string> {
  const kept = new Map<string, string>();
  vi.stubGlobal("localStorage", {
    // localStorage answers null, not undefined, for a key it does not hold.
    getItem: (key: string) => kept.get(key) ?? null,
    setItem: (key: string, value: string) => kept.set(key, value),
    removeItem: (key: string) => kept.delete(key),
  });
  return kept;
}

beforeEach(() => {
  new BagModule().registerInject(AppInject.instance);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("bag registrations", () => {
  it("resolves one BagBloc and one BagRepository for the run, the bloc saving into that store", () => {
    installTestSettings();
    const bloc = AppInject.instance.get(BagBloc);
    expect(AppInject.instance.get(BagBloc)).toBe(bloc);
    expect(AppInject.instance.call(BagBloc)).toBe(bloc);
    const repository = AppInject.instance.get(BagRepository);
    expect(repository).toBeInstanceOf(BagRepositoryImpl);
    expect(AppInject.instance.get(BagRepository)).toBe(repository);

    bloc.add(aBagItem());
    // The line shows up in the repository resolved above, so the bloc was built on that same
    // instance.
    expect(repository.load()).toHaveLength(1);
  });

  it("refuses to register them twice", () => {
    expect(() => {
      AppInject.instance.registerSingleton(BagBloc, () => new BagBloc(new BagRepositoryImpl()));
    }).toThrow(/BagBloc/);
    expect(() => {
      AppInject.instance.registerSingleton(BagRepository, () => new BagRepositoryImpl());
    }).toThrow(/BagRepository/);
  });

  // At 0 the bloc is given no keeper, so nothing is written; at 30 one key appears after the first
  // change.
  it.each([
    [0, []],
    [30, ["com.example.test/varnel-bag"]],
  ])(
    "keep the bag in the page's storage, under the host's key, only when keepBagMinutes (%i) asks for it",
    async (keepBagMinutes, keys) => {
      installTestSettings({ keepBagMinutes });
      const storage = aPageStorage();
      const bloc = AppInject.instance.get(BagBloc);
      bloc.verifyRestaurantUid("rest-1");
      bloc.add(aBagItem());
      // The keeper comes with its code, at the bag's first change.
      await vi.dynamicImportSettled();
      await vi.waitFor(() => {
        expect([...storage.keys()]).toEqual(keys);
      });
      bloc.clear();
      expect(storage.size).toBe(0);
    },
  );

  it("forgets a kept bag that the bag was emptied over before its keeper came (a clearBag at start-up)", async () => {
    installTestSettings({ keepBagMinutes: 30 });
    const storage = aPageStorage();
    storage.set("com.example.test/varnel-bag", '{"v":1}');
    const bloc = AppInject.instance.get(BagBloc);
    bloc.clear();
    // The keeper's code is still loading when clear() returns, so the old entry outlives the call
    // and goes only once the keeper has arrived.
    expect(storage.size).toBe(1);
    await vi.dynamicImportSettled();
    await vi.waitFor(() => {
      expect(storage.size).toBe(0);
    });
    await expect(restoreKept(bloc, "rest-1", [])).resolves.toBeNull();
  });
});
