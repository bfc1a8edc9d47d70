import { beforeEach, describe, expect, it } from "vitest";
import { JsonTypeError } from "../../module_common/data/json-decoding";
import {
  FakeCredentials,
  TEST_ACCESS_KEY,
  TEST_SECRET_KEY,
} from "../../module_common/data/testing/fake-credentials";
import { FakeHttpClient } from "../../module_common/data/testing/fake-http-client";
import { installRefreshTo } from "../../module_common/data/testing/refresh-to";
import { PathSegmentError } from "../../module_common/platform/app-platform";
import { installTestSettings } from "../../test-support/test-settings";
import { MenuServiceImpl } from "./menu-service";
import { aMenuJson } from "./testing/menu-json";

const KEYS: [string, string][] = [
  ["access_key", TEST_ACCESS_KEY],
  ["secret_key", TEST_SECRET_KEY],
];

function menuService(
  client: FakeHttpClient = FakeHttpClient.json(aMenuJson()),
  token: string | null = "tok",
) {
  const credentials = new FakeCredentials(token);
  return { client, credentials, service: new MenuServiceImpl(client, credentials) };
}

beforeEach(() => {
  installTestSettings();
});

describe("MenuServiceImpl.load request", () => {
  it.each<[string | null, [string, string][]]>([
    [null, KEYS],
    ["", KEYS],
    ["tok", [...KEYS, ["Authorization", "Bearer tok"]]],
  ])("with token %j sends the headers %j", async (token, headers) => {
    const { client, service } = menuService(undefined, token);
    await service.load("rest-1", "G1");
    expect(client.onlyRequest.headers).toEqual(headers);
  });

  it.each<[string | null | undefined, string]>([
    ["G1", "?catalog_group=G1"],
    ["Almoço executivo", "?catalog_group=Almo%C3%A7o+executivo"],
    [null, "?operation_mode=VARNEL"],
    [undefined, "?operation_mode=VARNEL"],
    ["", "?operation_mode=VARNEL"],
  ])("with catalog group %j sends the one query parameter %s", async (catalogGroup, search) => {
    const { client, service } = menuService();
    await service.load("rest-1", catalogGroup);
    const url = new URL(client.onlyRequest.url);
    expect(`${url.origin}${url.pathname}`).toBe(
      "https://store.example.com/zelvo-ws-v3/restaurants/rest-1/menu",
    );
    expect(url.search).toBe(search);
  });

  it.each([null, undefined, "", ".."])("refuses restaurant id %j before sending", async (id) => {
    const { client, service } = menuService();
    await expect(service.load(id, null)).rejects.toBeInstanceOf(PathSegmentError);
    expect(client.sent).toEqual([]);
  });

  it("repeats a refused request with the refreshed token", async () => {
    const { client, credentials, service } = menuService(
      new FakeHttpClient({ status: 401, body: "" }, { status: 200, body: JSON.stringify(aMenuJson()) }),
      "expired",
    );
    installRefreshTo(credentials, "renewed");
    expect((await service.load("rest-1", null)).data?.menu).toHaveLength(1);
    expect(client.sent.map((request) => request.headers.at(-1))).toEqual([
      ["Authorization", "Bearer expired"],
      ["Authorization", "Bearer renewed"],
    ]);
  });
});

describe("MenuServiceImpl.load body", () => {
  it("decodes the menu", async () => {
    const menu = await menuService().service.load("rest-1", null);
    expect(menu.data?.menu?.[0]?.name).toBe("Lanches");
  });

  it("fails a body that is not JSON with Parsing failed", async () => {
    const { service } = menuService(new FakeHttpClient({ status: 200, body: "<!doctype html>" }));
    await expect(service.load("rest-1", null)).rejects.toBe("Parsing failed");
  });

  it.each(["[]", '"menu"', "null", '{"data":{"menu":[{"itens":[{"choices":[{"min":1.5}]}]}]}}'])(
    "passes the type error of %s on",
    async (body) => {
      const { service } = menuService(new FakeHttpClient({ status: 200, body }));
      await expect(service.load("rest-1", null)).rejects.toBeInstanceOf(JsonTypeError);
    },
  );
});
