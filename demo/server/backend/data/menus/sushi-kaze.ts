/*
 * Supplies a Japanese restaurant's menu as a literal tree of sections, dishes and choices, passed
 * to buildMenu with the id "sushi-kaze". The tree is produced in a callback given to memo, and the
 * restaurant entry keeps the exported function as its menu. That entry has enabled set to false,
 * so isAvailable returns false for it, yet the menu function remains attached. The soft-drink
 * flavours come from the shared choices, while the dish that uses them keeps its own price. Drinks
 * are marked one by one through taxonomy, so a new drink needs the mark in its own entry.
 */
import { buildMenu } from "../menu-builders";
import { memo } from "../memo";
import { SODA_FLAVOURS } from "./shared-choices";

/**
 * The two dishes with price 0, SK-101 and SK-201, get their amount from a required single choice.
 * Their minPrice must equal the lowest option, wherever it stands in the list: for SK-201 that is
 * 27.9 from SKIN, the second option, not 29.9 from the first. Extras come on top, so ATUM at 34.9
 * with CREAM-CHEESE at 3 and TARE at 1 lists 38.9. EXTRAS allows at most three of its four
 * options, and its visible name states that limit too, so both change together. SK-102 shows 89.9
 * against an originalPrice of 99.9.
 */
export const sushiKazeMenu = memo(() =>
  buildMenu("sushi-kaze", [
    {
      code: "COMBINADOS",
      name: "Combinados",
      dishes: [
        {
          code: "SK-101",
          name: "Combinado Kaze",
          details: "Seleção do chef com sashimis, niguiris, uramakis e hossomakis.",
          price: 0,
          minPrice: 79.9,
          image: "sushi-combo.png",
          choices: [
            {
              code: "PECAS",
              name: "Quantidade de peças",
              min: 1,
              max: 1,
              options: [
                { code: "16", name: "16 peças", price: 79.9 },
                { code: "24", name: "24 peças", price: 109.9 },
                { code: "32", name: "32 peças", price: 139.9 },
              ],
            },
            {
              code: "SHOYU",
              name: "Shoyu",
              min: 0,
              max: 1,
              options: [
                { code: "TRADICIONAL", name: "Shoyu tradicional" },
                { code: "LIGHT", name: "Shoyu light" },
              ],
            },
          ],
        },
        {
          code: "SK-102",
          name: "Combinado salmão",
          details: "20 peças só de salmão.",
          price: 89.9,
          originalPrice: 99.9,
          image: "sushi-combo.png",
        },
      ],
    },
    {
      code: "TEMAKIS",
      name: "Temakis",
      dishes: [
        {
          code: "SK-201",
          name: "Temaki",
          details: "Cone de alga com arroz japonês.",
          price: 0,
          minPrice: 27.9,
          choices: [
            {
              code: "RECHEIO",
              name: "Recheio",
              min: 1,
              max: 1,
              options: [
                { code: "SALMAO", name: "Salmão", price: 29.9 },
                { code: "SKIN", name: "Salmão skin", price: 27.9 },
                { code: "ATUM", name: "Atum", price: 34.9 },
              ],
            },
            {
              code: "EXTRAS",
              name: "Extras (até 3)",
              min: 0,
              max: 3,
              options: [
                { code: "CREAM-CHEESE", name: "Cream cheese", price: 3 },
                { code: "CEBOLINHA", name: "Cebolinha" },
                { code: "GERGELIM", name: "Gergelim" },
                { code: "TARE", name: "Molho tarê", price: 1 },
              ],
            },
          ],
        },
      ],
    },
    {
      code: "HOT-ROLLS",
      name: "Hot rolls",
      dishes: [
        {
          code: "SK-301",
          name: "Hot Philadelphia",
          details: "10 peças empanadas de salmão com cream cheese.",
          price: 39.9,
          image: "sushi-combo.png",
        },
        { code: "SK-302", name: "Hot Kaze", details: "10 peças com salmão, kani e tarê.", price: 44.9 },
      ],
    },
    {
      code: "ENTRADAS",
      name: "Entradas",
      dishes: [
        { code: "SK-401", name: "Missoshiru", details: "Sopa de missô com tofu e cebolinha.", price: 14.9 },
        {
          code: "SK-402",
          name: "Guioza",
          details: "6 unidades de carne suína.",
          price: 29.9,
          choices: [
            {
              code: "PREPARO",
              name: "Preparo",
              min: 1,
              max: 1,
              options: [
                { code: "COZIDO", name: "Cozido no vapor" },
                { code: "GRELHADO", name: "Grelhado" },
              ],
            },
          ],
        },
        {
          code: "SK-403",
          name: "Sunomono",
          details: "Salada de pepino agridoce.",
          price: 16.9,
          image: "salada.png",
        },
      ],
    },
    {
      code: "BEBIDAS",
      name: "Bebidas",
      dishes: [
        { code: "SK-501", name: "Chá verde gelado", details: "400 ml", price: 9.9, taxonomy: "BEBIDA" },
        {
          code: "SK-502",
          name: "Refrigerante lata",
          details: "350 ml",
          price: 7.5,
          image: "refrigerante.png",
          taxonomy: "BEBIDA",
          choices: [SODA_FLAVOURS],
        },
        { code: "SK-503", name: "Saquê", details: "Dose de 150 ml.", price: 24.9, taxonomy: "BEBIDA" },
      ],
    },
  ]),
);
