/*
 * Runs the real HTTP client, credentials and token refresh against a sample back-end started once
 * for the whole suite. The tests share one credentials object: each starts with a newly issued
 * token and a host that has none to give, then changes the token, the host's answer or the
 * server's faults before it loads. Failures are checked by the exact value `load` rejects with,
 * which is a plain string except for type errors.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startSampleServer, type SampleServer } from "../../../demo/server/backend/test-server";
import { AppInject } from "../../module_common/app-injector";
import { CredentialsRefresh } from "../../module_common/data/credentials-refresh";
import { FetchHttpClient } from "../../module_common/data/fetch-http-client";
import { JsonTypeError } from "../../module_common/data/json-decoding";
import { installSettingsFor } from "../../module_common/data/testing/sample-backend-settings";
import { CredentialsProviderImpl } from "../../varnel/data/credentials-provider";
import { CredentialsRefreshImpl } from "../../varnel/data/credentials-refresh";
import { MenuServiceImpl } from "./menu-service";

const BRASA_E_LENHA = "6b1f3c7e-2a4d-4e8b-9c15-0d7a2f5e8b31";
const CATALOG_GROUP = "VARNEL_BRASA_E_LENHA";

let server: SampleServer;
const credentials = new CredentialsProviderImpl();
/** What the host answers when the module asks for the token again. */
let hostToken: () => string | null;
/**
 * A new service at each call, over the shared credentials: a token saved by a refresh is seen by
 * the test and by later calls. No keeper is passed, so each load decodes its own answer.
 */
const service = () => new MenuServiceImpl(new FetchHttpClient(), credentials);

beforeAll(async () => {
  // The server must be up first, since the settings are made from it.
  server = await startSampleServer();
  installSettingsFor(server);
});

beforeEach(() => {
  // `hostToken` is called when a refresh asks for a token, not here, so a test may replace it
  // after this hook has run.
  const refresh = new CredentialsRefreshImpl(credentials, () => Promise.resolve(hostToken()));
  AppInject.instance.registerFactory(CredentialsRefresh, () => refresh);
  credentials.saveAccessToken(server.issueToken());
  hostToken = () => null;
});

afterEach(() => {
  // A fault its test did not use up would otherwise hit a later test's request.
  server.clearFaults();
});

afterAll(async () => {
  await server.close();
});

describe("MenuServiceImpl against the sample back-end", () => {
  it.each([CATALOG_GROUP, null])("loads a menu (catalog group %j)", async (catalogGroup) => {
    const menu = await service().load(BRASA_E_LENHA, catalogGroup);
    expect(menu.data?.menu?.length).toBeGreaterThan(0);
    expect(menu.data?.menu?.[0]?.itens?.[0]?.description).toEqual(expect.any(String));
  });

  it("loads a menu without a token", async () => {
    credentials.saveAccessToken(null);
    await expect(service().load(BRASA_E_LENHA, CATALOG_GROUP)).resolves.toHaveProperty("data");
  });

  it("refreshes an expired token and repeats the request with the new one", async () => {
    const expired = credentials.loadAccessToken() ?? "";
    server.expireToken(expired);
    const fresh = server.issueToken();
    // The stored token is still the expired one here; the last check of this test passes only if
    // the refresh itself saved the new one.
    hostToken = () => fresh;
    await expect(service().load(BRASA_E_LENHA, CATALOG_GROUP)).resolves.toHaveProperty("data");
    expect(credentials.loadAccessToken()).toBe(fresh);
  });

  it("fails with Invalid credentials when the host hands back the refused token", async () => {
    const expired = credentials.loadAccessToken() ?? "";
    server.expireToken(expired);
    // The refresh gets an answer, but it is the token just refused, so the load must end in an
    // error instead of repeating without end.
    hostToken = () => expired;
    await expect(service().load(BRASA_E_LENHA, CATALOG_GROUP)).rejects.toBe("Invalid credentials");
  });

  it("reports an injected 500", async () => {
    server.injectFault({ endpoint: "menu", status: 500, times: 1 });
    await expect(service().load(BRASA_E_LENHA, CATALOG_GROUP)).rejects.toBe("Invalid statusCode 500");
  });

  it("fails a malformed body with Parsing failed", async () => {
    server.injectFault({ endpoint: "menu", malformedBody: true, times: 1 });
    await expect(service().load(BRASA_E_LENHA, CATALOG_GROUP)).rejects.toBe("Parsing failed");
  });

  it("passes the type error of a wrongly typed body on", async () => {
    server.injectFault({ endpoint: "menu", wrongTypedField: true, times: 1 });
    await expect(service().load(BRASA_E_LENHA, CATALOG_GROUP)).rejects.toBeInstanceOf(JsonTypeError);
  });

  it("fails with Request failed when nothing listens", async () => {
    // Starting a second server and closing it gives an address that nothing listens on, while the
    // shared server stays up for the other tests.
    const gone = await startSampleServer();
    await gone.close();
    installSettingsFor(gone);
    try {
      await expect(service().load(BRASA_E_LENHA, CATALOG_GROUP)).rejects.toMatch(
        new RegExp(`^Request failed ClientException: .+, uri=http://${gone.host}/zelvo-ws-v3/restaurants/`),
      );
    } finally {
      // The settings are installed once for the suite, so without this, a failed expectation
      // included, later tests would call the closed server.
      installSettingsFor(server);
    }
  });
});
