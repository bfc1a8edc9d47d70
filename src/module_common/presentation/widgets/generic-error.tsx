/*
 * Draws a centred picture, title and message in a scrolling column, with an optional text button
 * below. `RetryError` is the same page with its picture and texts filled in, leaving the caller
 * only the retry to supply.
 */
import * as CommonTexts from "../../common-texts";
import { AppColors } from "../theme/app-colors";
import { AppFont } from "../theme/app-font";
import { assetUrl, ASSET_CATALOG, type AssetName } from "../theme/asset-catalog";
import { SingleScrollColumn } from "./single-scroll-column";
import "../theme/kit-base.css";

export interface GenericErrorProps {
  /** Every use passes "assets/images/pan_sleeping.png". */
  readonly image: AssetName;
  readonly title: string;
  readonly message: string;
  /**
   * Shown only together with `action`. Just undefined counts as absent, so an empty string would
   * still draw a button, without a label.
   */
  readonly actionText?: string;
  /**
   * Handed to the button's `onClick` as it is, so it is called with the click event; a function
   * with an optional first parameter would receive that event there.
   */
  readonly action?: () => void;
}

/** The full-page message for errors and for the login request. */
export function GenericError({ image, title, message, actionText, action }: GenericErrorProps) {
  // The catalogue's size goes on the image as attributes, which lets the browser reserve the right
  // proportions before the file arrives. The styles then shrink it on a narrow screen without
  // distorting it.
  const { width, height } = ASSET_CATALOG[image];
  return (
    <SingleScrollColumn>
      <img
        src={assetUrl(image)}
        width={width}
        height={height}
        alt=""
        style={{ display: "block", maxWidth: "100%", height: "auto" }}
      />
      <h2
        style={{
          margin: 0,
          padding: "32px 40px 16px",
          fontSize: 16,
          fontWeight: 500,
          lineHeight: 1.5,
          color: AppColors.darkText,
          textAlign: "center",
        }}
      >
        {title}
      </h2>
      <p
        style={{
          ...AppFont.createTextSmall({ color: AppColors.mutedText, fontWeight: 300 }),
          margin: 0,
          padding: "0 40px",
          textAlign: "center",
        }}
      >
        {message}
      </p>
      {actionText !== undefined && action !== undefined ? (
        <button
          type="button"
          className="vk-bare-button"
          style={{
            ...AppFont.createTextSmall({ color: AppColors.brandRed, fontWeight: 500 }),
            marginTop: 36,
            padding: "12px 16px",
          }}
          onClick={action}
        >
          {actionText}
        </button>
      ) : null}
    </SingleScrollColumn>
  );
}

/**
 * The error view of a load that failed and may be tried again: the sleeping pan, `problemTitle`,
 * `retryMessage`, and "Tentar de novo", which starts a new load.
 */
export function RetryError({ onRetry }: { readonly onRetry: () => void }) {
  // Both `actionText` and `action` are given, so the button is there each time. Nothing here
  // tracks the new load: the caller has to replace this view once it starts.
  return (
    <GenericError
      image="assets/images/pan_sleeping.png"
      title={CommonTexts.problemTitle}
      message={CommonTexts.retryMessage}
      actionText={CommonTexts.retryAction}
      action={onRetry}
    />
  );
}
