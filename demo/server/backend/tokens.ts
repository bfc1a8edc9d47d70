import { randomBytes } from "node:crypto";
import { DEMO_CUSTOMER, DEMO_TOKEN } from "./demo-token";

interface TokenRecord {
  readonly customer: string;
  /** On the orders clock; null for a token that lives until it is expired by hand. */
  readonly expiresAt: number | null;
  expired: boolean;
}

export interface IssuedToken {
  readonly token: string;
  readonly customer: string;
  readonly expiresAt: number | null;
}

export type TokenCheck =
  | { readonly ok: true; readonly customer: string }
  | { readonly ok: false; readonly reason: "unknown" | "expired" };

/** The bearer tokens this back-end accepts, each naming the customer whose orders it sees. */
export class TokenRegistry {
  readonly #tokens = new Map<string, TokenRecord>();
  readonly #now: () => number;
  #customers = 0;

  constructor(now: () => number) {
    this.#now = now;
    this.#tokens.set(DEMO_TOKEN, { customer: DEMO_CUSTOMER, expiresAt: null, expired: false });
  }

  /** A new token; without a customer it belongs to a new one, who has no orders yet. */
  issue(options: { customer?: string; ttlSeconds?: number } = {}): IssuedToken {
    const token = `smpl_${randomBytes(24).toString("base64url")}`;
    const customer = options.customer ?? `cliente-${String(++this.#customers)}`;
    const expiresAt = options.ttlSeconds === undefined ? null : this.#now() + options.ttlSeconds * 1000;
    this.#tokens.set(token, { customer, expiresAt, expired: false });
    return { token, customer, expiresAt };
  }

  /** False when the token was never issued. */
  expire(token: string): boolean {
    const record = this.#tokens.get(token);
    if (!record) return false;
    record.expired = true;
    return true;
  }

  check(token: string): TokenCheck {
    const record = this.#tokens.get(token);
    if (!record) return { ok: false, reason: "unknown" };
    if (record.expired || (record.expiresAt !== null && this.#now() >= record.expiresAt)) {
      return { ok: false, reason: "expired" };
    }
    return { ok: true, customer: record.customer };
  }
}
