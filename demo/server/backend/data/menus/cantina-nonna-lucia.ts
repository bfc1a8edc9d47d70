/*
 * Defines an Italian restaurant's menu and converts it to the wire format on the first call of the
 * exported function, which then keeps handing out the same array. Pizzas are priced in two ways:
 * by a required size with a dish price of 0, or by a fixed dish price when the size is given. A
 * small factory supplies the size choice where the prices differ per pizza, and a constant
 * supplies the crust choice where they do not. Both are drafts that buildMenu copies into separate
 * wire objects for each dish.
 */
import { buildMenu, type ChoiceDraft } from "../menu-builders";
import { memo } from "../memo";
import { SODA_FLAVOURS } from "./shared-choices";

/**
 * Makes a new required size choice whose option prices are the whole price of the pizza, not
 * supplements, so it belongs on dishes with price 0. The arguments go from smallest to largest and
 * are not checked or sorted. The dish's minPrice has to repeat the smallest one by hand: CN-101
 * passes 44.9, 59.9 and 72.9 and states minPrice 44.9.
 */
function pizzaSizes(broto: number, media: number, grande: number): ChoiceDraft {
  // The fixed codes are safe to reuse between pizzas because the dish code comes first in the id
  // key, so BROTO under CN-101 and under CN-102 have different keys. Renaming a code here changes
  // the ids of that option on both dishes.
  return {
    code: "TAMANHO",
    name: "Escolha o tamanho",
    min: 1,
    max: 1,
    options: [
      { code: "BROTO", name: "Broto", details: "4 pedaços", price: broto },
      { code: "MEDIA", name: "Média", details: "6 pedaços", price: media },
      { code: "GRANDE", name: "Grande", details: "8 pedaços", price: grande },
    ],
  };
}

/**
 * Optional, so it never sets needChoices by itself: CN-104 lists nothing else and can be ordered
 * as it is, while CN-101 needs a choice because of its size. The prices are supplements and do not
 * vary with size; a medium CN-101 with a chocolate crust comes to 59.9 + 11 = 70.9.
 */
const CRUST: ChoiceDraft = {
  code: "BORDA",
  name: "Borda recheada",
  min: 0,
  max: 1,
  options: [
    { code: "CATUPIRY", name: "Catupiry", price: 9 },
    { code: "CHEDDAR", name: "Cheddar", price: 9 },
    { code: "CHOCOLATE", name: "Chocolate", price: 11 },
  ],
};

/**
 * CN-103 holds its base price in a required choice with a single option, so price stays 0 and
 * minPrice is that option's 69.9. At least one flavour is required, but some are free, so the
 * minimum holds; the two dearest flavours bring it to 69.9 + 6 + 4 = 79.9. CN-201 writes its sizes
 * inline because it has two sizes where pizzaSizes gives three. In CN-301 the sauce is a
 * supplement to a real dish price, 42.9 + 8 = 50.9 with carbonara, and the cheese is a yes-or-no
 * question expressed as one free option with a range of 0 to 1.
 */
export const cantinaNonnaLuciaMenu = memo(() =>
  buildMenu("cantina-nonna-lucia", [
    {
      code: "PIZZAS-SALGADAS",
      name: "Pizzas salgadas",
      dishes: [
        {
          code: "CN-101",
          name: "Margherita",
          details: "Molho de tomate italiano, muçarela de búfala, manjericão fresco e azeite extravirgem.",
          price: 0,
          minPrice: 44.9,
          image: "pizza-margherita.png",
          taxonomy: "PIZZA",
          discoveryTags: ["VEGETARIANO"],
          choices: [pizzaSizes(44.9, 59.9, 72.9), CRUST],
        },
        {
          code: "CN-102",
          name: "Calabresa",
          details: "Calabresa artesanal fatiada, cebola roxa e azeitonas pretas.",
          price: 0,
          minPrice: 42.9,
          image: "pizza-calabresa.png",
          taxonomy: "PIZZA",
          choices: [pizzaSizes(42.9, 56.9, 69.9), CRUST],
        },
        {
          code: "CN-103",
          name: "Pizza meio a meio",
          details: "Grande, 8 pedaços. Escolha até 2 sabores da casa.",
          price: 0,
          minPrice: 69.9,
          image: "pizza-margherita.png",
          taxonomy: "PIZZA",
          choices: [
            {
              code: "BASE",
              name: "Tamanho",
              min: 1,
              max: 1,
              options: [{ code: "GRANDE", name: "Grande", details: "8 pedaços", price: 69.9 }],
            },
            {
              code: "SABORES",
              name: "Escolha até 2 sabores",
              min: 1,
              max: 2,
              options: [
                { code: "MARGHERITA", name: "Margherita" },
                { code: "CALABRESA", name: "Calabresa" },
                { code: "QUATRO-QUEIJOS", name: "Quatro queijos", price: 6 },
                { code: "PORTUGUESA", name: "Portuguesa" },
                { code: "FRANGO-CATUPIRY", name: "Frango com catupiry", price: 4 },
              ],
            },
            CRUST,
          ],
        },
        {
          code: "CN-104",
          name: "Quatro queijos",
          details: "Muçarela, gorgonzola, parmesão e provolone. Tamanho grande.",
          price: 68.9,
          originalPrice: 76.9,
          image: "pizza-margherita.png",
          taxonomy: "PIZZA",
          choices: [CRUST],
        },
      ],
    },
    {
      code: "PIZZAS-DOCES",
      name: "Pizzas doces",
      dishes: [
        {
          code: "CN-201",
          name: "Chocolate com morango",
          details: "Chocolate ao leite e morangos frescos.",
          price: 0,
          minPrice: 39.9,
          taxonomy: "PIZZA",
          choices: [
            {
              code: "TAMANHO",
              name: "Escolha o tamanho",
              min: 1,
              max: 1,
              options: [
                { code: "BROTO", name: "Broto", price: 39.9 },
                { code: "GRANDE", name: "Grande", price: 59.9 },
              ],
            },
          ],
        },
        {
          code: "CN-202",
          name: "Romeu e Julieta",
          details: "Muçarela e goiabada cascão. Tamanho broto.",
          price: 49.9,
          taxonomy: "PIZZA",
        },
      ],
    },
    {
      code: "MASSAS",
      name: "Massas",
      dishes: [
        {
          code: "CN-301",
          name: "Espaguete da Nonna",
          details: "Massa fresca feita na casa. Escolha o molho.",
          price: 42.9,
          choices: [
            {
              code: "MOLHO",
              name: "Escolha o molho",
              min: 1,
              max: 1,
              options: [
                { code: "SUGO", name: "Ao sugo" },
                { code: "BOLONHESA", name: "Bolonhesa", price: 6 },
                { code: "PESTO", name: "Pesto de manjericão", price: 5 },
                { code: "CARBONARA", name: "Carbonara", price: 8 },
              ],
            },
            {
              code: "QUEIJO",
              name: "Parmesão ralado",
              min: 0,
              max: 1,
              options: [{ code: "PARMESAO", name: "Sim, quero parmesão" }],
            },
          ],
        },
        {
          code: "CN-302",
          name: "Lasanha à bolonhesa",
          details: "Camadas de massa fresca, molho bolonhesa, presunto e muçarela gratinada.",
          price: 52.9,
        },
        {
          code: "CN-303",
          name: "Nhoque ao sugo",
          details: "Nhoque de batata com molho de tomate fresco.",
          price: 48.9,
          originalPrice: 54.9,
        },
      ],
    },
    {
      code: "ENTRADAS",
      name: "Entradas",
      dishes: [
        {
          code: "CN-401",
          name: "Salada caprese",
          details: "Tomate, muçarela de búfala, manjericão e redução de balsâmico.",
          price: 32.9,
          image: "salada.png",
        },
        { code: "CN-402", name: "Pão de alho", details: "4 unidades.", price: 18.9 },
      ],
    },
    {
      code: "BEBIDAS",
      name: "Bebidas",
      dishes: [
        {
          code: "CN-501",
          name: "Refrigerante lata",
          details: "350 ml",
          price: 7.9,
          image: "refrigerante.png",
          taxonomy: "BEBIDA",
          choices: [SODA_FLAVOURS],
        },
        {
          code: "CN-502",
          name: "Suco de laranja",
          details: "400 ml",
          price: 12.9,
          image: "suco-laranja.png",
          taxonomy: "BEBIDA",
        },
        {
          code: "CN-503",
          name: "Taça de vinho tinto",
          details: "150 ml",
          price: 29.9,
          taxonomy: "BEBIDA",
          choices: [
            {
              code: "UVA",
              name: "Escolha a uva",
              min: 1,
              max: 1,
              options: [
                { code: "MERLOT", name: "Merlot" },
                { code: "CABERNET", name: "Cabernet Sauvignon" },
                { code: "MALBEC", name: "Malbec", price: 5 },
              ],
            },
          ],
        },
      ],
    },
    {
      code: "SOBREMESAS",
      name: "Sobremesas",
      dishes: [
        { code: "CN-601", name: "Tiramisù", details: "Receita da Nonna, com café e cacau.", price: 26.9 },
        {
          code: "CN-602",
          name: "Panna cotta",
          details: "Creme italiano de baunilha.",
          price: 22.9,
          image: "pudim.png",
          choices: [
            {
              code: "CALDA",
              name: "Escolha a calda",
              min: 0,
              max: 1,
              options: [
                { code: "FRUTAS-VERMELHAS", name: "Frutas vermelhas" },
                { code: "CARAMELO", name: "Caramelo" },
              ],
            },
          ],
        },
      ],
    },
  ]),
);
