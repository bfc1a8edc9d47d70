/*
 * Lays out a title, a message and up to two actions in a centred column, reading the surrounding
 * sheet from context. The two actions end differently: the dismiss text closes the sheet, while
 * the confirm button only runs `confirmAction`, so a caller that wants the sheet gone after
 * confirming has to close it there.
 */
import { AppColors } from "../theme/app-colors";
import { AppFont } from "../theme/app-font";
import { useSheet } from "../overlay/sheet-context";
import { VelorinButton } from "./velorin-button";
import "../theme/kit-base.css";

export interface AlertProps {
  readonly title: string;
  readonly message: string;
  readonly dismissText: string;
  readonly confirmText: string;
  /** Without one there is no confirm button. */
  readonly confirmAction?: () => void;
}

/** A question with a confirm button and a dismiss text; the dismiss text closes the sheet it is in. */
export function Alert({ title, message, dismissText, confirmText, confirmAction }: AlertProps) {
  // May be empty, hence the optional chaining below: with no sheet the heading gets no id and the
  // dismiss text does nothing. Inside one, `titleId` on the heading gives the sheet an element to
  // be labelled by.
  const sheet = useSheet();
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center" }}>
      <h2
        id={sheet?.titleId}
        style={{ margin: 0, fontSize: 18, fontWeight: 500, lineHeight: 1.25, color: AppColors.darkText }}
      >
        {title}
      </h2>
      <p
        style={{
          ...AppFont.createTextTinyRegular({ color: AppColors.secondaryText }),
          margin: 0,
          padding: "12px 8px 24px",
        }}
      >
        {message}
      </p>
      {confirmAction === undefined ? null : (
        <VelorinButton text={confirmText} enabled fullWidth action={confirmAction} />
      )}
      <div style={{ padding: 28 }}>
        <button
          type="button"
          className="vk-bare-button"
          style={{ ...AppFont.createTextSmall({ color: AppColors.brandRed, fontWeight: 500 }), padding: 12 }}
          onClick={() => sheet?.dismiss()}
        >
          {dismissText}
        </button>
      </div>
    </div>
  );
}
