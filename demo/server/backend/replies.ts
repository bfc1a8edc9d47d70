/**
 * A body already written as JSON text: for large answers that never change (the menus), written once
 * instead of on every request.
 */
export class JsonText {
  /** The text as UTF-8, what goes on the wire. */
  readonly bytes: Uint8Array<ArrayBuffer>;

  constructor(readonly text: string) {
    this.bytes = new TextEncoder().encode(text);
  }
}

/** The body as JSON text. */
export function bodyText(body: unknown): string {
  return body instanceof JsonText ? body.text : JSON.stringify(body);
}

/** The body as a value of its own, which the caller may change. */
export function bodyValue(body: unknown): unknown {
  return body instanceof JsonText ? JSON.parse(body.text) : structuredClone(body);
}

/** A JSON answer before it is written, so a fault can still bend it. */
export interface Reply {
  readonly status: number;
  readonly body: unknown;
  readonly headers?: Readonly<Record<string, string>>;
}

const NULL_BODY_STATUSES = new Set([101, 204, 205, 304]);

export function reply(status: number, body: unknown, headers?: Readonly<Record<string, string>>): Reply {
  return headers === undefined ? { status, body } : { status, body, headers };
}

/** Every error this back-end answers has the same shape: a code for programs, a message for people. */
export function errorReply(
  status: number,
  error: string,
  message: string,
  headers?: Readonly<Record<string, string>>,
): Reply {
  return reply(status, { error, message }, headers);
}

export function problemsReply(problems: readonly string[]): Reply {
  return reply(400, { error: "invalid_request", message: problems.join("; "), problems });
}

/** Writes a JSON text out; nothing this back-end answers may be kept by a cache. */
export function textResponse(
  status: number,
  text: string | Uint8Array<ArrayBuffer>,
  headers: Readonly<Record<string, string>> = {},
): Response {
  return new Response(NULL_BODY_STATUSES.has(status) ? null : text, {
    status,
    headers: { "Content-Type": "application/json; charset=utf-8", "Cache-Control": "no-store", ...headers },
  });
}

export function toResponse(answer: Reply): Response {
  const body = answer.body instanceof JsonText ? answer.body.bytes : JSON.stringify(answer.body);
  return textResponse(answer.status, body, answer.headers);
}
