/**
 * The item details page on a navigator of its own, with the overlay, a real bag and a recorded checkout
 * and analytics. Test code only.
 */
import { act, screen, within } from "@testing-library/preact";
import { vi } from "vitest";
import { Analytics, type AnalyticsEvent } from "../../../module_analytics/analytics";
import { BagBloc, BagRepositoryImpl } from "../../../module_bag";
import { AppInject } from "../../../module_common/app-injector";
import type { ScreenBuilder } from "../../../module_common/module";
import { NavigatorController } from "../../../module_common/navigation/navigator";
import { RouteNames, type RouteName } from "../../../module_common/navigation/route-names";
import { overlayStore } from "../../../module_common/presentation/overlay/overlay-store";
import {
  aChoiceGroup,
  aChoiceItem,
  aMenuItem,
  aSingleChoiceGroup,
} from "../../../module_menu_entity/test-support/fixtures";
import type { Bag, MenuItem } from "../../../module_menu_entity";
import { DetailsBloc, type CheckoutAction } from "../../domain/details-bloc";
import { MenuAnalytics } from "../../domain/menu-analytics";
import { detailsBlocToken } from "../../menu-tokens";
import { renderScreens } from "../../../test-support/render-screens";
import { DetailsPage } from "../details-page";

/** A burger with the three kinds of group: a radio list, a required 2..4 and an optional 0..3. */
export function aBurger(overrides: Parameters<typeof aMenuItem>[0] = {}): MenuItem {
  return aMenuItem({
    code: "XB",
    description: "X-Burguer",
    details: "Pão brioche, blend da casa e queijo prato",
    unitPrice: 20,
    choices: [
      aSingleChoiceGroup({
        code: "PONTO",
        name: "Ponto da carne",
        items: [
          aChoiceItem({ code: "MAL", name: "Mal passada" }),
          aChoiceItem({ code: "AO", name: "Ao ponto" }),
          aChoiceItem({ code: "BEM", name: "Bem passada" }),
        ],
      }),
      aChoiceGroup({
        code: "MOLHOS",
        name: "Molhos",
        min: 2,
        max: 4,
        items: [
          aChoiceItem({ code: "KET", name: "Ketchup" }),
          aChoiceItem({ code: "MOS", name: "Mostarda" }),
          aChoiceItem({ code: "VER", name: "Maionese verde", price: 1.5 }),
        ],
      }),
      aChoiceGroup({
        code: "ADD",
        name: "Adicionais",
        min: 0,
        max: 3,
        items: [
          aChoiceItem({ code: "BAC", name: "Bacon", price: 2.5 }),
          aChoiceItem({ code: "QJO", name: "Queijo extra", price: 3 }),
        ],
      }),
    ],
    ...overrides,
  });
}

export class RecordedAnalytics extends Analytics {
  readonly names: string[] = [];
  track(event: AnalyticsEvent): Promise<void> {
    this.names.push(event.name);
    return Promise.resolve();
  }
}

export interface DetailsHarness {
  readonly navigator: NavigatorController;
  readonly bag: BagBloc;
  readonly analytics: RecordedAnalytics;
  readonly checkout: { readonly processBag: ReturnType<typeof vi.fn<(bag: Bag) => Promise<void>>> };
  /** The route names on the stack, bottom first. */
  stack(): string[];
}

export interface HarnessOptions {
  /** The routes below the details page, bottom first. */
  readonly below?: readonly RouteName[];
  /** Called with the bag before the page opens (to put lines in it). */
  readonly fill?: (bag: BagBloc) => void;
}

const stubRoutes: [string, ScreenBuilder][] = [
  [RouteNames.menu, () => <h1>Cardápio</h1>],
  [RouteNames.checkout, () => <h1>Sacola</h1>],
  [RouteNames.ordersWaiting, () => <h1>Acompanhe seu pedido</h1>],
  [RouteNames.menuDetails, () => <DetailsPage />],
];

/** Opens the details page with `args` over the given routes. */
export async function openDetails(args: unknown, options: HarnessOptions = {}): Promise<DetailsHarness> {
  const [first = RouteNames.menu, ...rest] = options.below ?? [RouteNames.menu];
  const bag = new BagBloc(new BagRepositoryImpl());
  options.fill?.(bag);
  const analytics = new RecordedAnalytics();
  const checkout = {
    processBag: vi.fn<(bag: Bag) => Promise<void>>(() => Promise.resolve()),
    dispose: vi.fn(),
  } satisfies CheckoutAction;
  AppInject.instance.registerFactory(
    detailsBlocToken,
    () => new DetailsBloc(bag, checkout, new MenuAnalytics(analytics)),
  );
  const navigator = new NavigatorController(new Map(stubRoutes), first);
  await renderScreens(navigator, () => {
    for (const route of rest) void navigator.push(route as typeof RouteNames.checkout);
    // The host may hand anything to the route: the page reads it defensively.
    void navigator.push(RouteNames.menuDetails, args as never);
  });
  return {
    navigator,
    bag,
    analytics,
    checkout,
    stack: () => navigator.entries.map((entry) => entry.name),
  };
}

/** Closes whatever the overlay still shows, so the next test starts with none. */
export function clearOverlay(): void {
  void act(() => {
    overlayStore.closeAllSheets();
    for (const entry of overlayStore.entries.value) overlayStore.remove(entry.id);
  });
}

/** The page's section of one option group, by the group's name. */
export const groupSection = (name: string) => screen.getByRole("region", { name });

/** The row of an option, inside its group's section. */
export function optionRow(group: string, option: string): HTMLElement {
  const row = within(groupSection(group)).getByText(option).closest<HTMLElement>(".option-row");
  if (!row) throw new Error(`No row for ${option}.`);
  return row;
}

/** The footer's add button of a new line ("Adicionar" and its price). */
export const addButton = () => screen.getByRole("button", { name: /^Adicionar R\$/ });
