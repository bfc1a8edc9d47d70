import { useEffect } from "react";
import { announce } from "../../module_common/presentation/announcer";
import type { Bag } from "../../module_menu_entity";
import * as BagTexts from "../bag-texts";
import type { BagBloc } from "../domain/bag-bloc";
import { bagTotalText } from "./bag-amounts";

function bagNow(bag: Bag): string {
  return BagTexts.bagNow(bag.items.length, bagTotalText(bag));
}

/**
 * Tells a screen reader, politely, what the bag holds whenever that changes while the view that calls
 * this is on the stack: "Sacola: 2 itens, R$ 25,00", "Sacola vazia". A change the diner makes elsewhere
 * (a line added on the details page, a quantity in the checkout) is heard wherever they are; a change
 * that leaves the count and the total as they were (the store's echo of a save) says nothing, and two
 * views of the same bag say it once.
 */
export function useBagAnnouncements(bloc: BagBloc): void {
  useEffect(() => {
    let said = bagNow(bloc.current);
    return bloc.status.subscribe(() => {
      const now = bagNow(bloc.current);
      if (now === said) return;
      said = now;
      announce(now);
    });
  }, [bloc]);
}
