/*
 * Draws the details card of one order from its restaurant and payment data, with one button that
 * leads to the host's own details. The component keeps no state: whatever it shows comes from the
 * order passed in, so a refreshed order simply redraws it. Absent names and descriptions become
 * empty text, and a click goes out through analytics and the host channel.
 */
import { useId } from "react";
import { RouteChannel } from "../../module_channel/route-channel";
import { commaAmount } from "../../module_common/presentation/money";
import { AppColors } from "../../module_common/presentation/theme/app-colors";
import { AppFont } from "../../module_common/presentation/theme/app-font";
import { CardShadow } from "../../module_common/presentation/widgets/card-shadow";
import { SpacerLine } from "../../module_common/presentation/widgets/spacer-line";
import type { Order } from "../domain/entity/order";
import { WaitingAnalytics } from "../domain/waiting-analytics";
import * as WaitingTexts from "../waiting-texts";
import { NetworkImage } from "./network-image";
import "../../module_common/presentation/theme/kit-base.css";

/**
 * The two styles don't depend on the order, so they are built once when the module loads and
 * shared by the payment rows.
 */
const label = AppFont.createTextSmall({ color: AppColors.secondaryText });
const amount = AppFont.createTextSmall({ fontWeight: 500 });

/** The order's restaurant, number and payment, and the way to the host's own details. */
export function WaitingDetails({ order }: { readonly order: Order }) {
  const { restaurantInfo: restaurant, paymentInfo: payment } = order;
  // Ties the section to its heading, which gives the region its accessible name; a generated id
  // can't clash with another card's.
  const titleId = useId();
  // Neither result is awaited: the host is asked to open its details without waiting for the
  // analytics call to finish. The host call carries no argument, so the order isn't named here.
  const showMoreInfo = () => {
    void WaitingAnalytics.clickedMoreInformationWaiting(restaurant.id);
    void RouteChannel.showMoreInfo();
  };
  // Payment counts as made in the app when `online` is exactly true; null or undefined reads as
  // payment on site. The service fee row appears above 0, so a fee of 0 leaves the total as the
  // last row.
  return (
    <CardShadow style={{ padding: 16 }}>
      <section className="waiting-details" aria-labelledby={titleId}>
        <h2
          id={titleId}
          className="waiting-details__title"
          style={AppFont.createText(AppColors.darkText, { fontWeight: 500 })}
        >
          {WaitingTexts.details}
        </h2>
        <div className="waiting-details__restaurant">
          <NetworkImage
            className="waiting-details__logo"
            src={restaurant.logo}
            placeholder="assets/images/placeholder_logo_bg.png"
            width={40}
            height={40}
            alt=""
          />
          <div className="waiting-details__names">
            <p className="vk-clamp-2" style={AppFont.createTextSmall({ fontWeight: 500 })}>
              {restaurant.name ?? ""}
            </p>
            <p style={AppFont.createTextSmall({ color: AppColors.secondaryText })}>
              {WaitingTexts.orderNumberLine(order.shortId)}
            </p>
          </div>
        </div>
        <SpacerLine />
        <dl className="waiting-details__payment">
          <dt style={label}>{payment.online === true ? WaitingTexts.paidInApp : WaitingTexts.payOnSite}</dt>
          <dd>
            <NetworkImage
              className="waiting-details__method"
              src={payment.image}
              placeholder="assets/images/placeholder_bg.png"
              width={24}
              height={24}
              alt={payment.description ?? ""}
            />
          </dd>
          <dt style={label}>{WaitingTexts.total}</dt>
          <dd style={amount}>{commaAmount(payment.bagValue)}</dd>
          {payment.serviceFee > 0 ? (
            <>
              <dt style={label}>{WaitingTexts.serviceFee}</dt>
              <dd style={amount}>{commaAmount(payment.serviceFee)}</dd>
            </>
          ) : null}
        </dl>
        <button
          type="button"
          className="vk-bare-button waiting-details__more"
          style={AppFont.createTextSmall({ color: AppColors.brandRed, fontWeight: 500 })}
          onClick={showMoreInfo}
        >
          {WaitingTexts.moreInfo}
        </button>
      </section>
    </CardShadow>
  );
}
