/*
 * Runs the client's calls against a sample back-end built for the test and checks both the
 * returned outcomes and the resulting back-end state. The client takes its fetch as a constructor
 * argument, so aClient passes one that records each request and hands it to the app. Tests about
 * the wire format read those recordings, in call order. The last two cases replace the back-end
 * with a fixed answer or a rejected promise, to reach replies that are awkward to provoke.
 */
import { describe, expect, it } from "vitest";
import { BRASA_E_LENHA } from "../server/backend/data/restaurants";
import { aSampleApp, aCheckoutPayload } from "../server/backend/test-fixtures";
import { DEMO_TOKEN } from "./default-answers";
import type { CodecMap } from "./demo-host-api";
import { SampleBackendClient } from "./sample-backend-client";

/** A client that talks to a sample back-end of its own, recording every request it makes. */
function aClient() {
  const { app, backend } = aSampleApp();
  const requests: { method: string; path: string; headers: Headers; body: string | null }[] = [];
  const send: typeof fetch = async (input, init) => {
    // A string is kept exactly as the client built it, before URL parsing, so the path assertions
    // see the raw encoding.
    const path = typeof input === "string" ? input : input instanceof URL ? input.pathname : input.url;
    // Headers looks names up without regard to case, so "Content-Type" is found as "content-type".
    const headers = new Headers(init?.headers);
    requests.push({
      method: init?.method ?? "GET",
      path,
      headers,
      body: (init?.body as string | undefined) ?? null,
    });
    // The request is recorded before it is forwarded, so one that the app refuses still appears in
    // the list.
    return app.request(path, init);
  };
  return { client: new SampleBackendClient(send), backend, requests };
}

describe("SampleBackendClient", () => {
  it("places an order and lists it, as the host's back-end would", async () => {
    const { client } = aClient();
    const placed = await client.placeOrder(aCheckoutPayload() as CodecMap, DEMO_TOKEN);
    expect(placed.ok && /^\d{9}$/.test(placed.value.shortId)).toBe(true);
    const orders = await client.orders(DEMO_TOKEN);
    // toMatchObject leaves ids and creation times unchecked, but the array length must match:
    // exactly one order is listed.
    expect(orders).toMatchObject({
      ok: true,
      value: {
        customer: "demo",
        orders: [{ restaurant: "Brasa & Lenha Hamburgueria", lastEvent: "PLACED" }],
      },
    });
  });

  it("moves the clock, injects and clears faults, cancels an order and expires a token", async () => {
    const { client, backend } = aClient();
    await expect(client.setClock({ speed: 60 })).resolves.toMatchObject({ ok: true, value: { speed: 60 } });
    // A null value is a success here: the client treats only undefined from its reader as a
    // failure.
    await expect(client.injectFault({ endpoint: "menu", status: 500, times: 2 })).resolves.toEqual({
      ok: true,
      value: null,
    });
    await expect(client.faults()).resolves.toEqual({
      ok: true,
      value: [{ endpoint: "menu", status: 500, times: 2 }],
    });
    await expect(client.clearFaults("menu")).resolves.toMatchObject({ ok: true });
    // Read from the back-end itself, so the check does not rest on the client's own report.
    expect(backend.faults.list()).toEqual([]);
    const order = await client.placeExampleOrder(BRASA_E_LENHA.uuid, "12", DEMO_TOKEN);
    // Narrows the outcome so that value can be read, and shows the reported problem if the step
    // failed.
    if (!order.ok) throw new Error(order.problem);
    await expect(client.cancelOrder(order.value.id, DEMO_TOKEN)).resolves.toMatchObject({ ok: true });
    const minted = await client.issueToken("demo");
    if (!minted.ok) throw new Error(minted.problem);
    await expect(client.expireToken(minted.value.token)).resolves.toMatchObject({ ok: true });
    expect(backend.tokens.check(minted.value.token)).toEqual({ ok: false, reason: "expired" });
  });

  it("sends JSON with its Content-Type on every request, and the token only where it belongs", async () => {
    const { client, requests } = aClient();
    await client.setClock({ advanceSeconds: 60 });
    await client.cancelOrder("x", DEMO_TOKEN);
    await client.clearFaults();
    await client.appendEvent("x", "READY_FOR_PICKUP", "2025-06-01T12:00:00-03:00");
    await client.orders(DEMO_TOKEN);
    // The header goes out even on the GET and the DELETE, which carry no body.
    expect(requests.map((request) => request.headers.get("content-type"))).toEqual(
      Array(5).fill("application/json"),
    );
    // The two true entries are cancelOrder and orders, the calls given a token; the order follows
    // the calls above.
    expect(requests.map((request) => request.headers.has("authorization"))).toEqual([
      false,
      true,
      false,
      false,
      true,
    ]);
    // Index 3 is appendEvent. The body is compared as a string, so value must be serialized before
    // timestamp.
    expect(requests[3]).toMatchObject({
      path: "/__sample/orders/x/events",
      body: '{"value":"READY_FOR_PICKUP","timestamp":"2025-06-01T12:00:00-03:00"}',
    });
  });

  it("keeps an id one path segment", async () => {
    const { client, requests } = aClient();
    await client.cancelOrder("../faults", DEMO_TOKEN);
    await client.expireToken("a/b?c#d");
    await client.changeDish("../reset", "x/../../clock", { available: false });
    // Dots survive encoding but slashes become %2F, so "../faults" gives "..%2Ffaults". Left raw,
    // URL resolution would turn the first path into "/__sample/faults/cancel".
    expect(requests.map((request) => request.path)).toEqual([
      "/__sample/orders/..%2Ffaults/cancel",
      "/__sample/tokens/a%2Fb%3Fc%23d/expire",
      "/__sample/menus/..%2Freset/items/x%2F..%2F..%2Fclock",
    ]);
  });

  it("lists a menu's dishes and changes one, as the back-end then serves it", async () => {
    const { client, backend } = aClient();
    const listed = await client.menuDishes(BRASA_E_LENHA.uuid);
    if (!listed.ok) throw new Error(listed.problem);
    expect(listed.value.restaurant).toBe("Brasa & Lenha Hamburgueria");
    const combo = listed.value.dishes.find((dish) => dish.code === "BL-302");
    if (!combo) throw new Error("Combo Kids is not listed");
    expect(combo).toMatchObject({ name: "Combo Kids", price: 29.9, startPrice: 29.9, available: true });
    // Spreading the listed dish asserts that nothing but the price moved: startPrice stays 29.9
    // while price becomes 31.5.
    await expect(client.changeDish(BRASA_E_LENHA.uuid, combo.id, { price: 31.5 })).resolves.toEqual({
      ok: true,
      value: { ...combo, price: 31.5 },
    });
    expect(backend.menus.dishesOf(BRASA_E_LENHA).find((dish) => dish.id === combo.id)?.price).toBe(31.5);
    await expect(client.changeDish(BRASA_E_LENHA.uuid, "nope", { available: false })).resolves.toEqual({
      ok: false,
      problem: "404: Brasa & Lenha Hamburgueria has no dish with that id",
    });
  });

  // The three rows fail differently: an unexpected status with a message, a body that does not
  // parse, and the expected 201 whose body has no id.
  it.each([
    [
      "an error the back-end explains",
      404,
      { error: "not_found", message: "No such sample endpoint" },
      "404: No such sample endpoint",
    ],
    ["an answer that is not JSON", 500, "<html>", "500: resposta inesperada"],
    ["a success without the order", 201, { shortId: "1" }, "201: resposta inesperada"],
  ])("reports %s as a problem", async (_, status, body, problem) => {
    // A string body is sent as it stands; stringifying "<html>" would make it valid JSON and miss
    // the parse failure.
    const send: typeof fetch = () =>
      Promise.resolve(new Response(typeof body === "string" ? body : JSON.stringify(body), { status }));
    expect(await new SampleBackendClient(send).placeOrder(null, "t")).toEqual({ ok: false, problem });
  });

  it("reports a back-end that cannot be reached", async () => {
    // The client catches the rejection and answers with a fixed sentence, dropping the error's own
    // message.
    const send: typeof fetch = () => Promise.reject(new TypeError("fetch failed"));
    expect(await new SampleBackendClient(send).clock()).toEqual({
      ok: false,
      problem: "o back-end de exemplo não respondeu",
    });
  });
});
