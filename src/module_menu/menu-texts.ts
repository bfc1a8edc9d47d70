/** What the menu page and the item details page write. */

const ADD = "Adicionar";
const DELETE_ITEM = "Excluir item";

export const MenuTexts = {
  /** The price level's signs, for assistive technology: level 1 to 5, or 0 when the restaurant gave none. */
  priceLevel: (level: number) =>
    level === 0 ? "Faixa de preço não informada" : `Faixa de preço ${level} de 5`,
  rating: (rating: string) => `Avaliação ${rating}`,
  takeout: "Retirar pedido no restaurante",
  atTable: (table: string) => `Receber pedido - ${table}`,
  deliveryMinutes: (minutes: number) => `Em ${minutes} min.`,
  /** The price of a dish priced by its options: its lowest. */
  fromPrice: (amount: string) => `A partir de ${amount}`,
  /** Said before a struck-through original price, by screen readers only. */
  originalPrice: "antes ",

  detailsTitle: "DETALHES DO ITEM",
  /** The details page without a dish to show. */
  noDish: "Ops...",
  add: ADD,
  save: "Salvar",
  /** The warning bar of a tap on the add button while a group still needs picks; the last space is its own. */
  missingChoices: "É preciso escolher todos os itens obrigatórios antes de adicionar o prato à sua sacola. ",
  /** The question before adding a dish of another restaurant than the bag's. */
  otherRestaurant: {
    title: "Você só pode adicionar itens de um restaurante por vez.",
    message: "Deseja esvaziar a sacola e adicionar este item?",
    confirm: "Esvaziar sacola e adicionar",
    dismiss: "Cancelar",
  },
  /** The question before deleting the bag's only line, which also leaves the bag. */
  deleteOnlyLine: {
    title: DELETE_ITEM,
    message: "Você deseja excluir esse item? Seu carrinho será limpo e você voltará para o cardápio da loja.",
  },
  /** The question before deleting one of several lines. */
  removeLine: { title: "Remover item", message: "Deseja remover esse item do seu carrinho?" },

  /** How many picks an option group takes. */
  choices: {
    single: (picked: number) => `${picked} de 1`,
    atLeast: (min: number) => `Escolha pelo menos ${min}`,
    any: "Escolha quantas quiser",
    between: (min: number, max: number) => `Escolha de ${min} a ${max}`,
    upTo: (max: number) => `Escolha até ${max} ${max < 2 ? "opção" : "opções"}`,
  },
  mandatory: "OBRIGATÓRIO",
  /** The check of a group that has its picks. */
  done: "Concluído",
  addOption: (name: string) => `${ADD} ${name}`,

  quantity: "Quantidade",
  deleteItem: DELETE_ITEM,
  decrease: "Diminuir quantidade",
  increase: "Aumentar quantidade",
};
