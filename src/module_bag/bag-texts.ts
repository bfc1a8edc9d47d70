/** What the bag's views write. */

/** The bag bar's label. */
export const viewBag = "Ver sacola";

/** How many lines the bag holds: "1 item", "2 itens". */
function lineCount(lines: number): string {
  return lines === 1 ? "1 item" : `${lines} itens`;
}

/** The bag bar's name for assistive technology: what it opens, how many lines, the total. */
export function barName(lines: number, total: string): string {
  return `${viewBag}, ${lineCount(lines)}, ${total}`;
}

/** What a screen reader is told when the bag changes: "Sacola: 2 itens, R$ 25,00", or that it is empty. */
export function bagNow(lines: number, total: string): string {
  return lines === 0 ? "Sacola vazia" : `Sacola: ${lineCount(lines)}, ${total}`;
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
