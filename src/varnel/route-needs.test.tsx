import { act, render, screen } from "@testing-library/preact";
import { beforeEach, describe, expect, it } from "vitest";
import { BRASA_E_LENHA } from "../../demo/server/backend/data/restaurants";
import { DEMO_LIST_ID } from "../../demo/host/default-answers";
import { AppInject } from "../module_common/app-injector";
import { CredentialsProvider } from "../module_common/domain/credentials";
import { useModules } from "../module_common/module";
import { NavigatorController } from "../module_common/navigation/navigator";
import { NavigatorView } from "../module_common/navigation/navigator-view";
import { RouteNames, type RouteName } from "../module_common/navigation/route-names";
import { OverlayHost } from "../module_common/presentation/overlay/overlay-host";
import { installFakeHost } from "../test-support/fake-host";
import { moduleOnSampleBackend, type InProcessBackend } from "./testing/in-process-backend";
import { ScreenErrorBoundary } from "./presentation/release-error-view";

let backend: InProcessBackend;
let failures: unknown[];

/** Lets every request, reply and redraw that follows from them run, however many turns that takes. */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 100; turn++) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    if (!backend.busy && turn > 4) return;
  }
}

beforeEach(async () => {
  let token: string;
  ({ backend, failures, token } = moduleOnSampleBackend());
  AppInject.instance.get(CredentialsProvider).saveAccessToken(token);
  installFakeHost()
    .answer("restaurantId", BRASA_E_LENHA.uuid)
    .answer("table", null)
    .answer("listId", DEMO_LIST_ID)
    .answer("location", { latitude: "-23.5614", longitude: "-46.6559" })
    .answer("orderId", await backend.anOrder(token))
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
