/*
 * Defines the messages that cross the bridge in each direction and turns a host's raw text into a
 * typed one. parseHostMessage checks from the outside in: text, size, JSON, object, version, then
 * the members its type needs. The small readers report a member of the wrong type as undefined,
 * and each case turns that into a failure with a reason, which HostBridge logs as it drops the
 * message.
 */
import type { CodecValue } from "./codec";

/** Version 1 of the bridge protocol: every message is one JSON text. */
export const PROTOCOL_VERSION = 1;

/** Messages larger than this are dropped unread. */
export const MAX_MESSAGE_BYTES = 1024 * 1024;

/**
 * The literal 1 ties these shapes to PROTOCOL_VERSION: HostBridge fills v from the constant, so
 * changing only one of the two stops compiling.
 */
export type ModuleMessage =
  | {
      readonly v: 1;
      readonly t: "call";
      readonly id: string;
      readonly channel: string;
      readonly method: string;
      readonly args: CodecValue;
    }
  | { readonly v: 1; readonly t: "listen"; readonly channel: string };

/**
 * The shape after parsing, not on the wire: v is gone because it has been checked, and optional
 * members are filled with null. HostBridge.receive switches on t.
 */
export type HostMessage =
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

export type ParseResult =
  { readonly ok: true; readonly message: HostMessage } | { readonly ok: false; readonly reason: string };

const encoder = new TextEncoder();

/**
 * The result is good only for comparison with the limit. A hundred "é" give 100, though they take
 * 200 bytes; exact counting starts above 349,525 units.
 */
function byteLength(text: string): number {
  // Each UTF-16 unit is at most 3 UTF-8 bytes, so short texts need no encoding to be judged.
  return text.length * 3 <= MAX_MESSAGE_BYTES ? text.length : encoder.encode(text).length;
}

type Fields = Readonly<Record<string, unknown>>;

function text(fields: Fields, key: string): string | undefined {
  const value = fields[key];
  return typeof value === "string" ? value : undefined;
}

/** A missing member reads as null: a JS host that answers `undefined` loses the key in JSON. */
function codec(fields: Fields, key: string): CodecValue {
  // Only null and undefined are replaced, so false, 0 and an empty string survive. The cast checks
  // nothing; the value comes from JSON.parse.
  return (fields[key] ?? null) as CodecValue;
}

/**
 * Has three outcomes: the text, null when the member is absent or null, and undefined when it has
 * another type. A message of 3 therefore gives undefined and fails the whole reply.
 */
function optionalText(fields: Fields, key: string): string | null | undefined {
  const value = fields[key] ?? null;
  return value === null || typeof value === "string" ? value : undefined;
}

function fail(reason: string): ParseResult {
  return { ok: false, reason };
}

function ok(message: HostMessage): ParseResult {
  return { ok: true, message };
}

/** Reads one message from the host. Never throws: anything unexpected comes back with its reason. */
export function parseHostMessage(raw: unknown): ParseResult {
  if (typeof raw !== "string") return fail("not a JSON text");
  if (byteLength(raw) > MAX_MESSAGE_BYTES) return fail("larger than 1 MiB");
  let decoded: unknown;
  try {
    decoded = JSON.parse(raw);
  } catch {
    return fail("not valid JSON");
  }
  // typeof gives "object" for null and for lists too, so both need their own test; reading v from
  // null would throw.
  if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded))
    return fail("not a JSON object");
  const fields = decoded as Fields;
  if (fields.v !== PROTOCOL_VERSION) return fail("unsupported protocol version");
  // Read ahead for all types; undefined is no failure until a case needs the member, and pushRoute
  // needs neither.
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
      // Compared with undefined rather than tested for truth, so an empty code and a null message
      // are accepted.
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
