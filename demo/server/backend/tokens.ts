import { randomBytes } from "node:crypto";
import { DEMO_CUSTOMER, DEMO_TOKEN } from "./demo-token";

interface TokenRecord {
  readonly customer: string;
  /** On the orders clock; null for a token that lives until it is expired by hand. */
  expiresAt: number | null;
  /** Expired by hand (`expire`). */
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

/** How many tokens the back-end remembers; a long demo or test run must not grow it without end. */
export const MAX_TOKENS = 10_000;

/** The bearer tokens this back-end accepts, each naming the customer whose orders it sees. */
export class TokenRegistry {
  readonly #tokens = new Map<string, TokenRecord>();
  readonly #now: () => number;
  readonly #limit: number;
  #customers = 0;

  constructor(now: () => number, limit = MAX_TOKENS) {
    this.#now = now;
    this.#limit = limit;
    this.#tokens.set(DEMO_TOKEN, { customer: DEMO_CUSTOMER, expiresAt: null, expired: false });
  }

  get size(): number {
    return this.#tokens.size;
  }

  /** A new token; without a customer it belongs to a new one, who has no orders yet. */
  issue(options: { customer?: string; ttlSeconds?: number } = {}): IssuedToken {
    const token = `smpl_${randomBytes(24).toString("base64url")}`;
    const customer = options.customer ?? `cliente-${String(++this.#customers)}`;
    const expiresAt = options.ttlSeconds === undefined ? null : this.#now() + options.ttlSeconds * 1000;
    this.#makeRoom();
    this.#tokens.set(token, { customer, expiresAt, expired: false });
    return { token, customer, expiresAt };
  }

  /** Below the limit again: expired tokens go first, then the oldest; the demo token always stays. */
  #makeRoom(): void {
    if (this.#tokens.size < this.#limit) return;
    for (const [token, record] of this.#tokens) {
      if (token !== DEMO_TOKEN && this.#isExpired(record)) this.#tokens.delete(token);
    }
    for (const token of this.#tokens.keys()) {
      if (this.#tokens.size < this.#limit) return;
      if (token !== DEMO_TOKEN) this.#tokens.delete(token);
    }
  }

  #isExpired(record: TokenRecord): boolean {
    return record.expired || (record.expiresAt !== null && this.#now() >= record.expiresAt);
  }

  /** False when the token was never issued. */
  expire(token: string): boolean {
    const record = this.#tokens.get(token);
    if (!record) return false;
    record.expired = true;
    return true;
  }

  /** Whose the token is and whether it still works; undefined for a token never issued. */
  stateOf(token: string): { readonly customer: string; readonly expired: boolean } | undefined {
    const record = this.#tokens.get(token);
    return record && { customer: record.customer, expired: this.#isExpired(record) };
  }

  /** Every token expired by hand works again (those past their lifetime stay expired). */
  reviveExpiredByHand(): void {
    for (const record of this.#tokens.values()) record.expired = false;
  }

  /** Moves every lifetime's end `ms` into the past: the orders clock they count on went back. */
  shift(ms: number): void {
    for (const record of this.#tokens.values()) {
      if (record.expiresAt !== null) record.expiresAt -= ms;
    }
  }

  check(token: string): TokenCheck {
    const record = this.#tokens.get(token);
    if (!record) return { ok: false, reason: "unknown" };
    if (this.#isExpired(record)) return { ok: false, reason: "expired" };
    return { ok: true, customer: record.customer };
  }
}
