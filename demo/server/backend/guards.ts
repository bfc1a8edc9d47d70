/*
 * Turns request headers into either permission to go on or a ready 401 reply. The client-key check
 * answers undefined on success, while the bearer check answers a tagged result, because a good
 * token also yields the customer that the caller needs. The two are independent of each other, so
 * a route that needs both has to call both and send back the first refusal.
 */
import { timingSafeEqual } from "node:crypto";
import type { ClientKeys } from "../client-keys";
import { errorReply, type Reply } from "./replies";
import type { TokenRegistry } from "./tokens";

function sameText(given: string, wanted: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(wanted);
  // The lengths are compared first because timingSafeEqual throws when its buffers differ in byte
  // length. They are lengths in UTF-8 bytes, not characters.
  return a.length === b.length && timingSafeEqual(a, b);
}

/** A 401 unless both client-key headers carry this deployment's keys. */
export function checkClientKeys(headers: Headers, keys: ClientKeys): Reply | undefined {
  const accessKey = headers.get("access_key");
  const secretKey = headers.get("secret_key");
  if (accessKey === null || secretKey === null) {
    return errorReply(401, "invalid_client", "The access_key and secret_key headers are required");
  }
  // Both compared, whatever the first gives, so the answer time does not tell which key was wrong.
  const accessOk = sameText(accessKey, keys.accessKey);
  const secretOk = sameText(secretKey, keys.secretKey);
  if (!accessOk || !secretOk) return errorReply(401, "invalid_client", "The client keys are not valid");
  return undefined;
}

const CHALLENGE = 'Bearer realm="marketplace"';

export type BearerCheck =
  { readonly ok: true; readonly customer: string } | { readonly ok: false; readonly reply: Reply };

/**
 * The flag changes the challenge header and nothing else: the body's error code is "invalid_token"
 * either way. A request without credentials gets the bare realm, while one with a bad credential
 * also gets error="invalid_token".
 */
function refused(message: string, invalid: boolean): BearerCheck {
  const challenge = invalid ? `${CHALLENGE}, error="invalid_token"` : CHALLENGE;
  return { ok: false, reply: errorReply(401, "invalid_token", message, { "WWW-Authenticate": challenge }) };
}

/** The customer of a known, unexpired "Authorization: Bearer <token>", or the 401 to answer. */
export function checkBearer(headers: Headers, tokens: TokenRegistry): BearerCheck {
  const authorization = headers.get("authorization");
  if (authorization === null) return refused("The Authorization header is required", false);
  const match = /^Bearer (.*)$/i.exec(authorization);
  if (!match) return refused("The Authorization header must be Bearer <token>", true);
  const token = (match[1] ?? "").trim();
  if (token === "") return refused("The bearer token is empty", true);
  const check = tokens.check(token);
  if (!check.ok)
    return refused(check.reason === "expired" ? "The token has expired" : "The token is not known", true);
  return { ok: true, customer: check.customer };
}
