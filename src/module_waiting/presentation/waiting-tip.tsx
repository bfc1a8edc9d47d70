/*
 * Draws the tip card and, on a click, hands the order's restaurant and payment to the host's tip
 * flow. The component holds no state and doesn't decide whether a tip applies; its parent does, by
 * rendering it or not. `tipArguments` turns the order into the flat values the host call carries.
 */
import { useId } from "react";
import { RouteChannel } from "../../module_channel/route-channel";
import { AppColors } from "../../module_common/presentation/theme/app-colors";
import { AppFont } from "../../module_common/presentation/theme/app-font";
import { assetUrl, ASSET_CATALOG } from "../../module_common/presentation/theme/asset-catalog";
import { CardShadow } from "../../module_common/presentation/widgets/card-shadow";
import { VelorinButton } from "../../module_common/presentation/widgets/velorin-button";
import type { Order } from "../domain/entity/order";
import { WaitingAnalytics } from "../domain/waiting-analytics";
import * as WaitingTexts from "../waiting-texts";

/**
 * Serves as both the catalogue key for the picture's size and the path its address is made from,
 * so the two can't drift apart.
 */
const PICTURE = "assets/merchantTip.svg";

/** What the host's tip flow is opened with: absent texts as "", an absent amount as 0. */
export function tipArguments(order: Order): {
  merchantId: string;
  merchantName: string;
  payment: string;
  value: number;
} {
  // `??` replaces null and undefined alone, so an empty text passes unchanged. The value is the
  // bag's amount as it stands, without the service fee.
  return {
    merchantId: order.restaurantInfo.id ?? "",
    merchantName: order.restaurantInfo.name ?? "",
    payment: order.paymentInfo.description ?? "",
    value: order.paymentInfo.bagValue,
  };
}

/** The offer to thank the restaurant's staff with a tip, through the host's own tip flow. */
export function WaitingTip({ order }: { readonly order: Order }) {
  const titleId = useId();
  // Giving the image its size up front lets the browser reserve the space, so the text doesn't
  // shift when the picture loads.
  const { width, height } = ASSET_CATALOG[PICTURE];
  // The tip flow opens without waiting for the analytics call, as neither result is awaited.
  const tip = () => {
    void WaitingAnalytics.clickedTipWaiting(order.restaurantInfo.id);
    void RouteChannel.openNative("tip", tipArguments(order));
  };
  return (
    <CardShadow color={AppColors.lightPink} style={{ padding: 16 }}>
      <section className="waiting-tip" aria-labelledby={titleId}>
        <div className="waiting-tip__text">
          <h2 id={titleId} style={AppFont.createText(AppColors.darkText, { fontWeight: 500 })}>
            {WaitingTexts.tipTitle}
          </h2>
          <p
            className="waiting-tip__message"
            style={AppFont.createTextSmall({ color: AppColors.secondaryText })}
          >
            {WaitingTexts.tipMessage}
          </p>
          <VelorinButton
            text={WaitingTexts.tipAction}
            enabled
            action={tip}
            style={{ alignSelf: "flex-start", marginTop: 16 }}
          />
        </div>
        <img className="waiting-tip__picture" src={assetUrl(PICTURE)} alt="" width={width} height={height} />
      </section>
    </CardShadow>
  );
}
