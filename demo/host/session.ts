import { DEMO_CUSTOMER, DEMO_TOKEN } from "../server/backend/demo-token";
import type { HostBridge } from "./host-bridge";
import type { Outcome, TokenState } from "./sample-backend-client";

/** What the session needs of the sample back-end's token controls. */
export interface TokenDesk {
  expireToken(token: string): Promise<Outcome<null>>;
  issueToken(customer: string): Promise<Outcome<{ token: string; customer: string }>>;
  tokenState(token: string): Promise<Outcome<TokenState>>;
}

/**
 * The diner's session as the host keeps it: the token the module is answered with, and whose it is. The
 * token is the "token" answer whenever that is a text; a scenario that answers none (sign-in required)
 * leaves the session's token for the next one.
 */
export class Session {
  readonly #bridge: HostBridge;
  readonly #desk: TokenDesk;
  readonly #customers = new Map<string, string>([[DEMO_TOKEN, DEMO_CUSTOMER]]);
  #last: string = DEMO_TOKEN;

  constructor(bridge: HostBridge, desk: TokenDesk) {
    this.#bridge = bridge;
    this.#desk = desk;
    bridge.subscribe((change) => {
      if ((change.kind === "answers" && change.method === "token") || change.kind === "reset")
        this.#remember();
    });
    this.#remember();
  }

  /** The token to hand the module. */
  get token(): string {
    return this.#last;
  }

  /**
   * Expires the module's token in the back-end, so that its next request is refused with 401. With
   * `refresh`, the host then answers "token" with a new token of the same customer, as a host whose
   * session renews itself does; without, it keeps answering the dead one.
   */
  async expire(refresh: boolean): Promise<Outcome<string>> {
    const token = this.#last;
    // Whose it is, asked while it still works: the new token must see the same orders.
    const owner = await this.#desk.tokenState(token);
    const customer = owner.ok ? owner.value.customer : this.#customers.get(token);
    const expired = await this.#desk.expireToken(token);
    if (!expired.ok) return expired;
    if (!refresh) return { ok: true, value: "token expirado; o host continua a responder o mesmo" };
    if (customer === undefined) {
      return { ok: false, problem: "token expirado, mas o host não sabe de quem era para pedir outro" };
    }
    const issued = await this.#desk.issueToken(customer);
    if (!issued.ok) return { ok: false, problem: `token expirado, mas sem token novo (${issued.problem})` };
    this.#adopt(issued.value.token, issued.value.customer);
    return { ok: true, value: 'token expirado; o próximo "token" responde um token novo do mesmo cliente' };
  }

  /**
   * Makes sure the session's token still works, getting a new one of the same customer when it does not:
   * a page opened after its token was expired starts with one that works. It asks the back-end whether the
   * token works (no request of the module's is refused for it), and takes the new token only while the
   * host still answers the one it checked: a script that answered its own meanwhile keeps it.
   */
  async revive(): Promise<boolean> {
    const checked = this.#last;
    const state = await this.#desk.tokenState(checked);
    if (!state.ok || !state.value.expired) return false;
    const issued = await this.#desk.issueToken(state.value.customer);
    if (!issued.ok || this.#last !== checked) return false;
    this.#adopt(issued.value.token, issued.value.customer);
    return true;
  }

  #adopt(token: string, customer: string): void {
    this.#customers.set(token, customer);
    this.#last = token;
    this.#bridge.answer("token", { value: token });
  }

  #remember(): void {
    const reply = this.#bridge.replyFor("token");
    if ("value" in reply && typeof reply.value === "string" && reply.value !== "") this.#last = reply.value;
  }
}
