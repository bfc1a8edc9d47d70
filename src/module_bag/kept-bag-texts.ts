/**
 * What the bar after a kept bag came back says: apart from the bag's other texts, because only a bag that
 * came back fetches it (with the kept bag's code).
 */

import type { KeptBagChanges } from "./domain/kept-bag-check";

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
