/*
 * Pins down when and how often the bag's bloc announces a change, and that its working list and
 * the repository's saved list stay equal without being one list. Each test builds a bloc over a
 * real repository, with a listener recording every delivery. Status changes are visible at once,
 * while stream deliveries and the store's echo need a wait, so tests call `settle` before they
 * count emissions. The last test runs hundreds of changes through the same path and compares the
 * result with a list kept by hand.
 */
import { describe, expect, it } from "vitest";
import { BagItem, type Bag } from "../../module_menu_entity";
import {
  aBagItem,
  aChoiceGroup,
  aChoiceItem,
  aMenuItem,
} from "../../module_menu_entity/test-support/fixtures";
import { BagRepositoryImpl } from "../data/bag-repository";
import { BagBloc } from "./bag-bloc";

/**
 * A timer fires only after the microtask queue has drained, so an emission, the store's echo and
 * the emission that follows it are all delivered when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The lines are saved before the bloc is built, because its constructor loads them. The listener
 * joins after that, so the constructor's own emission does not reach it.
 */
function aBagBloc(saved: readonly BagItem[] = []) {
  const repository = new BagRepositoryImpl();
  repository.save(saved);
  const bloc = new BagBloc(repository);
  const emitted: Bag[] = [];
  /** The number of lines each emission showed when it was delivered. */
  const sizes: number[] = [];
  // Each emission is the same `Bag`, so its size must be noted on delivery; read later from
  // `emitted`, every entry would show the final size.
  bloc.bag.listen((bag) => {
    emitted.push(bag);
    sizes.push(bag.items.length);
  });
  return { repository, bloc, emitted, sizes };
}

/** A bloc that already holds `count` lines, with its start-up deliveries done and forgotten. */
async function aSettledBloc(count = 1) {
  const world = aBagBloc();
  const lines = Array.from({ length: count }, () => aBagItem());
  for (const line of lines) world.bloc.add(line);
  await settle();
  // Setting the length to 0 empties the arrays the listener pushes into; new arrays would stay
  // empty, since the listener holds the old ones.
  world.emitted.length = 0;
  world.sizes.length = 0;
  return { ...world, lines };
}

describe("BagBloc emissions", () => {
  // The number is the direct emission plus the echo of a save: `add` has both, `update` only the
  // echo, `load` only its own. The last three save nothing and emit nothing.
  it.each<[string, (bloc: BagBloc, line: BagItem) => void, number]>([
    ["add", (bloc) => bloc.add(aBagItem()), 2],
    ["updateItem", (bloc, line) => bloc.updateItem(line, aBagItem()), 2],
    ["remove", (bloc, line) => bloc.remove(line), 2],
    ["clear", (bloc) => bloc.clear(), 2],
    ["update", (bloc) => bloc.update(), 1],
    ["load", (bloc) => bloc.load(), 1],
    ["getItemByLocalId", (bloc, line) => bloc.getItemByLocalId(line.getLocalIdString()), 0],
    ["verifyRestaurantUid", (bloc) => bloc.verifyRestaurantUid("R1"), 0],
    ["updateRestaurantUid", (bloc) => bloc.updateRestaurantUid("R1"), 0],
  ])(
    "%s emits the bag %i time(s), and gives its status as many new versions",
    async (_, operation, count) => {
      const { bloc, emitted, lines } = await aSettledBloc();
      // The status before the operation is the first entry, so n emissions leave n + 1 entries:
      // for `add` the versions, less the first, are 0, 1, 2.
      const statuses = [bloc.status.value];
      const stop = bloc.status.subscribe(() => statuses.push(bloc.status.value));
      operation(bloc, lines[0] ?? aBagItem());
      await settle();
      stop();
      expect(emitted).toHaveLength(count);
      expect(statuses.map((status) => status.version - (statuses[0]?.version ?? 0))).toEqual(
        Array.from({ length: count + 1 }, (_, step) => step),
      );
      // Every status must be a new object, since an observable ignores being set to the same one;
      // the bag inside stays the same.
      expect(new Set(statuses).size).toBe(count + 1);
      for (const status of statuses) expect(status.bag).toBe(bloc.current);
    },
  );

  it("changes its status at once, before the stream delivers", () => {
    const { bloc, emitted } = aBagBloc();
    bloc.add(aBagItem());
    // Nothing is awaited between the add and these checks: the status is set within `add`, while
    // the stream's delivery is still pending.
    expect(bloc.status.value.bag.items).toHaveLength(1);
    expect(emitted).toEqual([]);
  });

  it("emits the same Bag object every time, showing its contents at delivery", async () => {
    const { bloc, emitted, sizes } = await aSettledBloc(0);
    bloc.add(aBagItem());
    bloc.add(aBagItem());
    await settle();
    // Two adds, each with its own emission and an echo, make four. The first delivery comes after
    // both adds have run, so it already shows 2 lines and not 1.
    expect(emitted).toHaveLength(4);
    expect(new Set(emitted)).toEqual(new Set([bloc.current]));
    expect(sizes).toEqual([2, 2, 2, 2]);
  });

  it("reaches no listener that subscribes after the deliveries", async () => {
    const { bloc } = await aSettledBloc(0);
    bloc.add(aBagItem());
    await settle();
    const late: Bag[] = [];
    bloc.bag.listen((bag) => late.push(bag));
    await settle();
    expect(late).toEqual([]);
    expect(bloc.current.items).toHaveLength(1);
  });

  it("starts from the saved lines, emitting to nobody", async () => {
    const saved = [aBagItem(), aBagItem()];
    const { bloc, emitted } = aBagBloc(saved);
    expect(bloc.current.items).toEqual(saved);
    await settle();
    // The one emission seen is the echo of the save made before the bloc existed.
    expect(emitted).toHaveLength(1);
  });
});

describe("BagBloc lines", () => {
  it("adds an equal line as a further line", async () => {
    const { bloc } = await aSettledBloc(0);
    const line = aBagItem();
    bloc.add(line);
    bloc.add(BagItem.clone(line));
    // The clone is an equal line and this is the very same object again; neither is merged, so
    // three lines remain.
    bloc.add(line);
    await settle();
    expect(bloc.current.items).toHaveLength(3);
  });

  it("puts the new line in the place of the old one", async () => {
    const { bloc, lines } = await aSettledBloc(3);
    const next = aBagItem();
    // The fallback only satisfies the type of an indexed read; with three lines, index 1 is there.
    bloc.updateItem(lines[1] ?? aBagItem(), next);
    await settle();
    expect(bloc.current.items).toEqual([lines[0], next, lines[2]]);
  });

  it("finds a line by its local id, or none", async () => {
    const { bloc } = await aSettledBloc(0);
    const dish = aMenuItem({ code: "77" });
    const line = aBagItem(dish, {}, { obs: "sem cebola" });
    bloc.add(line);
    expect(bloc.getItemByLocalId(line.getLocalIdString())).toBe(line);
    expect(bloc.getItemByLocalId("nothing")).toBeUndefined();
  });

  it("keeps the restaurant through clear, and lets the emptied bag take another", async () => {
    const { bloc } = await aSettledBloc(0);
    // The empty bag adopts R1 by this call, so it must come before the add. With a line in the bag
    // R2 is refused and changes nothing; once cleared, the same question makes the bag R2's.
    expect(bloc.verifyRestaurantUid("R1")).toBe(true);
    bloc.add(aBagItem());
    expect(bloc.verifyRestaurantUid("R2")).toBe(false);
    bloc.clear();
    await settle();
    expect(bloc.current.restaurantUid).toBe("R1");
    expect(bloc.verifyRestaurantUid("R2")).toBe(true);
    expect(bloc.current.restaurantUid).toBe("R2");
  });

  it("leaves the bag empty when it loads right after clear", async () => {
    const { bloc } = await aSettledBloc(2);
    bloc.clear();
    // `clear` has already saved the empty list, so this load finds no lines. The check after
    // `settle` covers the echo, which refills the bag once more.
    bloc.load();
    expect(bloc.current.items).toEqual([]);
    await settle();
    expect(bloc.current.items).toEqual([]);
  });

  it("announces a quantity changed in place with update", async () => {
    const { bloc, lines, repository } = await aSettledBloc(1);
    // The line is changed in place, which the bag does not announce; `update` saves it, and the
    // echo emits. Two units at 20 give the total of 40.
    lines[0]?.inc();
    bloc.update();
    await settle();
    expect(repository.load()[0]?.qty).toBe(2);
    expect(bloc.current.total).toBe(40);
  });
});

describe("BagBloc working bag and saved list", () => {
  it("never share a list object, though they hold the same lines", async () => {
    const { bloc, repository } = await aSettledBloc(2);
    const working = bloc.current.items;
    const saved = repository.load();
    expect(working).not.toBe(saved);
    expect(working).toEqual(saved);
    // The lines themselves are shared, so a quantity changed in place shows in both lists before
    // any save; only which lines there are, and their order, can differ.
    expect(working[0]).toBe(saved[0]);

    // A save made behind the bloc's back changes the saved list only, until its echo arrives.
    repository.save([]);
    expect(working).toHaveLength(2);
    await settle();
    expect(bloc.current.items).toHaveLength(0);
    // The refill empties and fills the same array, so a list taken earlier from `items` goes on
    // showing the bag.
    expect(bloc.current.items).toBe(working);
  });

  it("keep a bag of 500 lines totalling the sum of its lines through adds, edits and removals", async () => {
    // 2.35 and 0.1 have no exact binary form, so adding them in another order can change the last
    // digits; the totals below are compared exactly.
    const extras = aChoiceGroup({
      max: 10,
      items: [aChoiceItem({ code: "A", price: 2.35 }), aChoiceItem({ code: "B", price: 0.1 })],
    });
    // Unit prices repeat every 17 dishes: for i = 20 the remainder is 3, giving 5 + 3 × 1.15 =
    // 8.45.
    const dish = (i: number) =>
      aMenuItem({ code: `D${i}`, unitPrice: 5 + (i % 17) * 1.15, choices: [extras] });
    const { bloc, repository, emitted } = await aSettledBloc(0);
    const expected: BagItem[] = [];
    const problems: string[] = [];
    // Mismatches are collected and checked at the end, because this runs during a stream delivery
    // and not in the test's own call.
    bloc.bag.listen((bag) => {
      let sum = 0;
      for (const line of bag.items) sum += line.buttonPrice();
      if (bag.total !== sum) problems.push(`total ${bag.total} but lines sum to ${sum}`);
    });

    for (let i = 0; i < 500; i++) {
      const line = aBagItem(dish(i), { A: i % 3, B: i % 5 }, { qty: 1 + (i % 4) });
      bloc.add(line);
      expected.push(line);
      // Waits after every 50th add, so deliveries and echoes fall between the adds as well as
      // after them.
      if (i % 50 === 49) await settle();
    }
    for (let i = 0; i < 500; i += 7) {
      const line = expected[i];
      if (line === undefined) continue;
      // `expected` holds the same line object as the bag, so it needs no change of its own here,
      // unlike the replacements below.
      line.inc();
      bloc.update();
    }
    for (let i = 3; i < 500; i += 11) {
      const old = expected[i];
      if (old === undefined) continue;
      const next = aBagItem(dish(i + 1), { A: 1 }, { qty: 2 });
      bloc.updateItem(old, next);
      expected[i] = next;
    }
    // `filter` gives a separate list, so cutting lines out of `expected` skips none. Positions
    // shift with each cut, hence the fresh `indexOf`.
    for (const line of expected.filter((_, i) => i % 13 === 0)) {
      bloc.remove(line);
      expected.splice(expected.indexOf(line), 1);
    }
    await settle();

    let sum = 0;
    for (const line of expected) sum += line.qty * line.totalPrice();
    expect(problems).toEqual([]);
    expect(bloc.current.items).toEqual(expected);
    expect(repository.load()).toEqual(expected);
    expect(bloc.current.total).toBe(sum);
    // The 500 adds alone emit 1000 times; 72 updates, 46 replacements and 39 removals bring 72 +
    // 92 + 78 more, so passing 1000 shows that the later changes were announced too.
    expect(emitted.length).toBeGreaterThan(1000);
  });
});
