import "./host.css";
import { AnswerTable } from "./answer-table";
import type { CodecValue, DemoHostApi, HostCall } from "./demo-host-api";
import { required } from "./dom";
import { HostBridge } from "./host-bridge";
import { LogView } from "./log-view";
import { ModuleFrame } from "./module-frame";
import { placeSampleOrder } from "./sample-orders";

const origin = window.location.origin;
const held = new URLSearchParams(window.location.search).has("hold");

const moduleFrame = new ModuleFrame(required("module-frame", HTMLIFrameElement), origin, () => {
  showStatus();
});
const bridge = new HostBridge((data) => moduleFrame.post(data));

window.addEventListener("message", (event) => {
  if (moduleFrame.accepts(event)) bridge.receive(event.data);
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

const log = new LogView(
  required("log-list", HTMLOListElement),
  required("log-scroller", HTMLElement),
  required("log-count", HTMLElement),
);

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

// --- Orders -------------------------------------------------------------------------------------------

const placeOrders = required("place-orders", HTMLInputElement);
const orderStatus = required("order-status", HTMLElement);

/** Takes a checkout over as a host does: places the order, then knows its id for "orderId". */
async function takeOrder(call: HostCall): Promise<void> {
  const token = bridge.replyFor("token");
  if (!("value" in token) || typeof token.value !== "string" || token.value === "") {
    orderStatus.textContent = "Checkout sem token: pedido não enviado.";
    return;
  }
  orderStatus.textContent = "Enviando o pedido…";
  const placed = await placeSampleOrder(call.args, token.value);
  if (placed.ok) {
    bridge.answer("orderId", { value: placed.id });
    orderStatus.textContent = `Pedido ${placed.shortId} feito (orderId ${placed.id}).`;
  } else {
    orderStatus.textContent = `Pedido recusado (${placed.problem}).`;
  }
}

bridge.subscribe((change) => {
  switch (change.kind) {
    case "answered":
      if (change.call.method === "checkout" && "value" in change.reply && placeOrders.checked) {
        void takeOrder(change.call);
      }
      return;
    case "message":
      log.append(change.entry);
      return;
    case "calls":
    case "answers":
      answers.refresh(change.method);
      if (change.method === "token") showToken();
      showStatus();
      return;
    case "listening":
      showStatus();
      return;
    case "reset":
      log.clear();
      answers.refresh();
      showToken();
      showStatus();
      return;
  }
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

const eventText = (name: string, extra: Record<string, CodecValue> = {}): string =>
  JSON.stringify({ name, ...extra });

for (const name of ["back", "clearBag", "updateData"]) {
  onClick(`event-${name}`, () => {
    bridge.sendEvent(eventText(name));
  });
}
const editItemArgs = required("edit-item-args", HTMLInputElement);
onSubmit("edit-item-form", () => {
  bridge.sendEvent(eventText("editItem", { args: editItemArgs.value }));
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
  moduleFrame.reload();
});
onClick("reset-host", () => {
  bridge.reset();
});
onClick("clear-log", () => {
  bridge.clearLog();
});

// --- Scripting ----------------------------------------------------------------------------------------

const demoHost: DemoHostApi = {
  answer: (method, reply) => {
    bridge.answer(method, reply);
  },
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
  start: () => {
    moduleFrame.start();
  },
  reload: () => {
    moduleFrame.reload();
  },
  reset: () => {
    bridge.reset();
  },
};
window.demoHost = demoHost;

startButton.disabled = false;
showToken();
showStatus();
if (!held) moduleFrame.start();
