import { useNavigator } from "../../module_common/navigation/navigator-view";
import { RouteNames } from "../../module_common/navigation/route-names";
import { AppIcon, AppIcons } from "../../module_common/presentation/icons/app-icons";
import { AppColors } from "../../module_common/presentation/theme/app-colors";
import { AppFont } from "../../module_common/presentation/theme/app-font";
import { assetUrl } from "../../module_common/presentation/theme/asset-catalog";
import { useScreenHold } from "../../module_common/presentation/use-screen-bloc";
import { VelorinButton } from "../../module_common/presentation/widgets/velorin-button";
import { PrinterBusiness } from "../../module_printer";
import * as CheckoutTexts from "../checkout-texts";
import "./confirmation-page.css";

/**
 * The number in the title. An invoice would name the order, but invoices carry nothing yet (the host's own
 * checkout places the order), so the title reads "Pedido 0 feito!" whatever the page is opened with.
 */
const ORDER_NUMBER = "0";

/**
 * The order has been placed: how to pick it up, and the way out to the restaurants.
 *
 * No bloc: nothing the page shows ever changes. It only keeps a printer for the receipt, and no platform
 * we run on has one, so nothing is asked of it.
 */
export function ConfirmationPage() {
  useScreenHold(PrinterBusiness);
  const navigator = useNavigator();

  return (
    <div className="confirmation-page">
      <img
        className="confirmation-page__logo"
        src={assetUrl("assets/logo.png")}
        alt=""
        width={64}
        height={64}
      />
      <main className="confirmation-page__message">
        <AppIcon code={AppIcons.checkCircle} size={72} color={AppColors.progressGreen} />
        <h1 style={AppFont.createTitleMedium(AppColors.darkText)}>
          {CheckoutTexts.orderPlaced(ORDER_NUMBER)}
        </h1>
        <p style={AppFont.createTextSmall({ color: AppColors.secondaryText })}>{CheckoutTexts.pickUpNote}</p>
      </main>
      <VelorinButton
        text={CheckoutTexts.leave}
        enabled
        fullWidth
        action={() => void navigator.pushReplacement(RouteNames.restaurantMain)}
      />
    </div>
  );
}

ConfirmationPage.tag = RouteNames.checkoutConfirmation;
