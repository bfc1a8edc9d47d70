import { isCodecValue } from "./codec.js";
import { PROTOCOL_VERSION, type ModuleMessage } from "./protocol.js";

/** Why a message from the module was dropped unanswered. */
export type DropReason =
  | "not a text"
  | "not JSON"
  | "not a JSON object"
  | "unsupported protocol version"
  | "unknown message type"
  | "call without an id"
  | "call without a channel"
  | "call without a method"
  | "call arguments the bridge cannot carry"
  | "listen without a channel"
  | "listen on a channel this host does not serve";

export type ReadResult =
  | { readonly ok: true; readonly json: unknown; readonly message: ModuleMessage }
  | { readonly ok: false; readonly json?: unknown; readonly reason: DropReason };

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Reads one message from the module. Never throws: anything that is not a call or a listen of protocol
 * v1 comes back with its reason. `json` is the decoded text whenever it was JSON.
 */
export function readModuleMessage(data: unknown, eventChannel: string): ReadResult {
  if (typeof data !== "string") return { ok: false, reason: "not a text" };
  let json: unknown;
  try {
    json = JSON.parse(data);
  } catch {
    return { ok: false, reason: "not JSON" };
  }
  const drop = (reason: DropReason): ReadResult => ({ ok: false, json, reason });
  if (!isRecord(json)) return drop("not a JSON object");
  if (json.v !== PROTOCOL_VERSION) return drop("unsupported protocol version");
  const { t, id, channel, method } = json;
  if (t === "call") {
    if (typeof id !== "string" || id === "") return drop("call without an id");
    if (typeof channel !== "string") return drop("call without a channel");
    if (typeof method !== "string") return drop("call without a method");
    // JSON reads 1e999 as Infinity; a missing member reads as null, as the module's own reader does.
    const args = json.args ?? null;
    if (!isCodecValue(args)) return drop("call arguments the bridge cannot carry");
    return { ok: true, json, message: { v: 1, t: "call", id, channel, method, args } };
  }
  if (t === "listen") {
    if (typeof channel !== "string") return drop("listen without a channel");
    if (channel !== eventChannel) return drop("listen on a channel this host does not serve");
    return { ok: true, json, message: { v: 1, t: "listen", channel } };
  }
  return drop("unknown message type");
}
