/*
 * Describes one bakery's menu as nested literals, running from sections to dishes to choices to
 * options, and hands the whole tree to buildMenu under the id "padaria-pao-dourado". The callback
 * given to memo takes no arguments, and the exported result is what the restaurant entry stores as
 * its menu function, so code that wants the menu calls it rather than reading an array. Two choice
 * groups come from shared-choices and one opening-hours value is shared by two breakfast dishes;
 * everything else is written in place. The sections and dishes stand in the order in which they
 * are passed on.
 */
import { buildMenu, everyDay } from "../menu-builders";
import { memo } from "../memo";
import { SODA_FLAVOURS, SWEETEN } from "./shared-choices";

/**
 * Evaluated once when the module loads, outside the memo callback, and the same value is then used
 * by PD-101 and PD-103. Changing the two numbers therefore moves both dishes together. PD-102 sits
 * in the same breakfast section but sets no openingHours, so the limit belongs to the dish and not
 * to the section: a new breakfast dish gets these hours only if its own entry names this constant.
 */
const BREAKFAST_HOURS = everyDay(600, 1100);

/**
 * A dish with price 0 takes its amount from a required choice, and minPrice repeats the cheapest
 * option by hand: PD-102 has 7.9 for 4 units, PD-201 has 5 for the small cup. Change that option
 * and minPrice must follow. With a non-zero price the option amounts are extras: PD-302 at 9 with
 * PALMITO at 1.5 comes to 10.5, while its other fillings list no amount. For PD-201 the medium
 * size and vegetable milk list 6.5 + 3 = 9.5. In PD-103, originalPrice 34.9 stands above the
 * current 29.9, a difference of 5.
 */
export const padariaPaoDouradoMenu = memo(() =>
  buildMenu("padaria-pao-dourado", [
    {
      code: "CAFE-DA-MANHA",
      name: "Café da manhã",
      dishes: [
        {
          code: "PD-101",
          name: "Pão na chapa",
          details: "Pão francês na chapa com manteiga.",
          price: 6.5,
          openingHours: BREAKFAST_HOURS,
          choices: [
            {
              code: "ADICIONAIS",
              name: "Adicionais",
              min: 0,
              max: 3,
              options: [
                { code: "REQUEIJAO", name: "Requeijão", price: 2 },
                { code: "QUEIJO", name: "Queijo prato", price: 3 },
                { code: "PRESUNTO", name: "Presunto", price: 3 },
                { code: "OVO", name: "Ovo mexido", price: 3.5 },
              ],
            },
          ],
        },
        {
          code: "PD-102",
          name: "Pão de queijo",
          details: "Quentinho, feito na casa com queijo canastra.",
          price: 0,
          minPrice: 7.9,
          image: "pao-de-queijo.png",
          choices: [
            {
              code: "QUANTIDADE",
              name: "Quantidade",
              min: 1,
              max: 1,
              options: [
                { code: "4", name: "4 unidades", price: 7.9 },
                { code: "8", name: "8 unidades", price: 14.9 },
                { code: "12", name: "12 unidades", price: 19.9 },
              ],
            },
          ],
        },
        {
          code: "PD-103",
          name: "Café da manhã completo",
          details: "Café coado, suco de laranja, pão na chapa, ovos mexidos e frutas da estação.",
          price: 29.9,
          originalPrice: 34.9,
          image: "cafe.png",
          openingHours: BREAKFAST_HOURS,
          choices: [SWEETEN],
        },
      ],
    },
    {
      code: "CAFES",
      name: "Cafés",
      dishes: [
        {
          code: "PD-201",
          name: "Café coado",
          details: "Grãos do sul de Minas, torra média.",
          price: 0,
          minPrice: 5,
          image: "cafe.png",
          taxonomy: "BEBIDA",
          choices: [
            {
              code: "TAMANHO",
              name: "Tamanho",
              min: 1,
              max: 1,
              options: [
                { code: "P", name: "Pequeno", details: "100 ml", price: 5 },
                { code: "M", name: "Médio", details: "200 ml", price: 6.5 },
                { code: "G", name: "Grande", details: "300 ml", price: 8 },
              ],
            },
            {
              code: "LEITE",
              name: "Leite",
              min: 0,
              max: 1,
              options: [
                { code: "INTEGRAL", name: "Leite integral", price: 1.5 },
                { code: "VEGETAL", name: "Leite vegetal", price: 3 },
              ],
            },
            SWEETEN,
          ],
        },
        {
          code: "PD-202",
          name: "Cappuccino",
          details: "Com canela e chocolate.",
          price: 11.9,
          image: "cafe.png",
          taxonomy: "BEBIDA",
        },
        {
          code: "PD-203",
          name: "Pingado",
          details: "Café com leite na medida.",
          price: 5.9,
          taxonomy: "BEBIDA",
        },
      ],
    },
    {
      code: "SALGADOS",
      name: "Salgados",
      dishes: [
        {
          code: "PD-301",
          name: "Coxinha de frango",
          details: "Frango desfiado com requeijão.",
          price: 8.5,
          image: "coxinhas.png",
        },
        {
          code: "PD-302",
          name: "Pastel de forno",
          details: "Massa podre dourada no forno.",
          price: 9,
          image: "pastel.png",
          choices: [
            {
              code: "SABOR",
              name: "Escolha o recheio",
              min: 1,
              max: 1,
              options: [
                { code: "CARNE", name: "Carne" },
                { code: "FRANGO", name: "Frango" },
                { code: "QUEIJO", name: "Queijo" },
                { code: "PALMITO", name: "Palmito", price: 1.5 },
              ],
            },
          ],
        },
        { code: "PD-303", name: "Esfiha aberta de carne", details: "Com limão à parte.", price: 7.5 },
      ],
    },
    {
      code: "DOCES",
      name: "Doces e bolos",
      dishes: [
        { code: "PD-401", name: "Bolo de cenoura com chocolate", details: "Fatia generosa.", price: 9.9 },
        { code: "PD-402", name: "Brigadeiro", details: "Unidade.", price: 4.5, image: "brigadeiros.png" },
        { code: "PD-403", name: "Sonho de creme", details: "Recheado na hora.", price: 8.9 },
      ],
    },
    {
      code: "SANDUICHES",
      name: "Sanduíches",
      dishes: [
        {
          code: "PD-501",
          name: "Misto quente",
          details: "Presunto e queijo no pão de forma.",
          price: 12.9,
          choices: [
            {
              code: "ADICIONAIS",
              name: "Adicionais",
              min: 0,
              max: 3,
              options: [
                { code: "TOMATE", name: "Tomate", price: 1 },
                { code: "OREGANO", name: "Orégano" },
                { code: "OVO", name: "Ovo", price: 3 },
                { code: "BACON", name: "Bacon", price: 4 },
              ],
            },
          ],
        },
        { code: "PD-502", name: "Bauru", details: "Rosbife, queijo, tomate e picles.", price: 18.9 },
        {
          code: "PD-503",
          name: "Sanduíche natural",
          details: "Frango, cenoura ralada, alface e requeijão.",
          price: 16.9,
          image: "salada.png",
          choices: [
            {
              code: "PAO",
              name: "Escolha o pão",
              min: 1,
              max: 1,
              options: [
                { code: "INTEGRAL", name: "Integral" },
                { code: "FRANCES", name: "Francês" },
                { code: "SIRIO", name: "Pão sírio" },
              ],
            },
          ],
        },
      ],
    },
    {
      code: "BEBIDAS",
      name: "Bebidas geladas",
      dishes: [
        {
          code: "PD-601",
          name: "Suco de laranja",
          details: "300 ml",
          price: 8.9,
          image: "suco-laranja.png",
          taxonomy: "BEBIDA",
        },
        {
          code: "PD-602",
          name: "Refrigerante lata",
          details: "350 ml",
          price: 6,
          image: "refrigerante.png",
          taxonomy: "BEBIDA",
          choices: [SODA_FLAVOURS],
        },
        { code: "PD-603", name: "Água de coco", details: "300 ml", price: 7.5, taxonomy: "BEBIDA" },
      ],
    },
  ]),
);
