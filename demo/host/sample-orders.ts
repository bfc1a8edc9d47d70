import type { CodecValue } from "./demo-host-api";

/** Where the sample back-end takes an order from a checkout payload, as a host's own back-end would. */
export const SAMPLE_ORDERS_PATH = "/__sample/orders";

export type PlacedOrder =
  | { readonly ok: true; readonly id: string; readonly shortId: string }
  | { readonly ok: false; readonly problem: string };

function field(body: unknown, key: string): unknown {
  return typeof body === "object" && body !== null ? (body as Record<string, unknown>)[key] : undefined;
}

/**
 * Does what a host does with the module's "checkout": takes the payload over and places the order, here
 * with the sample back-end, on behalf of the diner whose token the module was given.
 */
export async function placeSampleOrder(
  payload: CodecValue,
  token: string,
  send: typeof fetch = fetch,
): Promise<PlacedOrder> {
  let response: Response;
  try {
    response = await send(SAMPLE_ORDERS_PATH, {
      method: "POST",
      headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
      body: JSON.stringify(payload),
    });
  } catch {
    return { ok: false, problem: "o back-end de exemplo não respondeu" };
  }
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    body = undefined;
  }
  const id = field(body, "id");
  const shortId = field(body, "shortId");
  if (response.status === 201 && typeof id === "string" && id !== "") {
    return { ok: true, id, shortId: typeof shortId === "string" ? shortId : "" };
  }
  const message = field(body, "message");
  const reason = typeof message === "string" ? message : "resposta inesperada";
  return { ok: false, problem: `${String(response.status)}: ${reason}` };
}
