/*
 * Runs the waiting service over real HTTP against the sample back-end, which starts once for all
 * tests, while each test gets a fresh token and an order placed with it. `credentials`,
 * `hostToken` and `orderId` are shared by the tests, which may change them, and `beforeEach` sets
 * them again. The refresh registered in the container works on the same `credentials` object the
 * service reads, which is how a renewed token reaches the repeated request.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startSampleServer, type SampleServer } from "../../../demo/server/backend/test-server";
import { aCheckoutPayload } from "../../../demo/server/backend/test-fixtures";
import { AppInject } from "../../module_common/app-injector";
import { CredentialsRefresh } from "../../module_common/data/credentials-refresh";
import { FetchHttpClient } from "../../module_common/data/fetch-http-client";
import { FormatException } from "../../module_common/data/format-exception";
import { JsonTypeError } from "../../module_common/data/json-decoding";
import { installSettingsFor } from "../../module_common/data/testing/sample-backend-settings";
import { CredentialsProviderImpl } from "../../varnel/data/credentials-provider";
import { CredentialsRefreshImpl } from "../../varnel/data/credentials-refresh";
import { WaitingSerciveImpl } from "./waiting-service";

let server: SampleServer;
const credentials = new CredentialsProviderImpl();
let hostToken: () => string | null;
let orderId: string;
const service = () => new WaitingSerciveImpl(new FetchHttpClient(), credentials);

/** Places an order as the host's checkout would, for the customer of `token`. */
async function placeOrder(token: string): Promise<string> {
  const response = await fetch(`${server.origin}/__sample/orders`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
    body: JSON.stringify(aCheckoutPayload()),
  });
  // Stops a failed set-up here, before it could look like an order the service did not find.
  expect(response.status).toBe(201);
  const { id } = (await response.json()) as { id: string };
  return id;
}

beforeAll(async () => {
  server = await startSampleServer();
  installSettingsFor(server);
});

beforeEach(async () => {
  // The arrow function reads `hostToken` only when a refresh happens. That lets a test replace it
  // after this set-up, and it is needed because the variable is assigned further down.
  const refresh = new CredentialsRefreshImpl(credentials, () => Promise.resolve(hostToken()));
  // The factory hands out the one instance made above, not a new one per request to the container.
  AppInject.instance.registerFactory(CredentialsRefresh, () => refresh);
  const token = server.issueToken();
  credentials.saveAccessToken(token);
  // By default the host has no token to offer, so a test that expects a successful refresh must
  // set its own.
  hostToken = () => null;
  orderId = await placeOrder(token);
});

afterEach(() => {
  // A fault that a failing test armed but never used up would otherwise hit the next test's
  // requests.
  server.clearFaults();
});

afterAll(async () => {
  await server.close();
});

describe("WaitingSerciveImpl against the sample back-end", () => {
  it("finds the diner's order and its events", async () => {
    const order = await service().getOrder(orderId);
    expect(order).toMatchObject({ id: orderId, details: { mode: "TAKEOUT" } });
    expect(order?.createdAt).toBeInstanceOf(Date);
    expect(order?.pickUp?.expectedPickupTime).toBeInstanceOf(Date);
    const events = await service().getEvents(orderId);
    expect(events.length).toBeGreaterThan(0);
    expect(events[0]?.timestamp).toBeInstanceOf(Date);
  });

  it("yields null for an order the diner does not have", async () => {
    await expect(service().getOrder("someone-elses-order")).resolves.toBeNull();
  });

  it("fails the events of an unknown order with its status", async () => {
    // The slash in the identifier must stay inside one path segment for the request to reach the
    // events endpoint. The rejection is a plain string, not an `Error`, so `toBe` can compare it.
    await expect(service().getEvents("no-such/order")).rejects.toBe("Invalid statusCode 404");
  });

  it("refreshes an expired token and repeats the request with the new one", async () => {
    server.expireToken(credentials.loadAccessToken() ?? "");
    const fresh = server.issueToken();
    hostToken = () => fresh;
    // The new token is a new customer's: the order is not theirs, but the request now succeeds.
    await expect(service().getOrder(orderId)).resolves.toBeNull();
    // The refreshed token is also stored, so later requests start with it and need no further
    // refresh.
    expect(credentials.loadAccessToken()).toBe(fresh);
  });

  it("fails with Invalid credentials when the host hands back the refused token", async () => {
    const expired = credentials.loadAccessToken() ?? "";
    server.expireToken(expired);
    hostToken = () => expired;
    await expect(service().getEvents(orderId)).rejects.toBe("Invalid credentials");
  });

  it("fails with Invalid credentials without a token when the host has none either", async () => {
    // With no stored token the request is refused, and `hostToken` still returns null from
    // `beforeEach`, so the refresh has nothing to offer.
    credentials.saveAccessToken(null);
    await expect(service().getOrder(orderId)).rejects.toBe("Invalid credentials");
  });

  it("reports an injected 500", async () => {
    // Only one answer is spoiled, so if the service retried after a 500 the second try would
    // succeed and this test would fail.
    server.injectFault({ endpoint: "events", status: 500, times: 1 });
    await expect(service().getEvents(orderId)).rejects.toBe("Invalid statusCode 500");
  });

  it("fails a malformed order list with the decoder's format error and malformed events with Parsing failed", async () => {
    server.injectFault({ endpoint: "orders", malformedBody: true, times: 1 });
    await expect(service().getOrder(orderId)).rejects.toBeInstanceOf(FormatException);
    // The same kind of broken body gives a `FormatException` from `getOrder` but a plain string
    // from `getEvents`, so callers have to handle both forms.
    server.injectFault({ endpoint: "events", malformedBody: true, times: 1 });
    await expect(service().getEvents(orderId)).rejects.toBe("Parsing failed");
  });

  it("passes the type errors of wrongly typed bodies on", async () => {
    server.injectFault({ endpoint: "orders", wrongTypedField: true, times: 1 });
    await expect(service().getOrder(orderId)).rejects.toBeInstanceOf(JsonTypeError);
    server.injectFault({ endpoint: "events", wrongTypedField: true, times: 1 });
    await expect(service().getEvents(orderId)).rejects.toBeInstanceOf(JsonTypeError);
  });
});
