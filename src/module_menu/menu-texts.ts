/** What the menu page and the item details page write. */

/** The price level's signs, for assistive technology: level 1 to 5, or 0 when the restaurant gave none. */
export function priceLevel(level: number): string {
  return level === 0 ? "Faixa de preço não informada" : `Faixa de preço ${level} de 5`;
}
export function rating(value: string): string {
  return `Avaliação ${value}`;
}
export const takeout = "Retirar pedido no restaurante";
export function atTable(table: string): string {
  return `Receber pedido - ${table}`;
}
export function deliveryMinutes(minutes: number): string {
  return `Em ${minutes} min.`;
}
/** The price of a dish priced by its options: its lowest. */
export function fromPrice(amount: string): string {
  return `A partir de ${amount}`;
}
/** Said before a struck-through original price, by screen readers only. */
export const originalPrice = "antes ";

export const detailsTitle = "DETALHES DO ITEM";
/** The details page without a dish to show. */
export const noDish = "Ops...";
export const add = "Adicionar";
export const save = "Salvar";
/** The warning bar of a tap on the add button while a group still needs picks; the last space is its own. */
export const missingChoices =
  "É preciso escolher todos os itens obrigatórios antes de adicionar o prato à sua sacola. ";

/** The question before adding a dish of another restaurant than the bag's. */
export const otherRestaurantTitle = "Você só pode adicionar itens de um restaurante por vez.";
export const otherRestaurantMessage = "Deseja esvaziar a sacola e adicionar este item?";
export const otherRestaurantConfirm = "Esvaziar sacola e adicionar";
export const otherRestaurantDismiss = "Cancelar";

/** The question before deleting the bag's only line, which also leaves the bag. */
export const deleteItem = "Excluir item";
export const deleteOnlyLineMessage =
  "Você deseja excluir esse item? Seu carrinho será limpo e você voltará para o cardápio da loja.";
/** The question before deleting one of several lines. */
export const removeLineTitle = "Remover item";
export const removeLineMessage = "Deseja remover esse item do seu carrinho?";

/** How many picks an option group takes. */
export function singleChoice(picked: number): string {
  return `${picked} de 1`;
}
export function atLeast(min: number): string {
  return `Escolha pelo menos ${min}`;
}
export const anyNumber = "Escolha quantas quiser";
export function between(min: number, max: number): string {
  return `Escolha de ${min} a ${max}`;
}
export function upTo(max: number): string {
  return `Escolha até ${max} ${max < 2 ? "opção" : "opções"}`;
}
export const mandatory = "OBRIGATÓRIO";
/** The check of a group that has its picks. */
export const done = "Concluído";
export function addOption(name: string): string {
  return `${add} ${name}`;
}

export const quantity = "Quantidade";
export const decrease = "Diminuir quantidade";
export const increase = "Aumentar quantidade";
