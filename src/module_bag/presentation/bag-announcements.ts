import { announce } from "../../module_common/presentation/announcer";
import type { Bag } from "../../module_menu_entity";
import * as BagTexts from "../bag-texts";
import type { BagBloc } from "../domain/bag-bloc";
import { bagTotalText } from "./bag-amounts";

function bagNow(bag: Bag): string {
  return BagTexts.bagNow(bag.items.length, bagTotalText(bag));
}

/**
 * Tells a screen reader, politely, what the bag holds whenever that changes: "Sacola: 2 itens,
 * R$ 25,00", "Sacola vazia". A change the diner makes on one screen (a line added on the details page, a
 * quantity in the checkout) is heard wherever focus is; a change that leaves the count and the total as
 * they were (the store's echo of a save, a load of the same lines) says nothing. The bag is told what it
 * holds from the moment this is called; answers the function that stops telling.
 */
export function announceBagChanges(bloc: BagBloc, say: (text: string) => void = announce): () => void {
  let said = bagNow(bloc.current);
  return bloc.status.subscribe(() => {
    const now = bagNow(bloc.current);
    if (now === said) return;
    said = now;
    say(now);
  });
}
