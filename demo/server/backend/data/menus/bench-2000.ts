/*
 * Generates a synthetic menu of 40 groups with 50 dishes each, 2000 in all, for benchmarks. A
 * running dish number drives names, prices, photos and choices through remainders, with no
 * randomness, so each run gives the same data. The drafts are made and converted together on the
 * first call of the exported function, then reused.
 */
import {
  buildMenu,
  type ChoiceDraft,
  type DishDraft,
  type GroupDraft,
  type OptionDraft,
} from "../menu-builders";
import { memo } from "../memo";

export const BENCH_GROUPS = 40;
export const BENCH_DISHES_PER_GROUP = 50;

const SECTIONS = [
  "Entradas",
  "Saladas",
  "Sopas e caldos",
  "Massas",
  "Pizzas",
  "Lanches",
  "Carnes",
  "Aves",
  "Peixes",
  "Frutos do mar",
  "Vegetarianos",
  "Pratos executivos",
  "Porções",
  "Petiscos",
  "Sobremesas",
  "Doces",
  "Sorvetes",
  "Bebidas",
  "Sucos",
  "Cafés",
];

/**
 * Its 15 entries and the 11 styles give 165 pairs before a combination repeats, so the number in
 * the dish name keeps names distinct.
 */
const NOUNS = [
  "Risoto",
  "Escondidinho",
  "Filé",
  "Frango",
  "Salada",
  "Sanduíche",
  "Torta",
  "Moqueca",
  "Panqueca",
  "Omelete",
  "Wrap",
  "Bowl",
  "Espetinho",
  "Caldo",
  "Creme",
];

const STYLES = [
  "da casa",
  "à moda mineira",
  "com ervas finas",
  "ao molho madeira",
  "gratinado",
  "defumado",
  "ao limão-siciliano",
  "apimentado",
  "com queijo coalho",
  "integral",
  "especial do chef",
];

const PHOTOS = [
  "prato-feito.png",
  "feijoada.png",
  "salada.png",
  "burger-classico.png",
  "pizza-margherita.png",
  "pizza-calabresa.png",
  "coxinhas.png",
  "pastel.png",
  "sushi-combo.png",
  "batata-frita.png",
  "acai-tigela.png",
  "pudim.png",
  "brigadeiros.png",
  "suco-laranja.png",
  "cafe.png",
  "pao-de-queijo.png",
  "refrigerante.png",
];

function pick<T>(list: readonly T[], index: number): T {
  const value = list[index % list.length];
  // An empty list makes the remainder NaN and the lookup undefined, which ends here instead of
  // leaking into a draft.
  if (value === undefined) throw new Error("pick from an empty list");
  return value;
}

/**
 * Rounds away binary fraction noise so that sums such as 9.9 + 74 stay at two decimals.
 */
function cents(value: number): number {
  return Math.round(value * 100) / 100;
}

/** The option-group shapes of the menu, in turn: 1..1 free, 0..3 paid, 2..4 mixed, 0..1 paid. */
function shapedChoice(code: string, index: number, optionCount: number): ChoiceDraft {
  const shape = index % 4;
  // Paid prices run from 0.5 to 4.4: the second option gives 0.5 + 13 / 10 = 1.8. In shape 2 the
  // options at even n are free.
  const options: OptionDraft[] = Array.from({ length: optionCount }, (_, n) => ({
    code: `${code}-OP${String(n + 1).padStart(2, "0")}`,
    name: `Opção ${n + 1}`,
    price: shape === 0 ? 0 : shape === 2 && n % 2 === 0 ? 0 : cents(0.5 + ((n * 13) % 40) / 10),
  }));
  const bounds = [
    { min: 1, max: 1, name: "Escolha 1" },
    { min: 0, max: 3, name: "Adicionais (até 3)" },
    { min: 2, max: 4, name: "Escolha de 2 a 4" },
    { min: 0, max: 1, name: "Opcional" },
  ][shape] ?? { min: 0, max: 1, name: "Opcional" };
  return { code, name: `${bounds.name} · grupo ${index + 1}`, min: bounds.min, max: bounds.max, options };
}

/** The dish the option-tap benchmark opens: 10 option groups of 30 options each. */
function heavyDish(): DishDraft {
  return {
    code: "B-0001",
    name: "Prato monte-tudo",
    details: "10 grupos de opções com 30 opções cada.",
    price: 39.9,
    image: "prato-feito.png",
    choices: Array.from({ length: 10 }, (_, index) =>
      shapedChoice(`G${String(index + 1).padStart(2, "0")}`, index, 30),
    ),
  };
}

function benchDish(number: number): DishDraft {
  const code = `B-${String(number).padStart(4, "0")}`;
  // Dish 10 gives 370 % 120 = 10, so 19.9; the range is 9.9 to 128.9.
  const price = cents(9.9 + ((number * 37) % 120));
  const startsAt = number % 10 === 0;
  const dish: DishDraft = {
    code,
    name: `${pick(NOUNS, number)} ${pick(STYLES, Math.floor(number / NOUNS.length))} nº ${number}`,
    details: `Preparado na hora. Serve 1 pessoa. Código ${code}.`,
    price: startsAt ? 0 : price,
    ...(startsAt ? { minPrice: price } : {}),
    ...(number % 7 === 0 && !startsAt ? { originalPrice: cents(price + 5) } : {}),
    ...(number % 4 === 0 ? {} : { image: pick(PHOTOS, number) }),
  };
  // Every tenth dish moves its price into a required size, with minPrice equal to the small one:
  // dish 10 offers 19.9 and 27.9.
  if (startsAt) {
    return {
      ...dish,
      choices: [
        {
          code: "TAMANHO",
          name: "Tamanho",
          min: 1,
          max: 1,
          options: [
            { code: "P", name: "Pequeno", price },
            { code: "G", name: "Grande", price: cents(price + 8) },
          ],
        },
      ],
    };
  }
  // Multiples of ten have already returned, so this catches numbers ending in 5.
  if (number % 5 === 0) {
    return { ...dish, choices: [shapedChoice("ADICIONAIS", 1, 4), shapedChoice("PREPARO", 0, 3)] };
  }
  return dish;
}

function benchGroups(): GroupDraft[] {
  return Array.from({ length: BENCH_GROUPS }, (_, group) => ({
    code: `S${String(group + 1).padStart(2, "0")}`,
    name: `${pick(SECTIONS, group)} ${Math.floor(group / SECTIONS.length) + 1}`,
    dishes: Array.from({ length: BENCH_DISHES_PER_GROUP }, (_, index) => {
      // Numbers start at 1 and continue across groups: group 39, index 49 gives 2000.
      const number = group * BENCH_DISHES_PER_GROUP + index + 1;
      return number === 1 ? heavyDish() : benchDish(number);
    }),
  }));
}

export const benchMenu = memo(() => buildMenu("bench-2000", benchGroups()));
