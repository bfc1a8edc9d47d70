import { beforeEach, describe, expect, it } from "vitest";
import { AppInject } from "../module_common/app-injector";
import { aBagItem } from "../module_menu_entity/test-support/fixtures";
import { BagModule } from "./bag-module";
import { BagRepository, BagRepositoryImpl } from "./data/bag-repository";
import { BagBloc } from "./domain/bag-bloc";

beforeEach(() => {
  new BagModule().registerInject(AppInject.instance);
});

describe("bag registrations", () => {
  it("resolves one BagBloc and one BagRepository for the run, the bloc saving into that store", () => {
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
});
