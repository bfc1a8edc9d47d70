import type { WireMenuElement, WireShift } from "../wire-types";
import { acaiDaPraiaMenu } from "./menus/acai-da-praia";
import { benchMenu } from "./menus/bench-2000";
import { brasaELenhaMenu } from "./menus/brasa-e-lenha";
import { cantinaNonnaLuciaMenu } from "./menus/cantina-nonna-lucia";
import { padariaPaoDouradoMenu } from "./menus/padaria-pao-dourado";
import { quiosqueMareMansaMenu } from "./menus/quiosque-mare-mansa";
import { saborDoSertaoMenu } from "./menus/sabor-do-sertao";
import { sushiKazeMenu } from "./menus/sushi-kaze";

export type PriceRange = "CHEAPEST" | "CHEAP" | "MODERATE" | "EXPENSIVE" | "MOSTEXPENSIVE";

export interface SampleDeliveryMethod {
  readonly id: string;
  readonly priority: number;
  readonly type: string;
  readonly value: number;
  readonly title: string;
  readonly subtitle: string;
  readonly minTime: number;
  readonly maxTime: number;
  readonly mode: "TAKEOUT" | "DELIVERY";
  readonly catalogGroup?: string;
  /** Absent: the method carries no schedule at all. */
  readonly schedule?: { readonly now: boolean; readonly shifts: readonly WireShift[] };
}

export interface SampleRestaurant {
  readonly uuid: string;
  readonly name: string;
  /** Logo file name under the logo folder of the image CDN; null for a restaurant without a logo. */
  readonly logo: string | null;
  readonly cover: string;
  /** "UNKNOWN" is a level the module does not know, as a newer back-end might send. */
  readonly priceRange: PriceRange | "UNKNOWN";
  /** Null: the list entry carries no "score" and the restaurant information no "userRating". */
  readonly rating: number | null;
  /** Null: the entry's "mainFoodType" has no name and the information has no "mainCategory". */
  readonly category: string | null;
  /** The platform flags of a list entry; an absent flag is left out of the entry. */
  readonly flags: { readonly enabled: boolean; readonly closed?: boolean; readonly offline?: boolean };
  /** Null: the list entry leaves "recent" out. */
  readonly recent: boolean | null;
  /** Null: the list entry leaves "deliveryTime" out. */
  readonly deliveryTime: number | null;
  readonly deliveryFee: number;
  readonly distance: number;
  readonly minimumOrderValue: number;
  readonly tags: readonly string[];
  readonly deliveryMethods: readonly SampleDeliveryMethod[];
  readonly menu: () => WireMenuElement[];
}

/** Whether the restaurant takes orders now: enabled, and neither closed nor offline. */
export function isAvailable(restaurant: SampleRestaurant): boolean {
  const { enabled, closed, offline } = restaurant.flags;
  return enabled && closed !== true && offline !== true;
}

function weekShifts(startTime: string, endTime: string): WireShift[] {
  return [0, 1, 2, 3, 4, 5, 6].map((dayOfWeek) => ({ dayOfWeek, startTime, endTime, interval: 30 }));
}

type MethodExtras = Pick<SampleDeliveryMethod, "catalogGroup" | "schedule">;

const TAKEOUT = {
  id: "VARNEL_TAKEOUT",
  priority: 1,
  title: "Retirar no balcão",
  subtitle: "Avisamos quando o pedido estiver pronto",
  mode: "TAKEOUT",
} as const;

const TABLE_SERVICE = {
  id: "DEFAULT",
  priority: 2,
  title: "Receber na mesa",
  subtitle: "Levamos o pedido até a sua mesa",
  mode: "DELIVERY",
} as const;

function method(
  kind: typeof TAKEOUT | typeof TABLE_SERVICE,
  minTime: number,
  maxTime: number,
  extra: MethodExtras,
): SampleDeliveryMethod {
  return { ...kind, type: "DEFAULT", value: 0, minTime, maxTime, ...extra };
}

const takeout = (minTime: number, maxTime: number, extra: MethodExtras): SampleDeliveryMethod =>
  method(TAKEOUT, minTime, maxTime, extra);
const tableService = (minTime: number, maxTime: number, extra: MethodExtras): SampleDeliveryMethod =>
  method(TABLE_SERVICE, minTime, maxTime, extra);

export const BRASA_E_LENHA: SampleRestaurant = {
  uuid: "6b1f3c7e-2a4d-4e8b-9c15-0d7a2f5e8b31",
  name: "Brasa & Lenha Hamburgueria",
  logo: "logo-brasa-e-lenha.png",
  cover: "burger-classico.png",
  priceRange: "MODERATE",
  rating: 4.7,
  category: "Lanches",
  flags: { enabled: true, closed: false, offline: false },
  recent: false,
  deliveryTime: 25,
  deliveryFee: 0,
  distance: 0.35,
  minimumOrderValue: 15,
  tags: ["VARNEL_TIP_ENABLED", "PEDIDO_NA_MESA", "ACEITA_VALE_REFEICAO"],
  deliveryMethods: [
    takeout(15, 25, {
      catalogGroup: "VARNEL_BRASA_E_LENHA",
      schedule: { now: true, shifts: weekShifts("11:00", "23:30") },
    }),
    tableService(20, 35, { catalogGroup: "VARNEL_BRASA_E_LENHA", schedule: { now: true, shifts: [] } }),
  ],
  menu: brasaELenhaMenu,
};

export const CANTINA_NONNA_LUCIA: SampleRestaurant = {
  uuid: "a4e2d9b0-7c31-4f6a-8e52-3b9c1d0f7a62",
  name: "Cantina Nonna Lúcia",
  logo: "logo-cantina-nonna-lucia.png",
  cover: "pizza-margherita.png",
  priceRange: "EXPENSIVE",
  rating: 4.5,
  category: "Italiana",
  flags: { enabled: true, closed: false, offline: false },
  recent: true,
  deliveryTime: 40,
  deliveryFee: 0,
  distance: 1.2,
  minimumOrderValue: 40,
  tags: ["PEDIDO_NA_MESA", "OPCAO_VEGETARIANA"],
  // The take-out method is listed second on purpose: the module must find it by id, not by position.
  deliveryMethods: [
    tableService(30, 45, { catalogGroup: "VARNEL_CANTINA_MESA", schedule: { now: true, shifts: [] } }),
    takeout(25, 40, {
      catalogGroup: "VARNEL_CANTINA_NONNA",
      schedule: { now: true, shifts: weekShifts("18:00", "23:59") },
    }),
  ],
  menu: cantinaNonnaLuciaMenu,
};

export const PADARIA_PAO_DOURADO: SampleRestaurant = {
  uuid: "c2b6e8a1-4f93-4e5d-8b70-1a9d3c5e7f06",
  name: "Padaria Pão Dourado",
  logo: null,
  cover: "pao-de-queijo.png",
  priceRange: "CHEAP",
  rating: 4.6,
  category: "Padaria",
  flags: { enabled: true, closed: false, offline: false },
  recent: true,
  deliveryTime: 10,
  deliveryFee: 0,
  distance: 0.8,
  minimumOrderValue: 0,
  tags: ["CAFE_DA_MANHA"],
  // No "VARNEL_TAKEOUT" here: the counter method has another id, so the menu is asked by operation mode.
  deliveryMethods: [
    {
      id: "BALCAO",
      priority: 1,
      type: "DEFAULT",
      value: 0,
      title: "Retirar no balcão",
      subtitle: "Retire no caixa",
      minTime: 5,
      maxTime: 15,
      mode: "TAKEOUT",
      schedule: { now: true, shifts: weekShifts("06:00", "20:00") },
    },
    tableService(10, 20, {}),
  ],
  menu: padariaPaoDouradoMenu,
};

export const ACAI_DA_PRAIA: SampleRestaurant = {
  uuid: "0c7b5e21-9d84-4a3f-b6e0-8f2a1c4d9e73",
  name: "Açaí da Praia",
  logo: "logo-acai-da-praia.png",
  cover: "acai-tigela.png",
  priceRange: "CHEAP",
  rating: 4.8,
  category: "Açaí",
  flags: { enabled: true, closed: true, offline: false },
  recent: false,
  deliveryTime: 15,
  deliveryFee: 0,
  distance: 2.4,
  minimumOrderValue: 12,
  tags: [],
  // A take-out method without a catalog group: the menu falls back to the default operation mode.
  deliveryMethods: [takeout(10, 20, { schedule: { now: false, shifts: weekShifts("13:00", "22:00") } })],
  menu: acaiDaPraiaMenu,
};

export const SABOR_DO_SERTAO: SampleRestaurant = {
  uuid: "e9d3a6f4-1b52-4c07-a8d9-5f0e2b7c3a84",
  name: "Sabor do Sertão",
  logo: "logo-sabor-do-sertao.png",
  cover: "feijoada.png",
  priceRange: "CHEAPEST",
  rating: 4.3,
  category: "Brasileira",
  flags: { enabled: true, closed: false, offline: true },
  recent: false,
  deliveryTime: 30,
  deliveryFee: 0,
  distance: 3.1,
  minimumOrderValue: 20,
  tags: ["COMIDA_CASEIRA", "PEDIDO_NA_MESA"],
  deliveryMethods: [
    takeout(20, 30, {
      catalogGroup: "VARNEL_SABOR_DO_SERTAO",
      schedule: { now: false, shifts: weekShifts("11:00", "15:00") },
    }),
    tableService(25, 40, { catalogGroup: "VARNEL_SABOR_DO_SERTAO" }),
  ],
  menu: saborDoSertaoMenu,
};

export const SUSHI_KAZE: SampleRestaurant = {
  uuid: "5f8a0b3d-6e27-4d91-9c4b-7a1e3f6d2c95",
  name: "Sushi Kaze",
  logo: "logo-sushi-kaze.png",
  cover: "sushi-combo.png",
  priceRange: "MOSTEXPENSIVE",
  rating: 4.9,
  category: "Japonesa",
  // Disabled on the platform: the list entry carries no "closed" and no "offline" flag at all.
  flags: { enabled: false },
  recent: false,
  deliveryTime: 45,
  deliveryFee: 0,
  distance: 4.7,
  minimumOrderValue: 60,
  tags: ["PEDIDO_NA_MESA"],
  deliveryMethods: [
    takeout(30, 50, { catalogGroup: "VARNEL_SUSHI_KAZE", schedule: { now: false, shifts: [] } }),
    tableService(35, 55, { catalogGroup: "VARNEL_SUSHI_KAZE", schedule: { now: false, shifts: [] } }),
  ],
  menu: sushiKazeMenu,
};

/** A restaurant with a 2,000-dish menu, for benchmarks; only the "bench-list" names it. */
export const BENCH_2000: SampleRestaurant = {
  uuid: "bench-2000",
  name: "Mercado de Testes 2000",
  logo: "logo-mercado-de-testes.png",
  cover: "prato-feito.png",
  priceRange: "MODERATE",
  rating: 4,
  category: "Variados",
  flags: { enabled: true, closed: false, offline: false },
  recent: false,
  deliveryTime: 20,
  deliveryFee: 0,
  distance: 0.1,
  minimumOrderValue: 0,
  tags: ["VARNEL_TIP_ENABLED"],
  deliveryMethods: [
    takeout(10, 20, {
      catalogGroup: "VARNEL_BENCH_2000",
      schedule: { now: true, shifts: weekShifts("00:00", "23:59") },
    }),
    tableService(15, 25, { catalogGroup: "VARNEL_BENCH_2000", schedule: { now: true, shifts: [] } }),
  ],
  menu: benchMenu,
};

/**
 * A restaurant whose list entry carries only what the module cannot do without: no "recent", "score",
 * "deliveryTime", logo or food type name; its information has no rating, no category and a price level
 * the module does not know. Only the "sparse-list" names it.
 */
export const QUIOSQUE_MARE_MANSA: SampleRestaurant = {
  uuid: "d7e1f0a2-3b4c-4d5e-8f60-7a8b9c0d1e2f",
  name: "Quiosque Maré Mansa",
  logo: null,
  cover: "batata-frita.png",
  priceRange: "UNKNOWN",
  rating: null,
  category: null,
  flags: { enabled: true, closed: false, offline: false },
  recent: null,
  deliveryTime: null,
  deliveryFee: 0,
  distance: 0.6,
  minimumOrderValue: 0,
  tags: [],
  deliveryMethods: [takeout(5, 10, { catalogGroup: "VARNEL_QUIOSQUE", schedule: { now: true, shifts: [] } })],
  menu: quiosqueMareMansaMenu,
};

export const RESTAURANTS: readonly SampleRestaurant[] = [
  BRASA_E_LENHA,
  CANTINA_NONNA_LUCIA,
  PADARIA_PAO_DOURADO,
  ACAI_DA_PRAIA,
  SABOR_DO_SERTAO,
  SUSHI_KAZE,
  BENCH_2000,
  QUIOSQUE_MARE_MANSA,
];

/** Discovery lists by id, each naming its restaurants in the order the list shows them. */
export const DISCOVERY_LISTS: ReadonlyMap<string, readonly SampleRestaurant[]> = new Map([
  [
    "demo-list",
    [BRASA_E_LENHA, CANTINA_NONNA_LUCIA, PADARIA_PAO_DOURADO, ACAI_DA_PRAIA, SABOR_DO_SERTAO, SUSHI_KAZE],
  ],
  ["bench-list", [BENCH_2000]],
  ["sparse-list", [QUIOSQUE_MARE_MANSA]],
  ["empty-list", []],
]);

export function findRestaurant(uuid: string): SampleRestaurant | undefined {
  return RESTAURANTS.find((restaurant) => restaurant.uuid === uuid);
}
