import { exceedsMessageLimit } from "./codec.js";
import { PROTOCOL_VERSION, type CodecValue } from "./protocol.js";

/** A message from the host as the module reads it (without its version). */
export type ReadHostMessage =
  | { readonly t: "result"; readonly id: string; readonly value: CodecValue }
  | {
      readonly t: "error";
      readonly id: string;
      readonly code: string;
      readonly message: string | null;
      readonly details: CodecValue;
    }
  | { readonly t: "notImplemented"; readonly id: string }
  | { readonly t: "event"; readonly channel: string; readonly data: CodecValue }
  | {
      readonly t: "eventError";
      readonly channel: string;
      readonly code: string;
      readonly message: string | null;
    }
  | { readonly t: "pushRoute"; readonly route: string };

export type HostReadResult =
  { readonly ok: true; readonly message: ReadHostMessage } | { readonly ok: false; readonly reason: string };

type Fields = Readonly<Record<string, unknown>>;

function text(fields: Fields, key: string): string | undefined {
  const value = fields[key];
  return typeof value === "string" ? value : undefined;
}

/** A missing member reads as null: a JavaScript host that answers `undefined` loses the key in JSON. */
function codec(fields: Fields, key: string): CodecValue {
  return (fields[key] ?? null) as CodecValue;
}

function optionalText(fields: Fields, key: string): string | null | undefined {
  const value = fields[key] ?? null;
  return value === null || typeof value === "string" ? value : undefined;
}

const fail = (reason: string): HostReadResult => ({ ok: false, reason });
const ok = (message: ReadHostMessage): HostReadResult => ({ ok: true, message });

/**
 * Reads one message from the host by the module's own rules, with the module's own reasons for what it
 * drops. The mock module reads with it, so that a host's tests see what the module would see; a test
 * in this repository holds it to the module's reader.
 */
export function readHostMessage(raw: unknown): HostReadResult {
  if (typeof raw !== "string") return fail("not a JSON text");
  if (exceedsMessageLimit(raw)) return fail("larger than 1 MiB");
  let decoded: unknown;
  try {
    decoded = JSON.parse(raw);
  } catch {
    return fail("not valid JSON");
  }
  if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded))
    return fail("not a JSON object");
  const fields = decoded as Fields;
  if (fields.v !== PROTOCOL_VERSION) return fail("unsupported protocol version");
  const id = text(fields, "id");
  const channel = text(fields, "channel");
  switch (fields.t) {
    case "result":
      return id === undefined
        ? fail("result without an id")
        : ok({ t: "result", id, value: codec(fields, "value") });
    case "error": {
      const code = text(fields, "code");
      const message = optionalText(fields, "message");
      if (id === undefined || code === undefined || message === undefined)
        return fail("malformed error reply");
      return ok({ t: "error", id, code, message, details: codec(fields, "details") });
    }
    case "notImplemented":
      return id === undefined ? fail("notImplemented without an id") : ok({ t: "notImplemented", id });
    case "event":
      return channel === undefined
        ? fail("event without a channel")
        : ok({ t: "event", channel, data: codec(fields, "data") });
    case "eventError": {
      const code = text(fields, "code");
      const message = optionalText(fields, "message");
      if (channel === undefined || code === undefined || message === undefined)
        return fail("malformed event error");
      return ok({ t: "eventError", channel, code, message });
    }
    case "pushRoute": {
      const route = text(fields, "route");
      return route === undefined ? fail("pushRoute without a route") : ok({ t: "pushRoute", route });
    }
    default:
      return fail("unknown message type");
  }
}
