/*
 * Checks `MenuServiceImpl` on fakes in three parts: the request it sends, how it decodes or fails
 * an answer, and how it works with a `KeptMenu`. The fake client answers from a prepared list and
 * records what was sent, so a test can check both ends of a load. In the last part storage is in
 * memory and the work put off until after a paint is queued, so the tests decide when an answer
 * gets stored.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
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
import { memoryStorage } from "../../module_common/data/testing/memory-storage";
import { KeptMenu, keptMenuKey } from "./kept-menu";
import { MenuServiceImpl } from "./menu-service";
import { aMenuElementJson, aMenuJson } from "./testing/menu-json";

/**
 * Headers are compared as ordered lists, so these two must come first and in this order, with
 * `Authorization` after them.
 */
const KEYS: [string, string][] = [
  ["access_key", TEST_ACCESS_KEY],
  ["secret_key", TEST_SECRET_KEY],
];

/**
 * Passing `undefined` for the client picks the default answer, while a null token stays null and
 * stands for a user without one, because defaults replace `undefined` only.
 */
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
  // An empty token counts as none: the header is left out rather than sent as a bare "Bearer ".
  it.each<[string | null, [string, string][]]>([
    [null, KEYS],
    ["", KEYS],
    ["tok", [...KEYS, ["Authorization", "Bearer tok"]]],
  ])("with token %j sends the headers %j", async (token, headers) => {
    const { client, service } = menuService(undefined, token);
    await service.load("rest-1", "G1");
    expect(client.onlyRequest.headers).toEqual(headers);
  });

  // The two parameters exclude each other: a group with text gives `catalog_group`, while null,
  // undefined and "" all fall back to `operation_mode`. The second row pins the encoding, where
  // "ç" becomes its two UTF-8 bytes, %C3%A7, and the space a plus sign.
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

  // An id of ".." would otherwise be resolved as a step up, turning
  // `/zelvo-ws-v3/restaurants/../menu` into `/zelvo-ws-v3/menu`. The URI is built before the
  // client is called, so nothing is sent, and as `load` is async the error arrives as a rejection,
  // not a throw.
  it.each([null, undefined, "", ".."])("refuses restaurant id %j before sending", async (id) => {
    const { client, service } = menuService();
    await expect(service.load(id, null)).rejects.toBeInstanceOf(PathSegmentError);
    expect(client.sent).toEqual([]);
  });

  it("repeats a refused request with the refreshed token", async () => {
    // The answers are given out in order: the 401 to the first request, the menu to its repeat.
    const { client, credentials, service } = menuService(
      new FakeHttpClient({ status: 401, body: "" }, { status: 200, body: JSON.stringify(aMenuJson()) }),
      "expired",
    );
    installRefreshTo(credentials, "renewed");
    expect((await service.load("rest-1", null)).data?.menu).toHaveLength(1);
    // The token is the last header, so `at(-1)` picks it from each request.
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

  // These bodies are all valid JSON of the wrong shape, so they get past the parser and must fail
  // with `JsonTypeError`, not "Parsing failed". In the last one a single fractional `min`, four
  // lists deep, fails the whole menu.
  it.each(["[]", '"menu"', "null", '{"data":{"menu":[{"itens":[{"choices":[{"min":1.5}]}]}]}}'])(
    "passes the type error of %s on",
    async (body) => {
      const { service } = menuService(new FakeHttpClient({ status: 200, body }));
      await expect(service.load("rest-1", null)).rejects.toBeInstanceOf(JsonTypeError);
    },
  );
});

describe("MenuServiceImpl with a kept menu", () => {
  const BODY = JSON.stringify(aMenuJson());

  /** Work waiting for the next frame to be painted, which the test paints itself (`keeping`). */
  let painting: (() => void)[] = [];
  // `splice(0)` empties the queue before the work runs, so each piece runs once even when a test
  // calls this twice.
  const keeping = () => painting.splice(0).forEach((work) => work());

  // One answer per expected load, in order. `kept` shows what the in-memory storage holds, and
  // `keeper` works on that same storage, so tests can fill or read it without the service.
  function keptService(...answers: string[]) {
    painting = [];
    const { kept, storage } = memoryStorage();
    const keeper = new KeptMenu(keptMenuKey("com.example.test"), 60, () => storage);
    const client = new FakeHttpClient(...answers.map((body) => ({ status: 200, body })));
    const afterPaint = (work: () => void) => void painting.push(work);
    return {
      kept,
      keeper,
      service: new MenuServiceImpl(client, new FakeCredentials("tok"), keeper, afterPaint),
    };
  }

  it("keeps an answer with its menu for its restaurant and catalog group, and the next start reads it", async () => {
    const first = keptService(BODY);
    expect(first.service.kept("rest-1", "G1")).toBeNull();
    await first.service.load("rest-1", "G1");
    // Nothing is copied into storage before the answer's rows are painted.
    expect(first.keeper.read("rest-1", "G1")).toBeNull();
    keeping();
    expect(first.keeper.read("rest-1", "G1")).toBe(BODY);

    // Stands for the next start: a new service with no answers prepared, sharing just the keeper,
    // so the menu it gives can come from storage alone.
    const next = new MenuServiceImpl(new FakeHttpClient(), new FakeCredentials("tok"), first.keeper);
    expect(next.kept("rest-1", "G1")?.data?.menu?.[0]?.name).toBe("Lanches");
    expect(next.kept("rest-2", "G1")).toBeNull();
  });

  it("answers the kept menu itself when the answer is the same text, and a new one when it is not", async () => {
    const changed = JSON.stringify(aMenuJson([aMenuElementJson({ name: "Bebidas" })]));
    const { keeper, service } = keptService(BODY, changed);
    keeper.write("rest-1", null, BODY);
    // This call matters beyond its result: `kept` remembers the text and the menu, and `load`
    // compares its answer with them.
    const kept = service.kept("rest-1", null);
    expect(kept).not.toBeNull();
    // Spied on after the `write` above, so that one is not counted. The spies still call the real
    // methods, which the last read of this test relies on.
    const renew = vi.spyOn(keeper, "renew");
    const write = vi.spyOn(keeper, "write");

    // `toBe` asks for the same object, not an equal one: an unchanged answer is not decoded again.
    expect(await service.load("rest-1", null)).toBe(kept);
    keeping();
    // The same text is not copied into storage again: its time is renewed.
    expect([renew.mock.calls.length, write.mock.calls.length]).toEqual([1, 0]);

    const fresh = await service.load("rest-1", null);
    expect(fresh).not.toBe(kept);
    expect(fresh.data?.menu?.[0]?.name).toBe("Bebidas");
    keeping();
    // The calls recorded since the spy was set: this one `write` belongs to the changed answer, as
    // the unchanged one went to `renew`.
    expect(write.mock.calls).toEqual([["rest-1", null, changed]]);
    expect(keeper.read("rest-1", null)).toBe(changed);
  });

  it.each([
    ["an answer without its menu", '{"data":{}}'],
    ["an answer that is not JSON", "<!doctype html>"],
  ])("keeps nothing of %s", async (_case, body) => {
    const { kept, service } = keptService(body);
    // The answer that is not JSON makes `load` reject; the rejection is swallowed so that the
    // storage can still be checked.
    await service.load("rest-1", null).catch(() => undefined);
    keeping();
    expect(kept.size).toBe(0);
  });

  it("drops a kept text it cannot read, and answers no menu for it", () => {
    const { kept, keeper, service } = keptService();
    // The keeper stores any text without looking into it, so this one is read back as valid by its
    // scope, age and length, and fails only when the service decodes it.
    keeper.write("rest-1", null, "{not json");
    expect(service.kept("rest-1", null)).toBeNull();
    // Zero means that both entries are gone, the text and the note beside it.
    expect(kept.size).toBe(0);
  });
});
