import { useCallback, useId } from "react";
import { BagBloc, BagWidget } from "../../module_bag";
import { RouteChannel } from "../../module_channel/route-channel";
import { useNavigator } from "../../module_common/navigation/navigator-view";
import { RouteNames } from "../../module_common/navigation/route-names";
import { showSnackBar } from "../../module_common/presentation/overlay/show-overlay";
import { AppColors } from "../../module_common/presentation/theme/app-colors";
import { AppFont } from "../../module_common/presentation/theme/app-font";
import { useScreenBloc, useScreenHold } from "../../module_common/presentation/use-screen-bloc";
import { PointAmount } from "../../module_common/presentation/widgets/point-amount";
import { SpacerLine } from "../../module_common/presentation/widgets/spacer-line";
import { TopBarWidget } from "../../module_common/presentation/widgets/top-bar-widget";
import { VelorinButton } from "../../module_common/presentation/widgets/velorin-button";
import type { Bag } from "../../module_menu_entity";
import { checkoutBlocToken } from "../checkout-tokens";
import * as CheckoutTexts from "../checkout-texts";
import "./checkout-page.css";

/**
 * The total to pay, how to pay, and the button that hands the order over. It follows the bag on its own,
 * so a change of the bag redraws this area and the list, not the page.
 */
function FinishArea({ onFinish }: { readonly onFinish: (bag: Bag) => void }) {
  const [, { bag }] = useScreenBloc(BagBloc);
  const labelId = useId();

  // Nothing to pay for: the list above says the bag is empty.
  if (bag.items.length === 0) return null;

  return (
    <section className="checkout-finish" aria-labelledby={labelId}>
      <p className="checkout-finish__total">
        <span id={labelId} style={AppFont.createText(AppColors.darkText)}>
          {CheckoutTexts.totalToPay}
        </span>
        <PointAmount
          value={bag.total}
          className="checkout-finish__amount"
          style={AppFont.createText(AppColors.darkText, { fontWeight: 500 })}
        />
      </p>
      <SpacerLine />
      <p style={AppFont.createTextSmall({ color: AppColors.secondaryText })}>{CheckoutTexts.paymentNote}</p>
      <div className="checkout-finish__button">
        <VelorinButton text={CheckoutTexts.finish} enabled fullWidth action={() => onFinish(bag)} />
      </div>
    </section>
  );
}

/**
 * The bag with the total to pay and the button that hands the order to the host's own checkout. The host
 * opens it by name; the page never leaves by itself when the order is handed over.
 *
 * It follows its checkout holder while it is on the stack: an invoice empties the bag and opens the
 * confirmation, a message shows in a snackbar. Nothing in the module sends either yet. The page itself
 * reads no status: the list and the finish area follow the bag.
 */
export function CheckoutPage() {
  const navigator = useNavigator();
  const bagBloc = useScreenHold(BagBloc);
  const checkout = useScreenHold(checkoutBlocToken, {
    start: (bloc) =>
      bloc.follow({
        invoiced: (invoice) => {
          bagBloc.clear();
          void navigator.push(RouteNames.checkoutConfirmation, invoice);
        },
        message: (text) => void showSnackBar(text),
      }),
    stop: (bloc) => bloc.dispose(),
  });

  // Every tap is its own run: a failure ends in the crash report, and the page stays as it is.
  const finish = useCallback((bag: Bag) => void checkout.processBag(bag), [checkout]);
  // The host may open this page first; its close then asks the host to close the module's screen.
  const back = useCallback(() => {
    if (navigator.canPop()) navigator.pop();
    else void RouteChannel.pop();
  }, [navigator]);

  return (
    <div className="checkout-page">
      <div className="checkout-page__top">
        <TopBarWidget title={CheckoutTexts.title} useRestaurantName shadow backAction={back} />
      </div>
      <main className="checkout-page__body">
        <div className="checkout-page__bag">
          <BagWidget />
        </div>
        <div className="checkout-page__finish">
          <FinishArea onFinish={finish} />
        </div>
      </main>
    </div>
  );
}

CheckoutPage.tag = RouteNames.checkout;
