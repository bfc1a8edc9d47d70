/** What the bag's views write. */

import type { KeptBagChanges } from "./domain/kept-bag-check";

/** The bag bar's label. */
export const viewBag = "Ver sacola";

/** The bag bar's name for assistive technology: what it opens, how many lines ("1 item", "2 itens"), the total. */
export function barName(lines: number, total: string): string {
  return `${viewBag}, ${lines === 1 ? "1 item" : `${lines} itens`}, ${total}`;
}

export const listTitle = "Seu pedido";
export const addMore = "Adicionar mais itens";

/** The steppers of a line of `name`; below two, the decrement removes the line (`CommonTexts.remove`). */
export function decrease(name: string): string {
  return `Diminuir ${name}`;
}
export function increase(name: string): string {
  return `Aumentar ${name}`;
}

export const emptyTitle = "O que gostaria de pedir?";
export const emptyText = "Os itens irão aparecer aqui conforme você adicionar ao pedido";

function joined(parts: readonly string[]): string {
  const last = parts.at(-1) ?? "";
  return parts.length < 2 ? last : `${parts.slice(0, -1).join(", ")} e ${last}`;
}

/**
 * The bar shown when a bag kept across a reload came back changed ("Atualizamos sua sacola: 1 item saiu
 * do cardápio"); null when it came back as it was.
 */
export function keptBagUpdated({ removed, optionsRemoved, repriced }: KeptBagChanges): string | null {
  const parts: string[] = [];
  if (removed > 0)
    parts.push(removed === 1 ? "1 item saiu do cardápio" : `${removed} itens saíram do cardápio`);
  if (optionsRemoved > 0) {
    parts.push(
      optionsRemoved === 1
        ? "1 opção não está mais disponível"
        : `${optionsRemoved} opções não estão mais disponíveis`,
    );
  }
  if (repriced > 0)
    parts.push(repriced === 1 ? "1 item mudou de preço" : `${repriced} itens mudaram de preço`);
  return parts.length === 0 ? null : `Atualizamos sua sacola: ${joined(parts)}`;
}
