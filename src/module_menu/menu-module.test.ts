import { afterEach, describe, expect, it, vi } from "vitest";
import { checkoutBlocToken, checkoutCode, type CheckoutBloc } from "../module_checkout";
import { AppInject } from "../module_common/app-injector";
import { Bag } from "../module_menu_entity";
import { checkoutWhenNeeded } from "./menu-module";

/** A checkout whose hand-over ends when the test says so. */
function aCheckout() {
  let finish: () => void = () => undefined;
  const checkout = {
    processBag: vi.fn(() => new Promise<void>((done) => (finish = done))),
    dispose: vi.fn(),
  };
  const made = vi.fn(() => checkout as unknown as CheckoutBloc);
  AppInject.instance.registerFactory(checkoutBlocToken, made, { override: true });
  // Wrapped, because `processBag` replaces `finish` when called; returning the variable itself
  // would hand out the first, empty function.
  return { checkout, made, finish: () => finish() };
}

afterEach(() => AppInject.reset());

describe("the item details page's checkout action", () => {
  it("makes no checkout when the page goes without handing a bag over", () => {
    const { made } = aCheckout();
    checkoutWhenNeeded(AppInject.instance).dispose();
    expect(made).not.toHaveBeenCalled();
  });

  it("hands the bag over, and a page gone meanwhile disposes the checkout only once it is done", async () => {
    const { checkout, made, finish } = aCheckout();
    const action = checkoutWhenNeeded(AppInject.instance);
    const bag = new Bag();
    const handing = action.processBag(bag);
    // One hand-over is still counted here, so this only notes the disposal; the end of
    // `processBag` carries it out.
    action.dispose();
    // The checkout's code arrives first; the action goes on as soon as it has.
    await checkoutCode.load();
    expect(checkout.processBag).toHaveBeenCalledWith(bag);
    expect(checkout.dispose).not.toHaveBeenCalled();
    finish();
    // The disposal runs in the `finally` of `processBag`, so it is certain only once this promise
    // settles.
    await handing;
    expect(made).toHaveBeenCalledTimes(1);
    expect(checkout.dispose).toHaveBeenCalledTimes(1);
  });
});
