import type { BridgeLogEntry } from "./demo-host-api";

/** Methods whose answers are secrets: the console shows that they were answered, not with what. */
const SECRET_ANSWERS = new Set(["token"]);
/** Calls whose arguments a developer reads in full (the order payload): their details start open. */
const OPEN_ARGUMENTS = new Set(["checkout"]);
const SUMMARY_LENGTH = 90;
export const MASK = "••••••";

export interface EntryView {
  /** The message type (`call`, `result`…), or `dropped`/`raw` for what is not a protocol message. */
  readonly kind: string;
  readonly title: string;
  readonly summary: string;
  readonly detail: string;
  readonly open: boolean;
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

/** How the console shows one log entry. A reply to a secret method is masked here; the log keeps it. */
export function viewOf(entry: BridgeLogEntry): EntryView {
  const { message, problem, method } = entry;
  if (problem !== undefined && entry.direction === "in") {
    return { kind: "dropped", title: "descartada", summary: problem, detail: pretty(message), open: true };
  }
  if (typeof message !== "object" || message === null || Array.isArray(message) || !("t" in message)) {
    return { kind: "raw", title: "bruta", summary: compact(message), detail: pretty(message), open: false };
  }
  const fields = message as Record<string, unknown>;
  const id = typeof fields.id === "string" ? fields.id : "";
  const secret = method !== undefined && SECRET_ANSWERS.has(method);
  const masked = secret && "value" in fields ? { ...fields, value: MASK } : fields;
  const suffix = problem === undefined ? "" : ` (${problem})`;
  const view = (title: string, summary: string, open = false): EntryView => ({
    kind: text(fields.t),
    title,
    summary: summary + suffix,
    detail: pretty(masked),
    open,
  });
  switch (fields.t) {
    case "call":
      return view(
        `call ${text(fields.method)}`,
        `#${id} ${compact(fields.args)}`,
        OPEN_ARGUMENTS.has(text(fields.method)),
      );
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
