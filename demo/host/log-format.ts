import type { BridgeLogEntry } from "./demo-host-api";

/** Methods whose answers are secrets: the console shows that they were answered, not with what. */
const SECRET_ANSWERS = new Set(["token"]);
/** Host methods that move between screens: the module's first route and its navigation requests. */
const ROUTE_METHODS = new Set(["initialRoute", "exit", "pop", "/login", "showMoreInfo"]);
const SUMMARY_LENGTH = 90;
export const MASK = "••••••";

/** What the log can be filtered by; every entry belongs to exactly one. */
export const LOG_CATEGORIES = ["calls", "events", "routes", "analytics", "crashes", "host"] as const;
export type LogCategory = (typeof LOG_CATEGORIES)[number];

export const CATEGORY_LABELS: Readonly<Record<LogCategory, string>> = {
  calls: "Chamadas",
  events: "Eventos",
  routes: "Rotas",
  analytics: "Analytics",
  crashes: "Falhas",
  host: "Host",
};

export interface EntryView {
  /** The message type (`call`, `result`…), or `dropped`/`raw` for what is not a protocol message. */
  readonly kind: string;
  readonly category: LogCategory;
  readonly title: string;
  readonly summary: string;
  /** What the entry opens to: JSON, or for a crash report its cause and stack as written. */
  readonly detail: string;
  readonly open: boolean;
}

/** Something the host itself did (placed an order, changed the back-end), logged beside the messages. */
export interface HostNote {
  readonly at: number;
  readonly title: string;
  readonly summary: string;
  readonly detail?: string;
  /** A failure reads as one. */
  readonly failed?: boolean;
}

function categoryOfMethod(method: string | undefined): LogCategory {
  if (method === "track") return "analytics";
  if (method === "exception") return "crashes";
  return method !== undefined && ROUTE_METHODS.has(method) ? "routes" : "calls";
}

function pad(value: number, length = 2): string {
  return String(value).padStart(length, "0");
}

/** `HH:MM:SS.mmm`, local time. */
export function clockTime(at: number): string {
  const date = new Date(at);
  const time = [date.getHours(), date.getMinutes(), date.getSeconds()].map((part) => pad(part)).join(":");
  return `${time}.${pad(date.getMilliseconds(), 3)}`;
}

/** JSON for anything, pretty by default; what JSON cannot hold is shown by its text form. */
export function pretty(value: unknown, indent = 2): string {
  // These have no JSON form; cycles and big integers make `stringify` throw.
  if (value === undefined || typeof value === "function" || typeof value === "symbol") return String(value);
  try {
    return JSON.stringify(value, null, indent);
  } catch {
    return typeof value === "bigint" ? `${value.toString()}n` : "(valor sem forma JSON)";
  }
}

function compact(value: unknown): string {
  const text = pretty(value, 0);
  return text.length > SUMMARY_LENGTH ? `${text.slice(0, SUMMARY_LENGTH - 1)}…` : text;
}

function text(value: unknown): string {
  return typeof value === "string" ? value : compact(value);
}

function field(value: unknown, key: string): unknown {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

/** A crash report as a developer reads one: the cause, then the stack line by line. */
function crashReport(args: unknown): string {
  const cause = field(args, "cause");
  const stack = field(args, "stackTrace");
  return [
    `Causa: ${typeof cause === "string" ? cause : pretty(cause)}`,
    "",
    "Pilha:",
    typeof stack === "string" && stack !== "" ? stack : "(sem pilha)",
  ].join("\n");
}

function firstLine(value: unknown): string {
  const line = (typeof value === "string" ? value : compact(value)).split("\n")[0] ?? "";
  return line.length > SUMMARY_LENGTH ? `${line.slice(0, SUMMARY_LENGTH - 1)}…` : line;
}

/** The order payload in a line: whose it is and how many lines it has. */
function checkoutSummary(args: unknown): string {
  const name = field(args, "name");
  const items = field(args, "items");
  const lines = Array.isArray(items) ? `${items.length} ${items.length === 1 ? "linha" : "linhas"}` : "";
  return [typeof name === "string" ? name : "", lines].filter((part) => part !== "").join(" · ");
}

/** How the console shows one log entry. A reply to a secret method is masked here; the log keeps it. */
export function viewOf(entry: BridgeLogEntry): EntryView {
  const { message, problem, method } = entry;
  if (problem !== undefined && entry.direction === "in") {
    return {
      kind: "dropped",
      category: "calls",
      title: "descartada",
      summary: problem,
      detail: pretty(message),
      open: true,
    };
  }
  if (typeof message !== "object" || message === null || Array.isArray(message) || !("t" in message)) {
    return {
      kind: "raw",
      category: "calls",
      title: "bruta",
      summary: compact(message),
      detail: pretty(message),
      open: false,
    };
  }
  const fields = message as Record<string, unknown>;
  const id = typeof fields.id === "string" ? fields.id : "";
  // Only a token that is there is masked: "no token" (null, "") is worth seeing, and tells nothing.
  const secret =
    method !== undefined &&
    SECRET_ANSWERS.has(method) &&
    !(fields.value === null || fields.value === "" || fields.value === undefined);
  const masked = secret && "value" in fields ? { ...fields, value: MASK } : fields;
  const suffix = problem === undefined ? "" : ` (${problem})`;
  const t = text(fields.t);
  const category: LogCategory =
    t === "listen" || t === "event" || t === "eventError"
      ? "events"
      : t === "pushRoute"
        ? "routes"
        : categoryOfMethod(method);
  const view = (title: string, summary: string, open = false, detail = pretty(masked)): EntryView => ({
    kind: t,
    category,
    title,
    summary: summary + suffix,
    detail,
    open,
  });
  switch (fields.t) {
    case "call":
      if (fields.method === "exception") {
        return view(
          "call exception",
          `#${id} ${firstLine(field(fields.args, "cause"))}`,
          true,
          crashReport(fields.args),
        );
      }
      if (fields.method === "checkout") {
        // The order payload on its own, as readable JSON: what the host's checkout is handed.
        return view("call checkout", `#${id} ${checkoutSummary(fields.args)}`, true, pretty(fields.args));
      }
      return view(`call ${text(fields.method)}`, `#${id} ${compact(fields.args)}`);
    case "listen":
      return view("listen", text(fields.channel));
    case "result":
      return view(`result ${method ?? ""}`.trim(), `#${id} ${secret ? MASK : compact(fields.value)}`);
    case "error":
      return view(`error ${method ?? ""}`.trim(), `#${id} ${text(fields.code)} ${compact(fields.message)}`);
    case "notImplemented":
      return view(`notImplemented ${method ?? ""}`.trim(), `#${id}`);
    case "event":
      return view("event", text(fields.data));
    case "eventError":
      return view("eventError", `${text(fields.code)} ${compact(fields.message)}`);
    case "pushRoute":
      return view("pushRoute", text(fields.route));
    default:
      return view(text(fields.t), compact(message));
  }
}

/** A host note as the console shows it. */
export function viewOfNote(note: HostNote): EntryView {
  return {
    kind: note.failed === true ? "host-failed" : "host",
    category: "host",
    title: note.title,
    summary: note.summary,
    detail: note.detail ?? note.summary,
    open: false,
  };
}

/** What "Copiar" puts on the clipboard: the entry as shown, secrets masked. */
export function copyTextOf(at: number, direction: string, view: EntryView): string {
  return `${clockTime(at)} ${direction} ${view.title} ${view.summary}\n${view.detail}\n`;
}
