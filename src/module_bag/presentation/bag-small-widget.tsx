import { AppIcon, AppIcons } from "../../module_common/presentation/icons/app-icons";
import { useScreenBloc } from "../../module_common/presentation/use-screen-bloc";
import type { Bag } from "../../module_menu_entity";
import * as BagTexts from "../bag-texts";
import { BagBloc } from "../domain/bag-bloc";
import { bagTotalText } from "./bag-amounts";
import "./bag-views.css";

export interface BagSmallWidgetProps {
  /** What a tap does with the bag as it is then: the page that shows the bar hands it to the checkout. */
  readonly onOpen: (bag: Bag) => void;
}

/**
 * The bag bar at the foot of the menu: how many lines, the total, and the way to the checkout. It takes
 * no room while the bag is empty. A tap hands the bag on and does not wait.
 */
export function BagSmallWidget({ onOpen }: BagSmallWidgetProps) {
  const [, { bag }] = useScreenBloc(BagBloc);
  const lines = bag.items.length;
  if (lines === 0) return null;

  const total = bagTotalText(bag);
  return (
    <button
      type="button"
      className="bag-bar"
      aria-label={BagTexts.barName(lines, total)}
      onClick={() => onOpen(bag)}
    >
      <span className="bag-bar__icon">
        <AppIcon code={AppIcons.bag} size={24} color="#ffffff" />
        <span className="bag-bar__badge">
          <span className="bag-bar__count">{lines}</span>
        </span>
      </span>
      <span className="bag-bar__label">{BagTexts.viewBag}</span>
      <span className="bag-bar__total">{total}</span>
    </button>
  );
}
