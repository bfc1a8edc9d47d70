/*
 * Draws the final view of an order that was delivered or cancelled. The ending picks an entry from
 * a table of pictures, title colour and time label, while the result supplies the times and the
 * order's number. Everything else is the same for both endings, except that a cancelled order also
 * gets two paragraphs, on the reason and the refund. The component keeps no state and works out
 * everything from its props.
 */
import { AppColors } from "../../module_common/presentation/theme/app-colors";
import { AppFont } from "../../module_common/presentation/theme/app-font";
import {
  assetUrl,
  ASSET_CATALOG,
  type AssetName,
} from "../../module_common/presentation/theme/asset-catalog";
import type { OrderResult } from "../domain/entity/order-result";
import * as WaitingTexts from "../waiting-texts";
import { FINAL_TITLE, OrderStatus } from "./order-status";
import { lastEvent, timeText } from "./order-progress";

interface Look {
  readonly background: AssetName;
  readonly icon: AssetName;
  readonly titleColor: string;
  /** The label of the middle summary item, whose value is the time of the last event. */
  readonly endedAt: string;
}

/**
 * Keyed by `OrderStatus`, so an ending added to the enum does not compile until it has a look
 * here.
 */
const LOOKS: Readonly<Record<OrderStatus, Look>> = {
  [OrderStatus.delivered]: {
    background: "assets/delivered_background.png",
    icon: "assets/delivered_icon.png",
    titleColor: AppColors.progressGreen,
    endedAt: WaitingTexts.deliveredAt,
  },
  [OrderStatus.cancelled]: {
    background: "assets/cancel_background.png",
    icon: "assets/cancel_icon.png",
    titleColor: AppColors.darkText,
    endedAt: WaitingTexts.cancelledAt,
  },
};

/**
 * One label and value of the summary. The pair is a `dt` and a `dd`, so it has to be rendered
 * inside a `dl`, which allows the wrapping `div`.
 */
function ResumeItem({ title, subtitle }: { readonly title: string; readonly subtitle: string }) {
  return (
    <div className="waiting-background__resume-item">
      <dt style={AppFont.createTextTiny(AppColors.secondaryText)}>{title}</dt>
      <dd style={AppFont.createText(AppColors.darkText, { fontWeight: 500 })}>{subtitle}</dd>
    </div>
  );
}

/** The whole view of an order that has ended: delivered or cancelled, with when and which order. */
export function WaitingBackground({
  result,
  status,
}: {
  readonly result: OrderResult;
  /**
   * Passed in beside the result and not checked against it. The caller has to give the ending that
   * belongs to the result's last event, as `finalStatusOf` does, or the title and the time label
   * would describe another outcome than the time shown.
   */
  readonly status: OrderStatus;
}) {
  const look = LOOKS[status];
  const { order } = result;
  // The catalog gives each picture's own width and height. Set on the `img`, they let the browser
  // reserve the space before the file arrives, so the content does not jump. The pictures have an
  // empty `alt` because the title already says how the order ended.
  const background = ASSET_CATALOG[look.background];
  const icon = ASSET_CATALOG[look.icon];
  return (
    <section className={`waiting-background waiting-background--${status}`}>
      <img
        className="waiting-background__picture"
        src={assetUrl(look.background)}
        alt=""
        width={background.width}
        height={background.height}
      />
      <div className="waiting-background__content">
        <img src={assetUrl(look.icon)} alt="" width={icon.width} height={icon.height} />
        <h2 className="waiting-background__title" style={AppFont.createTitleMedium(look.titleColor)}>
          {FINAL_TITLE[status]}
        </h2>
        {status === OrderStatus.cancelled ? (
          <div
            className="waiting-background__texts"
            style={AppFont.createTextSmall({ color: AppColors.secondaryText })}
          >
            <p>{WaitingTexts.cancelledReason}</p>
            <p>{WaitingTexts.cancelledRefund}</p>
          </div>
        ) : null}
        <dl className="waiting-background__resume">
          <ResumeItem title={WaitingTexts.placedAt} subtitle={timeText(order.createdAt)} />
          <ResumeItem title={look.endedAt} subtitle={timeText(lastEvent(result).timestamp)} />
          <ResumeItem title={WaitingTexts.orderNumber} subtitle={order.shortId} />
        </dl>
      </div>
    </section>
  );
}
