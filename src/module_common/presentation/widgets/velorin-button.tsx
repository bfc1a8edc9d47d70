import type { CSSProperties, ReactNode } from "react";
import { AppButton } from "../theme/app-button";
import { AppColors } from "../theme/app-colors";
import { AppFont } from "../theme/app-font";
import "./velorin-button.css";

export interface VelorinButtonProps {
  readonly text: string;
  readonly enabled: boolean;
  /** Runs on a tap while enabled. */
  readonly action: () => void;
  /** Runs on a tap while not enabled; without one such a tap does nothing. */
  readonly disabledAction?: () => void;
  /** As wide as the space it is given. */
  readonly fullWidth?: boolean;
  /** Shown instead of the text. */
  readonly customContent?: ReactNode;
  readonly style?: CSSProperties;
}

/**
 * The primary button. A disabled one still takes taps (it may explain why it is disabled), so it is never
 * a disabled `<button>`: it says so with `aria-disabled` instead.
 */
export function VelorinButton({
  text,
  enabled,
  action,
  disabledAction,
  fullWidth = false,
  customContent,
  style,
}: VelorinButtonProps) {
  return (
    <button
      type="button"
      className={`vk-button${fullWidth ? " vk-button--full" : ""}`}
      aria-disabled={enabled ? undefined : true}
      style={{
        ...AppButton.padding,
        backgroundColor: enabled ? AppColors.brandRed : AppColors.lightGrey,
        ...style,
      }}
      onClick={() => {
        if (enabled) action();
        else disabledAction?.();
      }}
    >
      {getText(text, enabled, customContent)}
    </button>
  );
}

/** The button's content: the custom content when given, else the text, centred and cut with an ellipsis. */
export function getText(text: string, enabled: boolean, customContent?: ReactNode): ReactNode {
  if (customContent !== undefined) return customContent;
  return (
    <span
      className="vk-button__text"
      style={AppFont.createButtonRegular(enabled ? AppColors.white : AppColors.mutedText)}
    >
      {text}
    </span>
  );
}
