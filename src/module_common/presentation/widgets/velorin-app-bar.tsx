import * as CommonTexts from "../../common-texts";
import { AppIcon, AppIcons, type AppIconCode } from "../icons/app-icons";
import { AppColors } from "../theme/app-colors";
import { AppFont } from "../theme/app-font";
import { useGoBack } from "./go-back";
import "../theme/kit-base.css";
import "./velorin-app-bar.css";

export interface VelorinAppBarProps {
  /** May be empty: then the bar shows no title. */
  readonly title: string;
  readonly actionText?: string;
  /** Every screen passes the close icon, which is also the default. */
  readonly leadingIcon?: AppIconCode;
  /** Runs on a tap of the action text; going back one screen when not given. */
  readonly action?: () => void;
  /** Runs on a tap of the leading icon; going back one screen when not given. */
  readonly leadingAction?: () => void;
}

export const VELORIN_APP_BAR_HEIGHT = 56;

/** The standard screen header: leading icon, upper-case title, optional action text. */
export function VelorinAppBar({
  title,
  actionText,
  leadingIcon = AppIcons.close,
  action,
  leadingAction,
}: VelorinAppBarProps) {
  const goBack = useGoBack();
  return (
    <header className="vk-app-bar" style={{ height: VELORIN_APP_BAR_HEIGHT }} data-vk-top-bar="">
      <button
        type="button"
        className="vk-bare-button vk-app-bar__leading"
        aria-label={leadingIcon === AppIcons.close ? CommonTexts.close : CommonTexts.back}
        onClick={leadingAction ?? goBack}
      >
        <AppIcon code={leadingIcon} color={AppColors.brandRed} />
      </button>
      {title === "" ? null : (
        <h1 className="vk-app-bar__title" style={AppFont.createTextTinyRegular()}>
          <span className="vk-app-bar__title-text">{title.toLocaleUpperCase("pt-BR")}</span>
        </h1>
      )}
      {actionText === undefined ? null : (
        <button
          type="button"
          className="vk-bare-button vk-app-bar__action"
          style={AppFont.createTextTinyRegular({ color: AppColors.brandRed })}
          onClick={action ?? goBack}
        >
          <span className="vk-app-bar__action-text">{actionText}</span>
        </button>
      )}
    </header>
  );
}
