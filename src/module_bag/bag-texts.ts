/** What the bag's views write. */

const VIEW_BAG = "Ver sacola";

/** How many lines the bag has: "1 item", "2 itens". */
function linesText(count: number): string {
  return count === 1 ? "1 item" : `${count} itens`;
}

export const BagTexts = {
  /** The bag bar's label. */
  viewBag: VIEW_BAG,
  /** The bag bar's name for assistive technology: what it opens, how many lines and the total. */
  barName: (lines: number, total: string) => `${VIEW_BAG}, ${linesText(lines)}, ${total}`,
  listTitle: "Seu pedido",
  addMore: "Adicionar mais itens",
  /** The steppers of a line of `name`; below two, the decrement removes the line (`CommonTexts.remove`). */
  decrease: (name: string) => `Diminuir ${name}`,
  increase: (name: string) => `Aumentar ${name}`,
  emptyTitle: "O que gostaria de pedir?",
  emptyText: "Os itens irão aparecer aqui conforme você adicionar ao pedido",
};
