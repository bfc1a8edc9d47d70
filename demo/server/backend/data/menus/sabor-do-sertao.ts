/*
 * Holds the menu of a regional Brazilian restaurant as one literal tree, which buildMenu receives
 * together with the id "sabor-do-sertao". The tree sits inside a callback passed to memo, and the
 * restaurant entry refers to the resulting function without calling it. That entry is flagged
 * offline, so isAvailable returns false for it although its menu function is still attached. Only
 * the soft-drink flavours are shared with other menus; the remaining choices belong to the single
 * dish that contains them. Dish codes carry the section's position in their hundreds digit, for
 * example SS-301 in the third section, so moving sections breaks that pattern.
 */
import { buildMenu } from "../menu-builders";
import { memo } from "../memo";
import { SODA_FLAVOURS } from "./shared-choices";

/**
 * Option prices mean different things depending on the dish price. SS-101 costs 39.9 and PARA-DOIS
 * adds 29.9, giving 69.8, whereas SS-201 has price 0 and its options hold full amounts, with
 * minPrice 18.9 matching the six-unit one. CARNE-DE-SOL shows both: an extra of 6 in SS-102, a
 * full 12.9 in SS-202. SS-102 needs one meat and two to four sides, so 24.9 + 6 with FRITAS at 4
 * and OVO at 2.5 makes 37.4, while BIFE with FAROFA and VINAGRETE stays at 24.9. The limits are
 * repeated in the visible texts of SS-102 and SS-202, so edit both together.
 */
export const saborDoSertaoMenu = memo(() =>
  buildMenu("sabor-do-sertao", [
    {
      code: "PRATOS-DO-DIA",
      name: "Pratos do dia",
      dishes: [
        {
          code: "SS-101",
          name: "Feijoada completa",
          details: "Feijão preto com carnes selecionadas, arroz, couve, farofa, torresmo e laranja.",
          price: 39.9,
          image: "feijoada.png",
          choices: [
            {
              code: "PORCAO",
              name: "Porção",
              min: 1,
              max: 1,
              options: [
                { code: "INDIVIDUAL", name: "Individual" },
                { code: "PARA-DOIS", name: "Para dois", price: 29.9 },
              ],
            },
          ],
        },
        {
          code: "SS-102",
          name: "Prato feito",
          details: "Arroz, feijão, salada e a carne do dia.",
          price: 24.9,
          image: "prato-feito.png",
          choices: [
            {
              code: "CARNE",
              name: "Escolha a carne",
              min: 1,
              max: 1,
              options: [
                { code: "BIFE", name: "Bife acebolado" },
                { code: "FRANGO", name: "Frango grelhado" },
                { code: "CARNE-DE-SOL", name: "Carne de sol", price: 6 },
              ],
            },
            {
              code: "ACOMPANHAMENTOS",
              name: "Escolha de 2 a 4 acompanhamentos",
              min: 2,
              max: 4,
              options: [
                { code: "FAROFA", name: "Farofa" },
                { code: "VINAGRETE", name: "Vinagrete" },
                { code: "FRITAS", name: "Batata frita", price: 4 },
                { code: "OVO", name: "Ovo frito", price: 2.5 },
                { code: "BANANA", name: "Banana frita", price: 3 },
                { code: "MACAXEIRA", name: "Macaxeira frita", price: 4 },
              ],
            },
          ],
        },
        {
          code: "SS-103",
          name: "Baião de dois",
          details: "Arroz, feijão-verde, queijo coalho e nata.",
          price: 34.9,
          originalPrice: 38.9,
        },
        {
          code: "SS-104",
          name: "Escondidinho de carne de sol",
          details: "Purê de macaxeira gratinado com queijo coalho.",
          price: 36.9,
        },
      ],
    },
    {
      code: "PETISCOS",
      name: "Petiscos",
      dishes: [
        {
          code: "SS-201",
          name: "Coxinhas",
          details: "Massa de batata, recheio de frango com catupiry.",
          price: 0,
          minPrice: 18.9,
          image: "coxinhas.png",
          choices: [
            {
              code: "QUANTIDADE",
              name: "Quantidade",
              min: 1,
              max: 1,
              options: [
                { code: "6", name: "6 unidades", price: 18.9 },
                { code: "12", name: "12 unidades", price: 34.9 },
              ],
            },
          ],
        },
        {
          code: "SS-202",
          name: "Pastel de feira",
          details: "Escolha 1 ou 2 sabores.",
          price: 0,
          minPrice: 9.9,
          image: "pastel.png",
          choices: [
            {
              code: "SABOR",
              name: "Sabores",
              min: 1,
              max: 2,
              options: [
                { code: "CARNE", name: "Carne", price: 9.9 },
                { code: "QUEIJO", name: "Queijo", price: 9.9 },
                { code: "PIZZA", name: "Pizza", price: 10.9 },
                { code: "CARNE-DE-SOL", name: "Carne de sol com queijo", price: 12.9 },
              ],
            },
          ],
        },
        {
          code: "SS-203",
          name: "Macaxeira frita",
          details: "Porção de 400 g.",
          price: 19.9,
          choices: [
            {
              code: "MOLHO",
              name: "Molho",
              min: 0,
              max: 1,
              options: [
                { code: "ALHO", name: "Maionese de alho" },
                { code: "PIMENTA", name: "Molho de pimenta" },
              ],
            },
          ],
        },
      ],
    },
    {
      code: "CALDOS",
      name: "Caldos",
      dishes: [
        {
          code: "SS-301",
          name: "Caldo de feijão",
          details: "300 ml",
          price: 12.9,
          choices: [
            {
              code: "ADICIONAIS",
              name: "Adicionais",
              min: 0,
              max: 3,
              options: [
                { code: "TORRESMO", name: "Torresmo", price: 3 },
                { code: "CEBOLINHA", name: "Cebolinha" },
                { code: "CODORNA", name: "Ovo de codorna", price: 2 },
              ],
            },
          ],
        },
        { code: "SS-302", name: "Caldo de mocotó", details: "300 ml", price: 16.9 },
      ],
    },
    {
      code: "BEBIDAS",
      name: "Bebidas",
      dishes: [
        {
          code: "SS-401",
          name: "Suco da fruta",
          details: "400 ml",
          price: 8.9,
          image: "suco-laranja.png",
          taxonomy: "BEBIDA",
          choices: [
            {
              code: "FRUTA",
              name: "Escolha a fruta",
              min: 1,
              max: 1,
              options: [
                { code: "CAJA", name: "Cajá" },
                { code: "ACEROLA", name: "Acerola" },
                { code: "CAJU", name: "Caju" },
              ],
            },
          ],
        },
        {
          code: "SS-402",
          name: "Refrigerante lata",
          details: "350 ml",
          price: 6,
          image: "refrigerante.png",
          taxonomy: "BEBIDA",
          choices: [SODA_FLAVOURS],
        },
        { code: "SS-403", name: "Cajuína", details: "Garrafa de 500 ml.", price: 7.5, taxonomy: "BEBIDA" },
      ],
    },
    {
      code: "DOCES",
      name: "Doces",
      dishes: [
        { code: "SS-501", name: "Pudim de leite", details: "Fatia.", price: 10.9, image: "pudim.png" },
        { code: "SS-502", name: "Cocada de forno", details: "Unidade.", price: 6.9 },
        { code: "SS-503", name: "Brigadeiro", details: "Unidade.", price: 4, image: "brigadeiros.png" },
      ],
    },
  ]),
);
