/*
 * Defines a burger restaurant's menu, with the choices that several dishes have in common kept as
 * constants and the one-off ones written inline. Sharing a constant is harmless to the output,
 * because buildMenu makes new wire objects for each dish and puts the dish code into every
 * option's id key. An edit to a constant therefore reaches all dishes that list it, while its
 * order field still depends on its place in each dish's own array. The constants exist from module
 * load, but the wire menu is built on the first call of the exported function and shared after
 * that.
 */
import { buildMenu, type ChoiceDraft } from "../menu-builders";
import { memo } from "../memo";
import { SODA_FLAVOURS } from "./shared-choices";

/**
 * The minimum of 1 is what makes buildDish set needChoices on a dish that lists this, even if its
 * other choices are optional, as in BL-202. No option has a price, so buildOption gives each of
 * them 0 and the dish price is unaffected. Its order varies by dish: 0 in BL-201, but 3 at the end
 * of BL-205.
 */
const DONENESS: ChoiceDraft = {
  code: "PONTO",
  name: "Ponto da carne",
  min: 1,
  max: 1,
  options: [
    { code: "MAL", name: "Mal passado" },
    { code: "AO-PONTO", name: "Ao ponto" },
    { code: "BEM", name: "Bem passado" },
  ],
};

/**
 * With a minimum of 0 this never makes a dish require choices. BL-101 pairs it with another
 * optional choice and so gets needChoices false. PICLES has no price and goes out as 0, with its
 * details text copied to the option. The limit of 3 bounds the extra cost: the dearest three are
 * 4.5, 3.5 and 3, together 11.
 */
const EXTRAS: ChoiceDraft = {
  code: "ADICIONAIS",
  name: "Adicionais",
  min: 0,
  max: 3,
  options: [
    { code: "BACON", name: "Bacon", price: 4.5 },
    { code: "CHEDDAR", name: "Cheddar extra", price: 3.5 },
    { code: "OVO", name: "Ovo", price: 2.5 },
    { code: "CEBOLA-CARAMELIZADA", name: "Cebola caramelizada", price: 3 },
    { code: "PICLES", name: "Picles", details: "Cortesia da casa" },
  ],
};

/**
 * Removals are modelled as free options, so they leave the price alone. Up to 3 of the 4 can be
 * chosen together. BL-204 has this as its single choice and therefore still counts as a dish that
 * needs no choices.
 */
const REMOVE: ChoiceDraft = {
  code: "RETIRAR",
  name: "Quer tirar algum ingrediente?",
  min: 0,
  max: 3,
  options: [
    { code: "SEM-CEBOLA", name: "Sem cebola" },
    { code: "SEM-TOMATE", name: "Sem tomate" },
    { code: "SEM-ALFACE", name: "Sem alface" },
    { code: "SEM-MAIONESE", name: "Sem maionese" },
  ],
};

/**
 * Optional drink at its full price, for dishes sold without one. The 6.5 and 9.9 match the
 * separate dishes BL-501 and BL-502, but they are independent literals, so a price change there
 * has to be repeated here.
 */
const ADD_DRINK: ChoiceDraft = {
  code: "BEBIDA",
  name: "Vai uma bebida?",
  min: 0,
  max: 1,
  options: [
    { code: "COCA", name: "Coca-Cola lata", price: 6.5 },
    { code: "GUARANA", name: "Guaraná Antarctica lata", price: 6.5 },
    { code: "SUCO", name: "Suco de laranja 400 ml", price: 9.9 },
  ],
};

/**
 * Drink that belongs to a combo: one must be picked, and the price of the combo already covers it,
 * so the entries without a price go out as 0. The juice carries just a supplement of 3, not the
 * 9.9 it costs in ADD_DRINK, which puts BL-102 at 44.9 + 3 = 47.9. Swapping the two constants
 * would charge for a drink twice or make it optional.
 */
const COMBO_DRINK: ChoiceDraft = {
  code: "BEBIDA-COMBO",
  name: "Bebida do combo",
  min: 1,
  max: 1,
  options: [
    { code: "COCA", name: "Coca-Cola lata" },
    { code: "GUARANA", name: "Guaraná Antarctica lata" },
    { code: "AGUA", name: "Água sem gás" },
    { code: "SUCO", name: "Suco de laranja 400 ml", price: 3 },
  ],
};

/**
 * Required side, where a price is again the supplement over the included fries. BL-301 at 42.9
 * with onion rings and juice comes to 42.9 + 5 + 3 = 50.9. BL-102 names its fries in the details
 * text and does not list this choice.
 */
const COMBO_SIDE: ChoiceDraft = {
  code: "ACOMPANHAMENTO",
  name: "Acompanhamento",
  min: 1,
  max: 1,
  options: [
    { code: "FRITAS", name: "Batata frita média" },
    { code: "RUSTICA", name: "Batata rústica", price: 3 },
    { code: "ONION", name: "Onion rings", price: 5 },
  ],
};

/**
 * BL-205 has price 0, and its minPrice of 24.9 is the cheapest full selection: chicken blend at
 * 24.9, a bread without surcharge, two free sides and any doneness. Raising that blend's price
 * means raising minPrice as well. BL-503 has an empty choices array and gets an empty list on the
 * wire, whereas BL-504 leaves the field out and gets no choices property; needChoices is false for
 * both. The last group has no dishes, so it is still sent, enabled, with an empty itens list and
 * order 6.
 */
export const brasaELenhaMenu = memo(() =>
  buildMenu("brasa-e-lenha", [
    {
      code: "DESTAQUES",
      name: "Destaques",
      dishes: [
        {
          code: "BL-101",
          name: "Smash Duplo da Casa",
          details:
            "Dois smash burgers de 90 g, cheddar inglês, cebola caramelizada e molho da casa no pão brioche.",
          price: 32.9,
          originalPrice: 39.9,
          image: "burger-classico.png",
          choices: [EXTRAS, ADD_DRINK],
          tags: ["MAIS_PEDIDO"],
        },
        {
          code: "BL-102",
          name: "Combo Brasa",
          details: "Brasa Clássico, batata frita média e refrigerante lata.",
          price: 44.9,
          originalPrice: 52.7,
          image: "batata-frita.png",
          choices: [DONENESS, COMBO_DRINK],
        },
      ],
    },
    {
      code: "HAMBURGUERES",
      name: "Hambúrgueres",
      dishes: [
        {
          code: "BL-201",
          name: "Brasa Clássico",
          details: "Blend bovino de 160 g, queijo prato, alface, tomate e maionese da casa no pão brioche.",
          price: 29.9,
          image: "burger-classico.png",
          choices: [DONENESS, EXTRAS, REMOVE, ADD_DRINK],
        },
        {
          code: "BL-202",
          name: "Bacon Lenha",
          details: "Blend de 160 g, muito bacon crocante, cheddar cremoso e barbecue defumado.",
          price: 34.9,
          image: "burger-classico.png",
          choices: [DONENESS, EXTRAS],
        },
        {
          code: "BL-203",
          name: "Frango Crocante",
          details: "Sobrecoxa empanada, salada de repolho e maionese de ervas.",
          price: 27.9,
          choices: [EXTRAS, REMOVE],
        },
        {
          code: "BL-204",
          name: "Veggie da Horta",
          details: "Hambúrguer de grão-de-bico, queijo coalho, rúcula e tomate confitado.",
          price: 28.9,
          image: "salada.png",
          discoveryTags: ["VEGETARIANO"],
          choices: [REMOVE],
        },
        {
          code: "BL-205",
          name: "Monte seu burger",
          details: "Escolha o pão, o blend e de 2 a 4 acompanhamentos.",
          price: 0,
          minPrice: 24.9,
          image: "burger-classico.png",
          choices: [
            {
              code: "PAO",
              name: "Escolha o pão",
              min: 1,
              max: 1,
              options: [
                { code: "BRIOCHE", name: "Brioche" },
                { code: "AUSTRALIANO", name: "Australiano" },
                { code: "SEM-GLUTEN", name: "Sem glúten", price: 4 },
              ],
            },
            {
              code: "BLEND",
              name: "Escolha o blend",
              min: 1,
              max: 1,
              options: [
                { code: "BOVINO", name: "Bovino 160 g", price: 26.9 },
                { code: "COSTELA", name: "Costela 180 g", price: 31.9 },
                { code: "FRANGO", name: "Frango 160 g", price: 24.9 },
              ],
            },
            {
              code: "ACOMPANHAMENTOS",
              name: "Escolha de 2 a 4 acompanhamentos",
              min: 2,
              max: 4,
              options: [
                { code: "ALFACE", name: "Alface" },
                { code: "TOMATE", name: "Tomate" },
                { code: "CEBOLA-ROXA", name: "Cebola roxa" },
                { code: "PICLES", name: "Picles" },
                { code: "BACON", name: "Bacon", price: 4.5 },
                { code: "CHEDDAR", name: "Cheddar", price: 3.5 },
                { code: "OVO", name: "Ovo", price: 2.5 },
              ],
            },
            DONENESS,
          ],
        },
      ],
    },
    {
      code: "COMBOS",
      name: "Combos",
      dishes: [
        {
          code: "BL-301",
          name: "Combo Clássico",
          details: "Brasa Clássico, acompanhamento e bebida.",
          price: 42.9,
          image: "burger-classico.png",
          choices: [DONENESS, COMBO_SIDE, COMBO_DRINK],
        },
        {
          code: "BL-302",
          name: "Combo Kids",
          details: "Mini burger, batata pequena e suco de caixinha. Acompanha brinde.",
          price: 29.9,
          image: "batata-frita.png",
        },
      ],
    },
    {
      code: "PORCOES",
      name: "Porções",
      dishes: [
        {
          code: "BL-401",
          name: "Batata frita",
          details: "Porção de 300 g com sal e alecrim.",
          price: 18.9,
          image: "batata-frita.png",
          choices: [
            {
              code: "MOLHOS",
              name: "Molhos (até 2)",
              min: 0,
              max: 2,
              options: [
                { code: "MAIONESE", name: "Maionese da casa" },
                { code: "BARBECUE", name: "Barbecue" },
                { code: "CHEDDAR", name: "Cheddar cremoso", price: 4 },
                { code: "ALHO", name: "Maionese de alho", price: 2 },
              ],
            },
          ],
        },
        {
          code: "BL-402",
          name: "Batata com cheddar e bacon",
          details: "Batata frita coberta com cheddar cremoso e bacon em cubos.",
          price: 27.9,
          originalPrice: 31.9,
          image: "batata-frita.png",
        },
        {
          code: "BL-403",
          name: "Onion rings",
          details: "Anéis de cebola empanados, 12 unidades.",
          price: 22.9,
        },
      ],
    },
    {
      code: "BEBIDAS",
      name: "Bebidas",
      dishes: [
        {
          code: "BL-501",
          name: "Refrigerante lata",
          details: "350 ml",
          price: 6.5,
          image: "refrigerante.png",
          taxonomy: "BEBIDA",
          choices: [SODA_FLAVOURS],
        },
        {
          code: "BL-502",
          name: "Suco de laranja",
          details: "Natural, 400 ml.",
          price: 9.9,
          image: "suco-laranja.png",
          taxonomy: "BEBIDA",
          choices: [
            {
              code: "GELO",
              name: "Gelo",
              min: 0,
              max: 1,
              options: [
                { code: "SEM-GELO", name: "Sem gelo" },
                { code: "POUCO-GELO", name: "Pouco gelo" },
              ],
            },
          ],
        },
        {
          code: "BL-503",
          name: "Água mineral",
          details: "500 ml, sem gás.",
          price: 4,
          taxonomy: "BEBIDA",
          choices: [],
        },
        {
          code: "BL-504",
          name: "Milkshake de doce de leite",
          details: "400 ml, com chantili.",
          price: 19.9,
          taxonomy: "BEBIDA",
        },
      ],
    },
    {
      code: "SOBREMESAS",
      name: "Sobremesas",
      dishes: [
        {
          code: "BL-601",
          name: "Pudim de leite",
          details: "Fatia com calda de caramelo.",
          price: 12.9,
          image: "pudim.png",
        },
        {
          code: "BL-602",
          name: "Brownie com sorvete",
          details: "Brownie de chocolate meio amargo com uma bola de sorvete de creme.",
          price: 16.9,
          choices: [
            {
              code: "CALDA",
              name: "Calda extra",
              min: 0,
              max: 1,
              options: [
                { code: "CHOCOLATE", name: "Chocolate", price: 2 },
                { code: "DOCE-DE-LEITE", name: "Doce de leite", price: 2 },
              ],
            },
          ],
        },
        {
          code: "BL-603",
          name: "Brigadeiros gourmet",
          details: "Caixa com 4 unidades.",
          price: 14.9,
          image: "brigadeiros.png",
        },
      ],
    },
    { code: "NOVIDADES", name: "Novidades da semana", dishes: [] },
  ]),
);
