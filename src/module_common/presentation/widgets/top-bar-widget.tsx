import { AppInject } from "../../app-injector";
import * as CommonTexts from "../../common-texts";
import { CredentialsProvider } from "../../domain/credentials";
import { AppIcon, AppIcons } from "../icons/app-icons";
import { AppColors } from "../theme/app-colors";
import "../theme/kit-base.css";
import "./top-bar-widget.css";

export interface TopBarWidgetProps {
  readonly title: string;
  readonly backAction: () => void;
  readonly shadow?: boolean;
  /** Show the stored restaurant name instead of the title, when one is stored. */
  readonly useRestaurantName?: boolean;
}

/** The stored restaurant name; an empty one counts as none, so the bar never goes blank. */
function storedRestaurantName(): string | null {
  const name = AppInject.instance.get(CredentialsProvider).loadName();
  return name === null || name === "" ? null : name;
}

/**
 * The top bar of the restaurant and menu screens. It fills the height its parent gives it, keeping the top
 * 24 free, and centres its text on the whole bar.
 */
export function TopBarWidget({
  title,
  backAction,
  shadow = false,
  useRestaurantName = false,
}: TopBarWidgetProps) {
  const name = useRestaurantName ? storedRestaurantName() : null;
  return (
    <header className={`vk-top-bar${shadow ? " vk-top-bar--shadow" : ""}`} data-vk-top-bar="">
      <div className="vk-top-bar__row">
        <button
          type="button"
          className="vk-bare-button vk-top-bar__back"
          aria-label={CommonTexts.close}
          onClick={backAction}
        >
          <AppIcon code={AppIcons.close} color={AppColors.brandRed} />
        </button>
        <h1 className="vk-top-bar__title">
          <span className="vk-top-bar__title-text">{name ?? title}</span>
        </h1>
      </div>
    </header>
  );
}
