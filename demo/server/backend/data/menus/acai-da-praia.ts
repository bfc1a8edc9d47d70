/*
 * Describes an açaí shop's menu as nested drafts of groups, dishes and choices, and turns them
 * into the wire format on demand. Nothing is built at import time: the exported function runs
 * buildMenu on its first call and returns that same array on later calls, so a caller that changes
 * the result changes it for the others too. Positions carry meaning, because the place of a group,
 * dish or choice in its array becomes its order field. Prices are plain literals that nothing here
 * cross-checks, so related amounts have to be edited together.
 */
import { buildMenu } from "../menu-builders";
import { memo } from "../memo";
import { SWEETEN } from "./shared-choices";

/**
 * Three dishes have price 0 and take their price from a required choice, so minPrice must be kept
 * equal to the cheapest selection by hand. AP-101 shows 16.9, the 300 ml size, since two
 * complements at no charge satisfy the second choice; AP-301 shows 9.9 and AP-502 10.9 in the same
 * way. Dish codes must be unique across the whole menu, as the group code is not part of the id
 * key. Option codes may repeat in different choices: LEITE-CONDENSADO sits under both AP-101 and
 * AP-201, whose keys differ.
 */
export const acaiDaPraiaMenu = memo(() =>
  buildMenu("acai-da-praia", [
    {
      code: "TIGELAS",
      name: "Açaí na tigela",
      dishes: [
        {
          code: "AP-101",
          name: "Monte seu açaí",
          details: "Açaí batido com guaraná. Escolha de 2 a 4 complementos grátis.",
          price: 0,
          minPrice: 16.9,
          image: "acai-tigela.png",
          choices: [
            {
              code: "TAMANHO",
              name: "Escolha o tamanho",
              min: 1,
              max: 1,
              options: [
                { code: "300", name: "300 ml", price: 16.9 },
                { code: "500", name: "500 ml", price: 22.9 },
                { code: "700", name: "700 ml", price: 28.9 },
              ],
            },
            {
              code: "COMPLEMENTOS",
              name: "Escolha de 2 a 4 complementos",
              min: 2,
              max: 4,
              options: [
                { code: "GRANOLA", name: "Granola" },
                { code: "BANANA", name: "Banana" },
                { code: "LEITE-EM-PO", name: "Leite em pó" },
                { code: "PACOCA", name: "Paçoca" },
                { code: "MORANGO", name: "Morango" },
                { code: "LEITE-CONDENSADO", name: "Leite condensado" },
              ],
            },
            {
              code: "ADICIONAIS",
              name: "Turbine seu açaí (até 3)",
              min: 0,
              max: 3,
              options: [
                { code: "NUTELLA", name: "Creme de avelã", price: 5 },
                { code: "NINHO", name: "Creme de leite em pó", price: 3 },
                { code: "KIWI", name: "Kiwi", price: 3 },
                { code: "CASTANHA", name: "Castanha-do-pará", price: 3.5 },
              ],
            },
          ],
        },
        {
          code: "AP-102",
          name: "Açaí da casa 500 ml",
          details: "Banana, morango, granola, leite condensado e paçoca.",
          price: 27.9,
          originalPrice: 32.9,
          image: "acai-tigela.png",
        },
      ],
    },
    {
      code: "COPOS",
      name: "Açaí no copo",
      dishes: [
        {
          code: "AP-201",
          name: "Copo da praia 400 ml",
          details: "Açaí puro batido na hora.",
          price: 18.9,
          image: "acai-tigela.png",
          choices: [
            {
              code: "COBERTURA",
              name: "Cobertura",
              min: 0,
              max: 1,
              options: [
                { code: "LEITE-CONDENSADO", name: "Leite condensado" },
                { code: "MEL", name: "Mel" },
                { code: "CHOCOLATE", name: "Calda de chocolate", price: 1.5 },
              ],
            },
          ],
        },
        {
          code: "AP-202",
          name: "Copo trufado 500 ml",
          details: "Camadas de açaí e brigadeiro.",
          price: 24.9,
        },
      ],
    },
    {
      code: "SUCOS",
      name: "Sucos naturais",
      dishes: [
        {
          code: "AP-301",
          name: "Suco natural 500 ml",
          details: "Feito com a fruta na hora.",
          price: 0,
          minPrice: 9.9,
          image: "suco-laranja.png",
          taxonomy: "BEBIDA",
          choices: [
            {
              code: "FRUTA",
              name: "Escolha a fruta",
              min: 1,
              max: 1,
              options: [
                { code: "LARANJA", name: "Laranja", price: 9.9 },
                { code: "ABACAXI", name: "Abacaxi com hortelã", price: 10.9 },
                { code: "MARACUJA", name: "Maracujá", price: 10.9 },
                { code: "ACEROLA", name: "Acerola", price: 9.9 },
              ],
            },
            SWEETEN,
          ],
        },
        { code: "AP-302", name: "Limonada suíça", details: "500 ml", price: 12.9, taxonomy: "BEBIDA" },
      ],
    },
    {
      code: "VITAMINAS",
      name: "Vitaminas",
      dishes: [
        {
          code: "AP-401",
          name: "Vitamina de banana",
          details: "400 ml",
          price: 11.9,
          taxonomy: "BEBIDA",
          choices: [
            {
              code: "LEITE",
              name: "Escolha o leite",
              min: 1,
              max: 1,
              options: [
                { code: "INTEGRAL", name: "Integral" },
                { code: "DESNATADO", name: "Desnatado" },
                { code: "VEGETAL", name: "Vegetal", price: 2.5 },
              ],
            },
          ],
        },
        {
          code: "AP-402",
          name: "Vitamina de açaí com banana",
          details: "400 ml",
          price: 14.9,
          image: "acai-tigela.png",
          taxonomy: "BEBIDA",
        },
      ],
    },
    {
      code: "LANCHES",
      name: "Lanches naturais",
      dishes: [
        {
          code: "AP-501",
          name: "Sanduíche natural de frango",
          details: "Pão integral, frango, cenoura e alface.",
          price: 15.9,
          image: "salada.png",
        },
        {
          code: "AP-502",
          name: "Tapioca",
          details: "Escolha 1 ou 2 recheios.",
          price: 0,
          minPrice: 10.9,
          choices: [
            {
              code: "RECHEIO",
              name: "Recheios",
              min: 1,
              max: 2,
              options: [
                { code: "COALHO", name: "Queijo coalho", price: 10.9 },
                { code: "FRANGO", name: "Frango com requeijão", price: 12.9 },
                { code: "COCO", name: "Coco com leite condensado", price: 10.9 },
                { code: "BANANA", name: "Banana com canela", price: 10.9 },
              ],
            },
          ],
        },
      ],
    },
  ]),
);
