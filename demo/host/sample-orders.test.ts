/*
 * Checks what placeSampleOrder sends and how it reports the answer, using a stubbed fetch passed
 * as its third argument. One case compares the whole request and the order read back; the others
 * cover refused, malformed and absent answers, which must resolve to a problem rather than reject.
 */
import { describe, expect, it } from "vitest";
import { SAMPLE_ORDERS_PATH, placeSampleOrder } from "./sample-orders";

/**
 * Answers every request with the same status and body, keeping each url and init for later
 * comparison.
 */
function aBackEnd(status: number, body: unknown) {
  const requests: { url: string; init: RequestInit | undefined }[] = [];
  const send: typeof fetch = (url, init) => {
    requests.push({ url: typeof url === "string" ? url : url instanceof URL ? url.href : url.url, init });
    // Strings pass through unquoted, so "<html>" reaches the caller as invalid JSON.
    const text = typeof body === "string" ? body : JSON.stringify(body);
    return Promise.resolve(new Response(text, { status }));
  };
  return { send, requests };
}

describe("placeSampleOrder", () => {
  it("posts the payload with the diner's token and reads the new order", async () => {
    const backEnd = aBackEnd(201, { id: "ord-1", shortId: "0042", order: {} });
    const placed = await placeSampleOrder({ restaurant: { uuid: "r" } }, "tok", backEnd.send);
    // The id and shortId sit beside ok, and the reply's order field is left out.
    expect(placed).toEqual({ ok: true, id: "ord-1", shortId: "0042" });
    expect(backEnd.requests).toEqual([
      {
        url: SAMPLE_ORDERS_PATH,
        init: {
          method: "POST",
          headers: { Authorization: "Bearer tok", "Content-Type": "application/json" },
          body: '{"restaurant":{"uuid":"r"}}',
        },
      },
    ]);
  });

  // The 201 row shows that the status alone is not enough: without an id the answer is still a
  // problem.
  it.each([
    [
      422,
      { error: "unknown_restaurant", message: "The payload's uuid names no known restaurant" },
      "422: The payload's uuid names no known restaurant",
    ],
    [201, { shortId: "1" }, "201: resposta inesperada"],
    [500, "<html>", "500: resposta inesperada"],
  ])("reports a %i answer as a problem", async (status, body, problem) => {
    expect(await placeSampleOrder(null, "tok", aBackEnd(status, body).send)).toEqual({ ok: false, problem });
  });

  it("reports a back-end that cannot be reached", async () => {
    const unreachable = (() => Promise.reject(new TypeError("fetch failed"))) as typeof fetch;
    expect(await placeSampleOrder(null, "tok", unreachable)).toEqual({
      ok: false,
      problem: "o back-end de exemplo não respondeu",
    });
  });
});
