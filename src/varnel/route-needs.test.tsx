import { act, render, screen } from "@testing-library/preact";
import { Hono } from "hono";
import { randomUUID } from "node:crypto";
import { beforeEach, describe, expect, it } from "vitest";
import { BRASA_E_LENHA } from "../../demo/server/backend/data/restaurants";
import { mountSampleBackend } from "../../demo/server/backend/routes";
import type { SampleBackend } from "../../demo/server/backend/sample-backend";
import { DEMO_LIST_ID } from "../../demo/host/default-answers";
import { AppInject } from "../module_common/app-injector";
import type { HttpClient, HttpHeaders, HttpResponse } from "../module_common/data/http-client";
import { httpClientToken } from "../module_common/data/http-client";
import { installSettingsFor } from "../module_common/data/testing/sample-backend-settings";
import { CredentialsProvider } from "../module_common/domain/credentials";
import { useModules } from "../module_common/module";
import { NavigatorController } from "../module_common/navigation/navigator";
import { NavigatorView } from "../module_common/navigation/navigator-view";
import { RouteNames, type RouteName } from "../module_common/navigation/route-names";
import { OverlayHost } from "../module_common/presentation/overlay/overlay-host";
import { installFakeHost } from "../test-support/fake-host";
import { featureModules } from "./main";
import {
  ScreenErrorBoundary,
  setErrorWidgetToRelease,
  setFrameworkErrorHook,
} from "./presentation/release-error-view";

/** The sample back-end, in this process: requests go to its routes without a socket, and can be awaited. */
class InProcessBackend implements HttpClient {
  readonly app = new Hono();
  readonly backend: SampleBackend;
  private readonly keys = { accessKey: randomUUID(), secretKey: randomUUID() };
  private pending = new Set<Promise<unknown>>();

  constructor() {
    this.backend = mountSampleBackend(this.app, { clientKeys: this.keys, clockSpeed: 0 });
  }

  /** Points the module's settings at this back-end, with its keys. */
  install(): void {
    installSettingsFor({ host: "127.0.0.1:1", clientKeys: this.keys });
  }

  get(url: URL, headers: HttpHeaders): Promise<HttpResponse> {
    const answer = this.send(url.href, {
      headers: headers.map(([name, value]): [string, string] => [name, value]),
    });
    return answer.then(async (response) => ({ status: response.status, body: await response.text() }));
  }

  /** A host's own request to the sample back-end (placing an order, say). */
  send(url: string, init: RequestInit = {}): Promise<Response> {
    const answer = Promise.resolve(this.app.fetch(new Request(new URL(url, "http://127.0.0.1:1"), init)));
    this.pending.add(answer);
    void answer.finally(() => this.pending.delete(answer));
    return answer;
  }

  /** Whether a request is still on its way. */
  get busy(): boolean {
    return this.pending.size > 0;
  }
}

let backend: InProcessBackend;
let failures: unknown[];

/** Lets every request, reply and redraw that follows from them run, however many turns that takes. */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 100; turn++) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    if (!backend.busy && turn > 4) return;
  }
}

/** An order of the diner's at Brasa & Lenha, placed as a host would after its checkout. */
async function anOrder(token: string): Promise<string> {
  const placed = await backend.send("/__sample/orders/example", {
    method: "POST",
    headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
    body: "{}",
  });
  return ((await placed.json()) as { id: string }).id;
}

beforeEach(async () => {
  backend = new InProcessBackend();
  failures = [];
  setErrorWidgetToRelease();
  setFrameworkErrorHook((error) => failures.push(error));
  useModules.call(featureModules());
  AppInject.instance.registerFactory(httpClientToken, () => backend, { override: true });
  const token = backend.backend.tokens.issue().token;
  AppInject.instance.get(CredentialsProvider).saveAccessToken(token);
  installFakeHost()
    .answer("restaurantId", BRASA_E_LENHA.uuid)
    .answer("table", null)
    .answer("listId", DEMO_LIST_ID)
    .answer("location", { latitude: "-23.5614", longitude: "-46.6559" })
    .answer("orderId", await anOrder(token))
    .answer("tipEnabled", true)
    .answer("track", null);
  // After the fake host, which installs settings of its own.
  backend.install();
  AppInject.instance.get(CredentialsProvider).saveName(BRASA_E_LENHA.name);
});

/**
 * Each route of the real table, opened first on a fresh screen stack with only what its route fetches,
 * and the text its screen shows once its loads have settled. A screen (or anything it draws once loaded)
 * that uses deferred code its route does not list fails here, whatever order the routes run in.
 */
const ROUTES: readonly (readonly [RouteName, string])[] = [
  [RouteNames.onboarding, "Use o QR code em restaurantes pra fazer seu pedido"],
  [RouteNames.loginError, "Pra fazer pedidos e pagamentos, entre na sua conta, ou cadastre-se."],
  [RouteNames.menu, "Brasa Clássico"],
  [RouteNames.menuDetails, "Ops..."],
  [RouteNames.restaurantList, "Cantina Nonna Lúcia"],
  [RouteNames.restaurantMain, "Faça aqui seu pedido"],
  [RouteNames.checkout, "O que gostaria de pedir?"],
  [RouteNames.checkoutConfirmation, "Pedido 0 feito!"],
  [RouteNames.ordersWaiting, "Detalhes do pedido"],
];

describe("every route of the table", () => {
  it("is in the table", () => {
    expect(ROUTES.map(([route]) => route)).toEqual([...useModules.routes.keys()]);
  });

  it.each(ROUTES)("%s shows, with all the code it uses fetched by its route", async (route, text) => {
    const navigator = new NavigatorController(useModules.routes, route);
    await act(async () => {
      await useModules.routes.get(route)?.preload?.();
    });
    render(
      <>
        <NavigatorView
          controller={navigator}
          wrapScreen={(shown) => <ScreenErrorBoundary>{shown}</ScreenErrorBoundary>}
        />
        <OverlayHost />
      </>,
    );
    await settle();
    expect(failures).toEqual([]);
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });
});
