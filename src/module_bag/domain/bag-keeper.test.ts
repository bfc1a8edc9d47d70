/*
 * Follows a bag from one run of the module to the next through a storage object that both runs
 * share. The first group looks at what each change writes or removes; the second has an earlier
 * run leave a bag, starts a new bloc over the same storage, and asks for the bag back once a menu
 * is at hand. Time is a number the test moves, so kept times and the expiry limit are compared
 * exactly. Each run has its own repository, leaving storage as the only link between them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Bag } from "../../module_menu_entity";
import {
  aBagItem,
  aChoiceGroup,
  aChoiceItem,
  aMenuGroup,
  aMenuItem,
} from "../../module_menu_entity/test-support/fixtures";
import { BagRepositoryImpl } from "../data/bag-repository";
import { KeptBagStorage } from "../data/kept-bag-storage";
import type { KeptBagRecord } from "../data/kept-bag-record";
import { BagBloc } from "./bag-bloc";
import { restoreKept } from "../presentation/bring-back-kept-bag";
import { BagKeeper } from "./bag-keeper";

const RESTAURANT = "rest-1";
/**
 * `Date.UTC` counts months from 0, so 5 is June. Any fixed moment would do, as only distances from
 * it matter.
 */
const START = Date.UTC(2025, 5, 15, 17, 0);
const MINUTE = 60_000;

/** Storage as one text, which a test may set as an earlier run left it. */
class MemoryStorage extends KeptBagStorage {
  text: string | null = null;
  read(): string | null {
    return this.text;
  }
  write(text: string): void {
    this.text = text;
  }
  remove(): void {
    this.text = null;
  }
  /**
   * Parsed without the reader's checks, so a test sees exactly what was written; null means that
   * nothing is kept.
   */
  get record(): KeptBagRecord | null {
    return this.text === null ? null : (JSON.parse(this.text) as KeptBagRecord);
  }
}

const soda = aMenuItem({ id: "dish-2", code: "SODA", description: "Refrigerante", unitPrice: 6 });
const burger = aMenuItem({
  id: "dish-1",
  code: "BURGER",
  unitPrice: 20,
  choices: [aChoiceGroup({ code: "EXTRAS", items: [aChoiceItem({ code: "BACON", price: 4.5 })] })],
});
const menu = [aMenuGroup({ items: [burger, soda] })];

/** A run of the module: its bag, over storage that outlives it, on a clock the test moves. */
function aRun(storage: MemoryStorage, minutes = 30) {
  // The keeper reads this variable through its clock function at each use, so `later` moves the
  // time of a run already under way.
  let now = START;
  const repository = new BagRepositoryImpl();
  const bloc = new BagBloc(repository, new BagKeeper(storage, minutes, () => now));
  const emitted: number[] = [];
  bloc.bag.listen((bag: Bag) => emitted.push(bag.items.length));
  return {
    bloc,
    repository,
    emitted,
    later: (minutesLater: number) => {
      now += minutesLater * MINUTE;
    },
  };
}

/** A first run that put a burger with two bacons, and two sodas, in its bag of `RESTAURANT`. */
function anEarlierRun(storage: MemoryStorage): void {
  const { bloc } = aRun(storage);
  // The restaurant must be set before the first add: a bag without one yields no record, and
  // nothing would be kept for the next run.
  bloc.verifyRestaurantUid(RESTAURANT);
  bloc.add(aBagItem(burger, { BACON: 2 }));
  bloc.add(aBagItem(soda, {}, { qty: 2 }));
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.restoreAllMocks();
});

describe("keeping the bag", () => {
  it("keeps every change, with its restaurant and its time; an empty bag keeps nothing", () => {
    const storage = new MemoryStorage();
    const { bloc, later } = aRun(storage);
    bloc.verifyRestaurantUid(RESTAURANT);
    const line = aBagItem(burger, { BACON: 1 });
    bloc.add(line);
    // `unit` is the price of one burger with its one bacon, 20 + 4.5 = 24.5, whatever the
    // quantity.
    expect(storage.record).toEqual({
      v: 1,
      restaurant: RESTAURANT,
      keptAt: START,
      lines: [
        {
          dish: "dish-1",
          code: "BURGER",
          qty: 1,
          note: null,
          unit: 24.5,
          picks: [{ group: "EXTRAS", option: "BACON", qty: 1 }],
        },
      ],
    });
    later(5);
    // Changing the quantity writes nothing by itself; the new record, with its time five minutes
    // on, comes with `update`.
    line.inc();
    bloc.update();
    expect(storage.record).toMatchObject({ keptAt: START + 5 * MINUTE, lines: [{ qty: 2 }] });
    bloc.remove(line);
    expect(storage.text).toBeNull();
  });

  it.each<[string, (bloc: BagBloc) => void]>([
    ['"clearBag" or an invoice', (bloc) => bloc.clear()],
    ["removing the last line", (bloc) => bloc.remove(bloc.current.items[0] ?? aBagItem())],
  ])("forgets what is kept on %s", (_, empty) => {
    const storage = new MemoryStorage();
    const { bloc } = aRun(storage);
    bloc.verifyRestaurantUid(RESTAURANT);
    bloc.add(aBagItem(soda));
    // The restaurant stays on an emptied bag, so it is the absence of lines that makes the keeper
    // remove the text.
    empty(bloc);
    expect(storage.text).toBeNull();
  });
});

describe("a kept bag at the first menu of the next run", () => {
  it("comes back for its restaurant: the bag shows it, the store saves it, and nothing is to be told", async () => {
    const storage = new MemoryStorage();
    anEarlierRun(storage);
    const { bloc, repository, emitted, later } = aRun(storage);
    later(10);

    await expect(restoreKept(bloc, RESTAURANT, menu)).resolves.toEqual({
      removed: 0,
      optionsRemoved: 0,
      repriced: 0,
    });
    // The lines point at the dishes of the menu passed in. The prices follow from it: 20 + 2 × 4.5
    // = 29 for the burger, 2 × 6 = 12 for the sodas.
    expect(bloc.current.items.map((line) => [line.menuItem, line.qty, line.buttonPrice()])).toEqual([
      [burger, 1, 29],
      [soda, 2, 12],
    ]);
    expect(bloc.current.restaurantUid).toBe(RESTAURANT);
    expect(repository.load()).toEqual(bloc.current.items);
    await settle();
    // Two deliveries, both showing 2 lines: the bag is announced whole and not line by line.
    expect(emitted).toEqual([2, 2]);
    // Back as it was: its time still counts from its last change.
    expect(storage.record).toMatchObject({ keptAt: START, restaurant: RESTAURANT });
  });

  it("changed by the menu, says what changed and counts its time from now", async () => {
    const storage = new MemoryStorage();
    anEarlierRun(storage);
    const { bloc, later } = aRun(storage);
    later(10);
    // Same id and code with a new price, so the kept sodas are found again and count as repriced:
    // 2 × 7 = 14. The burger is not on this menu; its bacons go with it and are not counted as
    // options removed.
    const dearer = aMenuItem({ ...soda, unitPrice: 7 });
    await expect(restoreKept(bloc, RESTAURANT, [aMenuGroup({ items: [dearer] })])).resolves.toEqual({
      removed: 1,
      optionsRemoved: 0,
      repriced: 1,
    });
    expect(bloc.current.items.map((line) => line.buttonPrice())).toEqual([14]);
    // A bag changed by the check takes the present time, so its 30 minutes start again.
    expect(storage.record).toMatchObject({ keptAt: START + 10 * MINUTE, lines: [{ unit: 7 }] });
  });

  it("comes back once only: a later menu brings back nothing", async () => {
    const storage = new MemoryStorage();
    anEarlierRun(storage);
    const { bloc } = aRun(storage);
    await restoreKept(bloc, RESTAURANT, menu);
    // A bag with lines in it would refuse the kept one anyway; emptied, it shows that the earlier
    // bag was already taken.
    bloc.clear();
    await expect(restoreKept(bloc, RESTAURANT, menu)).resolves.toBeNull();
    expect(bloc.current.items).toEqual([]);
  });

  it("stays away once the bag changed before the menu loaded: what is kept is then the new bag", async () => {
    const storage = new MemoryStorage();
    anEarlierRun(storage);
    const { bloc } = aRun(storage);
    // Not awaited yet: the bag gets its line while the restoring is still pending. `takeBack` then
    // finds a bag that is not empty, keeps that one and answers null.
    const restoring = restoreKept(bloc, RESTAURANT, menu);
    bloc.verifyRestaurantUid(RESTAURANT);
    bloc.add(aBagItem(burger));
    await expect(restoring).resolves.toBeNull();
    expect(bloc.current.items).toHaveLength(1);
    expect(storage.record?.lines).toHaveLength(1);
  });

  // The first case is well within the time, so only the restaurant decides. The second sits
  // exactly on the limit of 30 minutes, which already counts as too late.
  it.each([
    ["for another restaurant", "rest-2", 10],
    ["after its time", RESTAURANT, 30],
  ])("does not come back %s, and is forgotten, quietly", async (_, restaurant, minutes) => {
    const print = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const storage = new MemoryStorage();
    anEarlierRun(storage);
    const { bloc, later } = aRun(storage);
    later(minutes);
    await expect(restoreKept(bloc, restaurant, menu)).resolves.toBeNull();
    expect(bloc.current.items).toEqual([]);
    expect(storage.text).toBeNull();
    // Another restaurant or a time run out is an ordinary outcome; `takeBack` warns only for a
    // text that is unreadable.
    expect(print).not.toHaveBeenCalled();
  });

  it("that cannot be read is forgotten with one console line, and the bag starts empty", async () => {
    const print = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const storage = new MemoryStorage();
    // Cut off in the middle of a number, with no closing brace, so parsing itself fails and the
    // reason printed is the reader's "it is not JSON".
    storage.text = '{"v":1,"restaurant":"rest-1","keptAt":17';
    const { bloc } = aRun(storage);
    await expect(restoreKept(bloc, RESTAURANT, menu)).resolves.toBeNull();
    expect(bloc.current.items).toEqual([]);
    expect(storage.text).toBeNull();
    // Comparing the whole list of calls checks the wording and also that there was just one line.
    expect(print.mock.calls).toEqual([
      ["varnel: the kept bag could not be read (it is not JSON); the bag starts empty."],
    ]);
  });
});
