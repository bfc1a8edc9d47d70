import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppInject } from "../module_common/app-injector";
import { aBagItem } from "../module_menu_entity/test-support/fixtures";
import { installTestSettings } from "../test-support/test-settings";
import { BagModule } from "./bag-module";
import { BagRepository, BagRepositoryImpl } from "./data/bag-repository";
import { BagBloc } from "./domain/bag-bloc";

/** The page's storage, as a map anyone can look into. */
function aPageStorage(): Map<string, string> {
  const kept = new Map<string, string>();
  vi.stubGlobal("localStorage", {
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

  it.each([
    [0, []],
    [30, ["com.example.test/varnel-bag"]],
  ])(
    "keep the bag in the page's storage, under the host's key, only when keepBagMinutes (%i) asks for it",
    (keepBagMinutes, keys) => {
      installTestSettings({ keepBagMinutes });
      const storage = aPageStorage();
      const bloc = AppInject.instance.get(BagBloc);
      bloc.verifyRestaurantUid("rest-1");
      bloc.add(aBagItem());
      expect([...storage.keys()]).toEqual(keys);
      bloc.clear();
      expect(storage.size).toBe(0);
    },
  );
});
