/*
 * Collects in a list what `announceBagChanges` would say aloud, while the tests change the bag
 * through its bloc. The store's notices arrive later, so each step waits for `settle` before the
 * next; otherwise several changes could melt into one message.
 */
import { describe, expect, it } from "vitest";
import { aBagItem, aMenuItem } from "../../module_menu_entity/test-support/fixtures";
import { BagRepositoryImpl } from "../data/bag-repository";
import { BagBloc } from "../domain/bag-bloc";
import { announceBagChanges } from "./bag-announcements";

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A bag already holding `saved`, and what a screen reader was told of it since the telling began. */
function aToldBag(saved = [aBagItem(aMenuItem({ unitPrice: 12.5 }))]) {
  const repository = new BagRepositoryImpl();
  // Saved before the bloc exists and the telling starts, so these lines are the starting state and
  // not a change to tell.
  repository.save(saved);
  const bloc = new BagBloc(repository);
  const said: string[] = [];
  const stop = announceBagChanges(bloc, (text) => said.push(text));
  return { bloc, said, stop };
}

describe("the bag told to a screen reader", () => {
  it("says nothing of the bag it starts with, and nothing of the store's echo of a save", async () => {
    const { bloc, said } = aToldBag();
    bloc.load();
    bloc.update();
    await settle();
    expect(said).toEqual([]);
  });

  it("says each new count and total once: a line added, a quantity raised, the bag emptied", async () => {
    const { bloc, said } = aToldBag();
    bloc.add(aBagItem(aMenuItem({ unitPrice: 12.5 })));
    await settle();
    bloc.current.items[0]?.inc();
    bloc.update();
    await settle();
    bloc.clear();
    await settle();
    // Two lines at 12.50 make 25.00; one more unit makes 37.50 but leaves the count at 2, since it
    // counts lines.
    expect(said).toEqual(["Sacola: 2 itens, R$ 25,00", "Sacola: 2 itens, R$ 37,50", "Sacola vazia"]);
  });

  it("stops telling when asked", async () => {
    const { bloc, said, stop } = aToldBag();
    stop();
    bloc.clear();
    await settle();
    expect(said).toEqual([]);
  });
});
