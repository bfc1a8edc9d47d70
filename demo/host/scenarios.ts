import { DEFAULT_ANSWERS } from "./default-answers";
import type { HostReply } from "./demo-host-api";
import { SAMPLE_RESTAURANTS } from "./sample-data";

/**
 * The situations a host opens the module in, each a complete set of answers: a newcomer picks one and
 * the module starts over in it, without knowing which answer leads where.
 */
export const SCENARIO_IDS = ["table", "list", "home", "checkout", "tracking", "onboarding", "login"] as const;
export type ScenarioId = (typeof SCENARIO_IDS)[number];

/** What the console lets one choose about a scenario; each scenario reads the part it needs. */
export interface ScenarioParams {
  /** The restaurant of the table's QR code. */
  readonly restaurantId: string;
  readonly table: string;
  readonly listId: string;
  readonly latitude: string;
  readonly longitude: string;
  /** The order to follow; null when the diner has none yet. */
  readonly orderId: string | null;
  /** The order number the console shows for it. */
  readonly orderShortId: string;
  readonly tipEnabled: boolean;
}

export interface Scenario {
  readonly id: ScenarioId;
  readonly label: string;
  /** The module's first screen. */
  readonly route: string;
  /** One line: what to try. */
  hint(params: ScenarioParams): string;
  /** The answers that differ from the defaults (the token is the session's, unless said here). */
  answers(params: ScenarioParams): Readonly<Record<string, HostReply>>;
}

function restaurantName(uuid: string): string {
  return SAMPLE_RESTAURANTS.find((restaurant) => restaurant.uuid === uuid)?.name ?? uuid;
}

const atTable = (params: ScenarioParams): Record<string, HostReply> => ({
  restaurantId: { value: params.restaurantId },
  table: { value: params.table.trim() === "" ? null : params.table.trim() },
  tipEnabled: { value: params.tipEnabled },
});

const orderNumber = (params: ScenarioParams): string =>
  params.orderShortId === "" ? "escolhido" : params.orderShortId.slice(-4);

export const SCENARIOS: readonly Scenario[] = [
  {
    id: "table",
    label: "Mesa (QR code)",
    route: "/menu",
    hint: (params) =>
      `Mesa ${params.table.trim() || "sem número"} do ${restaurantName(params.restaurantId)}: escolha um prato, ` +
      "adicione à sacola e finalize — o host abre o pagamento, faz o pedido e abre o acompanhamento.",
    answers: (params) => ({ initialRoute: { value: "/menu" }, ...atTable(params) }),
  },
  {
    id: "list",
    label: "Lista de restaurantes",
    route: "/discovery/restaurant/list",
    hint: () =>
      "Toque num restaurante para abrir o cardápio; os fechados também abrem, mas o back-end recusa o pedido.",
    answers: (params) => ({
      initialRoute: { value: "/discovery/restaurant/list" },
      listId: { value: params.listId },
      location: { value: { latitude: params.latitude, longitude: params.longitude } },
      tipEnabled: { value: params.tipEnabled },
    }),
  },
  {
    id: "home",
    label: "Início",
    route: "/discovery/main",
    hint: () => "A tela inicial: “Escolher restaurante” leva à lista de restaurantes.",
    answers: (params) => ({
      initialRoute: { value: "/discovery/main" },
      listId: { value: params.listId },
      location: { value: { latitude: params.latitude, longitude: params.longitude } },
    }),
  },
  {
    id: "checkout",
    label: "Checkout com sacola",
    route: "/checkout",
    hint: () =>
      "Adicione um prato à sacola: o host abre o checkout (/checkout) com ela; “Finalizar pedido” abre o pagamento do host.",
    answers: (params) => ({ initialRoute: { value: "/menu" }, ...atTable(params) }),
  },
  {
    id: "tracking",
    label: "Acompanhar pedido",
    route: "/orders/waiting",
    hint: (params) =>
      `Pedido ${orderNumber(params)}: acelere ou avance o relógio do back-end para vê-lo ficar pronto e ser entregue.`,
    answers: (params) => ({
      initialRoute: { value: "/orders/waiting" },
      orderId: { value: params.orderId },
      tipEnabled: { value: params.tipEnabled },
    }),
  },
  {
    id: "onboarding",
    label: "Onboarding",
    route: "/onboarding",
    hint: () => "Deslize as páginas; “Pular” e “Escanear QR code” avisam o host (onboardingConcluded).",
    answers: () => ({ initialRoute: { value: "/onboarding" } }),
  },
  {
    id: "login",
    label: "Login necessário",
    route: "/login_error",
    hint: () => "Sem token: “Entrar na conta” pede ao host a tela de login (/login).",
    answers: () => ({ initialRoute: { value: "/login_error" }, token: { value: null } }),
  },
];

export function scenarioOf(id: ScenarioId): Scenario {
  const scenario = SCENARIOS.find((candidate) => candidate.id === id);
  if (!scenario) throw new Error(`No scenario ${id}.`);
  return scenario;
}

export function isScenarioId(value: string): value is ScenarioId {
  return (SCENARIO_IDS as readonly string[]).includes(value);
}

/**
 * Every answer the host gives in the scenario, in the console's order: the defaults, the session's token,
 * then the scenario's own. Nothing of a scenario chosen before survives.
 */
export function answersOf(
  scenario: Scenario,
  params: ScenarioParams,
  token: string | null,
): [method: string, reply: HostReply][] {
  const own = scenario.answers(params);
  return DEFAULT_ANSWERS.map(([method, fallback]) => {
    const reply = own[method] ?? (method === "token" ? { value: token } : fallback);
    return [method, reply];
  });
}

export const DEFAULT_PARAMS: ScenarioParams = {
  restaurantId: SAMPLE_RESTAURANTS[0]?.uuid ?? "",
  table: "12",
  listId: "demo-list",
  latitude: "-23.5614",
  longitude: "-46.6559",
  orderId: null,
  orderShortId: "",
  tipEnabled: true,
};
