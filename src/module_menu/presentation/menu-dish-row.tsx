import { memo, type ReactNode } from "react";
import "../../module_common/presentation/theme/kit-base.css";
import { FadeInImage } from "../../module_common/presentation/widgets/fade-in-image";
import type { MenuItem } from "../../module_menu_entity";
import type { DishMarks, TextRange } from "../domain/menu-search";
import { getPrice } from "./menu-price";

export interface MenuDishRowProps {
  readonly item: MenuItem;
  readonly onOpen: (item: MenuItem) => void;
  /** The parts of the name and of the details to emphasise: what a search matched. */
  readonly marks?: DishMarks | undefined;
}

/** `text` with the parts in `ranges` (in order, apart) emphasised. */
function withMarks(text: string, ranges: readonly TextRange[] | undefined): ReactNode {
  if (ranges === undefined || ranges.length === 0) return text;
  const parts: ReactNode[] = [];
  let at = 0;
  for (const [start, end] of ranges) {
    if (start > at) parts.push(text.slice(at, start));
    parts.push(
      <mark key={start} className="menu-dish__match">
        {text.slice(start, end)}
      </mark>,
    );
    at = end;
  }
  if (at < text.length) parts.push(text.slice(at));
  return parts;
}

/**
 * One dish and the divider under it: 120 high (more with large text), the whole row one control. Its texts take their look from
 * the stylesheet (the kit's small text), not from a style of their own: thousands of rows share one rule.
 * The picture is fetched by the browser as it nears the screen.
 */
export const MenuDishRow = memo(function MenuDishRow({ item, onOpen, marks }: MenuDishRowProps) {
  return (
    <div className="menu-dish" role="listitem">
      <button type="button" className="vk-row-button menu-dish__row" onClick={() => onOpen(item)}>
        <span className="menu-dish__text">
          <span className="menu-dish__title">{withMarks(item.description, marks?.name)}</span>
          {item.details === "" ? null : (
            <span className="menu-dish__details">{withMarks(item.details, marks?.details)}</span>
          )}
          {getPrice(item)}
        </span>
        {item.imageUrl === "" ? null : (
          <FadeInImage
            className="menu-dish__picture"
            src={item.imageUrl}
            placeholder="assets/images/placeholder_bg.png"
            width={90}
            height={90}
            borderRadius={8}
          />
        )}
      </button>
      <div className="menu-divider" aria-hidden="true" />
    </div>
  );
});
