import { connectWebHost } from "@varnel/host";
import { RouteNames } from "../../src/module_common/navigation/route-names";
import "./host.css";
import { AnswerTable } from "./answer-table";
import { BackendPanel } from "./backend-panel";
import { BackendStatus } from "./backend-status";
import type { CodecValue, DemoHostApi } from "./demo-host-api";
import { el, required } from "./dom";
import { HostBridge } from "./host-bridge";
import type { HostNote } from "./log-format";
import { LogView } from "./log-view";
import { ModuleFrame } from "./module-frame";
import { PaymentSheet } from "./payment-sheet";
import { fitPhone } from "./phone-fit";
import { Road } from "./road";
import { SampleBackendClient, type PlacedOrder } from "./sample-backend-client";
import { ScenarioPanel } from "./scenario-panel";
import { isScenarioId } from "./scenarios";
import { Session } from "./session";
import { TrackedOrderPanel } from "./tracked-order-panel";

const origin = window.location.origin;
const query = new URLSearchParams(window.location.search);
const held = query.has("hold");

const frameElement = required("module-frame", HTMLIFrameElement);
const moduleFrame = new ModuleFrame(frameElement, origin, () => {
  showStatus();
});
fitPhone({
  workspace: required("workspace", HTMLElement),
  fit: required("phone-fit", HTMLElement),
  phone: required("phone-frame", HTMLElement),
  caption: required("device-caption", HTMLElement),
  readout: required("phone-scale", HTMLElement),
});
// The module page is served by this same server: its origin is ours.
const bridge = new HostBridge({
  connect: (options) => connectWebHost(frameElement, { ...options, moduleOrigin: origin }),
  sendRaw: (value) => moduleFrame.post(value),
  loaded: () => moduleFrame.started,
});

// --- Status -------------------------------------------------------------------------------------------

const moduleStatus = required("status-module", HTMLElement);
const eventsStatus = required("status-events", HTMLElement);
const channelStatus = required("status-channel", HTMLElement);
const holdOverlay = required("hold-overlay", HTMLElement);
const startButton = required("start-module", HTMLButtonElement);

function showStatus(): void {
  moduleStatus.textContent = moduleFrame.started ? "carregado" : "em espera";
  moduleStatus.dataset.state = moduleFrame.started ? "on" : "off";
  eventsStatus.textContent = bridge.listening ? "assinados" : "sem assinatura";
  eventsStatus.dataset.state = bridge.listening ? "on" : "off";
  channelStatus.textContent = `${bridge.prefix}/varnel`;
  holdOverlay.hidden = moduleFrame.started;
}

// --- Log and answers ----------------------------------------------------------------------------------

const log = new LogView({
  list: required("log-list", HTMLOListElement),
  scroller: required("log-scroller", HTMLElement),
  counter: required("log-count", HTMLElement),
  filters: required("log-filters", HTMLElement),
  announcer: required("log-announcer", HTMLElement),
});
const note = (entry: Omit<HostNote, "at">): void => {
  log.note({ ...entry, at: Date.now() });
};

const tokenField = required("token-field", HTMLInputElement);
const readToken = (): CodecValue => (tokenField.value === "" ? null : tokenField.value);
const answers = new AnswerTable(required("answers-body", HTMLTableSectionElement), bridge, {
  token: { label: "campo Token", read: readToken },
});

/** Shows the token answer while it is a text or null; other answers (an error, a hold) leave the field be. */
function showToken(): void {
  const reply = bridge.replyFor("token");
  if (document.activeElement === tokenField || !("value" in reply)) return;
  if (typeof reply.value === "string") tokenField.value = reply.value;
  else if (reply.value === null) tokenField.value = "";
}

// --- The road, the scenarios and the sample back-end -------------------------------------------------

const client = new SampleBackendClient();
const session = new Session(bridge, client);
const placeOrders = required("place-orders", HTMLInputElement);
const payAtOnce = required("pay-at-once", HTMLInputElement);
const orderStatus = required("order-status", HTMLElement);

const payment = new PaymentSheet(frameElement, {
  pay: (payload) => road.pay(payload),
  back: () => {
    note({ title: "pagamento", summary: "o cliente voltou ao módulo sem pagar" });
  },
});
const road = new Road(bridge, client, {
  placesOrders: () => placeOrders.checked,
  paysAtOnce: () => payAtOnce.checked,
  openPayment: (payload) => {
    payment.open(payload);
    note({ title: "pagamento", summary: "a folha de pagamento do host abriu sobre o módulo" });
  },
  note,
  status: (line) => {
    orderStatus.textContent = line;
  },
  later: (action) => setTimeout(action, 0),
});

/** The orders this page placed: checkouts paid and example orders, oldest first. */
const pageOrders: PlacedOrder[] = [];
const scenarios = new ScenarioPanel({
  bridge,
  desk: client,
  frame: moduleFrame,
  road,
  session,
  note,
  examplePlaced: (order) => pageOrders.push(order),
});
const status = new BackendStatus(note);
const shortIdOf = (orderId: string): string | undefined =>
  pageOrders.find((order) => order.id === orderId)?.shortId ?? scenarios.shortIdOf(orderId);
/** The restaurant the module is answered, or else the one the console's scenarios would open. */
function moduleRestaurant(): string {
  const answer = bridge.replyFor("restaurantId");
  const id = "value" in answer ? answer.value : null;
  return typeof id === "string" && id !== "" ? id : scenarios.params().restaurantId;
}
const backend = new BackendPanel({ client, session, status, restaurant: moduleRestaurant }, () => {
  void tracked.refresh();
});
const tracked = new TrackedOrderPanel({
  bridge,
  client,
  session,
  status,
  pageOrders: () => pageOrders,
  shortIdOf,
  clockMoved: (state) => {
    backend.showClock(state);
  },
});
// A module page just loaded hears where the orders clock is, whatever it was told when it was written.
frameElement.addEventListener("load", () => {
  backend.announceClock();
});

bridge.subscribe((change) => {
  switch (change.kind) {
    case "message":
      log.append(change.entry);
      return;
    case "calls":
    case "answers":
      answers.refresh(change.method);
      if (change.method === "token") showToken();
      if (change.method === "restaurantId") void backend.showMenu();
      showStatus();
      return;
    case "listening":
      showStatus();
      return;
    case "logCleared":
      log.clear();
      return;
    case "reset":
      log.clear();
      answers.refresh();
      void backend.showMenu();
      showToken();
      showStatus();
      return;
    case "answered":
      return;
  }
});

void road.waitForOrder().then(function follow(order): void {
  pageOrders.push(order);
  void scenarios.orderPlaced(order);
  void tracked.refresh();
  void road.waitForOrder(road.placed.length).then(follow);
});

// --- Controls -----------------------------------------------------------------------------------------

function onClick(id: string, action: () => void): void {
  required(id, HTMLButtonElement).addEventListener("click", action);
}

function onSubmit(id: string, action: () => void): void {
  required(id, HTMLFormElement).addEventListener("submit", (event) => {
    event.preventDefault();
    action();
  });
}

for (const name of ["back", "clearBag", "updateData"] as const) {
  onClick(`event-${name}`, () => {
    bridge.sendHostEvent({ name });
    if (name === "clearBag") road.bagCleared();
  });
}
const editItemArgs = required("edit-item-args", HTMLInputElement);
onSubmit("edit-item-form", () => {
  bridge.sendHostEvent({ name: "editItem", args: editItemArgs.value });
});
const customEvent = required("custom-event", HTMLInputElement);
onSubmit("custom-event-form", () => {
  bridge.sendEvent(customEvent.value);
});
const eventErrorCode = required("event-error-code", HTMLInputElement);
onSubmit("event-error-form", () => {
  bridge.sendEventError(eventErrorCode.value.trim() || "ERROR", "Erro simulado pelo host");
});
const routeField = required("route-field", HTMLInputElement);
// Every screen of the module, to pick from: the field takes any other text too.
required("route-names", HTMLDataListElement).append(
  ...Object.values(RouteNames).map((name) => el("option", { attributes: { value: name } })),
);
onSubmit("route-form", () => {
  bridge.pushRoute(routeField.value.trim());
});
onSubmit("token-form", () => {
  bridge.answer("token", { value: readToken() });
});
const showTokenBox = required("token-show", HTMLInputElement);
showTokenBox.addEventListener("change", () => {
  tokenField.type = showTokenBox.checked ? "text" : "password";
});

onClick("start-module", () => {
  moduleFrame.start();
});
onClick("reload-module", () => {
  road.moduleRestarted();
  moduleFrame.reload();
});
/**
 * "Restaurar padrões": the host as it starts (its answers, an empty log, the payment sheet closed, its
 * switches) and the sample back-end as it started (the orders clock at the real time, no faults, no token
 * expired by hand, the menus unchanged). The module is not reloaded.
 */
async function restoreDefaults(): Promise<void> {
  bridge.reset();
  payment.close();
  placeOrders.checked = true;
  payAtOnce.checked = false;
  const reset = await client.reset();
  const done =
    "relógio no horário real, sem falhas, tokens expirados valendo de novo, cardápios como no início";
  if (status.report(reset, "padrões", done)) backend.showClock(reset);
  await backend.showFaults();
  await backend.showMenu();
  await tracked.refresh();
}

onClick("reset-host", () => {
  void restoreDefaults();
});
onClick("clear-log", () => {
  bridge.clearLog();
});

// --- Scripting ----------------------------------------------------------------------------------------

const demoHost: DemoHostApi = {
  answer: (method, reply) => {
    bridge.answer(method, reply);
  },
  answerOf: (method) => bridge.replyFor(method),
  release: (method, reply) => bridge.release(method, reply),
  sendEvent: (data) => {
    bridge.sendEvent(data);
  },
  sendEventError: (code, message) => {
    bridge.sendEventError(code, message);
  },
  pushRoute: (route) => {
    bridge.pushRoute(route);
  },
  sendRaw: (value) => {
    bridge.sendRaw(value);
  },
  get messages() {
    return bridge.messages;
  },
  get listening() {
    return bridge.listening;
  },
  callsOf: (method) => bridge.callsOf(method),
  waitForCall: (method, index) => bridge.waitForCall(method, index),
  waitForListen: () => bridge.waitForListen(),
  placeOrders: (enabled) => {
    placeOrders.checked = enabled;
  },
  payAtOnce: (enabled) => {
    payAtOnce.checked = enabled;
  },
  restoreDefaults,
  get opened() {
    return opening;
  },
  // After the page's own opening, which then leaves its default scenario out.
  applyScenario: async (id, params) => {
    scenarioAsked = true;
    await opening;
    await scenarios.apply(id, params);
  },
  get activeScenario() {
    return scenarios.active ?? null;
  },
  waitForOrder: (index) => road.waitForOrder(index),
  get placedOrders() {
    return road.placed;
  },
  start: () => {
    moduleFrame.start();
  },
  reload: () => {
    road.moduleRestarted();
    moduleFrame.reload();
  },
  reset: () => {
    bridge.reset();
  },
};
window.demoHost = demoHost;

/** Starts with a token that works: one expired by "Expirar o token" on an earlier page is replaced. */
async function revive(): Promise<void> {
  if (await session.revive())
    note({ title: "token", summary: "o token guardado tinha expirado; o host obteve outro" });
}

/** Whether a scenario was asked for (by a script or a button) while the page was opening. */
let scenarioAsked = false;

/**
 * Opens on a scenario (the table's, unless `?scenario=` names another), once the token is checked; a
 * scenario asked for meanwhile wins, and its answers are not overwritten by the default's.
 */
async function open(): Promise<void> {
  await revive();
  if (scenarioAsked || scenarios.active !== undefined) return;
  const wanted = query.get("scenario") ?? "table";
  await scenarios.apply(isScenarioId(wanted) ? wanted : "table");
}

startButton.disabled = false;
showToken();
showStatus();
backend.watchClock();
tracked.watch();
void backend.showFaults();
void backend.showMenu();
if (held) {
  required("scenario-hint", HTMLElement).textContent =
    "o módulo aguarda o host; escolha um cenário ou carregue-o com as respostas da tabela.";
}
// Held, a script may answer its own token meanwhile; the session keeps it then.
const opening: Promise<void> = held ? revive() : open();
