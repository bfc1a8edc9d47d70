import { memo, useId, useRef } from "react";
import { Loading } from "../../module_common/presentation/widgets/loading";
import type { MenuGroup, MenuItem } from "../../module_menu_entity";
import type { DishMarks } from "../domain/menu-search";
import { MenuDishRow } from "./menu-dish-row";
import { DISH_ROW_HEIGHT, useListProgress, type OffScreenRows } from "./menu-list-progress";

interface MenuSectionProps {
  readonly group: MenuGroup;
  readonly index: number;
  /** How many of the group's rows are drawn yet; the others' place is kept. */
  readonly drawn: number;
  /** How many of its first rows have been laid out once and may be skipped while off screen. */
  readonly settled: number;
  readonly onOpen: (item: MenuItem) => void;
  readonly marksOf?: ((item: MenuItem) => DishMarks | undefined) | undefined;
}

/**
 * Rows per block. Off screen, a settled block is skipped, and coming on screen costs a paint of what
 * shows. Bigger blocks cost a scroll less of the browser's watching (of 2,000 rows, thread time at 4× CPU:
 * intersections 1.2 s with blocks of 10, 0.3 s with 100), but every frame on a page over the menu pays
 * for whole blocks that show: with blocks of 100 an option tap on the details page took a median of 129 ms
 * to its paint, with blocks of 10, 80 ms. The tap wins.
 */
const ROWS_PER_BLOCK = 10;

/**
 * One group: its name as a heading that sticks to the top of the list while any of its rows show, and
 * gives way to the next group's; then a dish and a divider per dish, in blocks the browser skips while
 * they are off screen. Rows not drawn yet keep their room, so the group's height moves only when
 * larger text makes its rows taller.
 */
const MenuSection = memo(function MenuSection({
  group,
  index,
  drawn,
  settled,
  onOpen,
  marksOf,
}: MenuSectionProps) {
  const headingId = useId();
  const blocks: MenuItem[][] = [];
  group.items.slice(0, drawn).forEach((item, row) => {
    if (row % ROWS_PER_BLOCK === 0) blocks.push([]);
    blocks.at(-1)?.push(item);
  });
  const waiting = group.items.length - drawn;
  return (
    <section className="menu-section" data-section={index} aria-labelledby={headingId}>
      <h2 id={headingId} className="menu-section__header">
        {group.name}
      </h2>
      {drawn === 0 ? null : (
        <div className="menu-section__dishes" role="list" aria-labelledby={headingId}>
          {blocks.map((block, number) => (
            <div
              key={number}
              className={
                number * ROWS_PER_BLOCK + block.length <= settled
                  ? "menu-block menu-block--settled"
                  : "menu-block"
              }
              role="none"
              style={{ containIntrinsicSize: `auto ${block.length * DISH_ROW_HEIGHT}px` }}
            >
              {block.map((item, row) => (
                <MenuDishRow key={row} item={item} onOpen={onOpen} marks={marksOf?.(item)} />
              ))}
            </div>
          ))}
        </div>
      )}
      {waiting > 0 ? (
        <div
          className="menu-section__waiting"
          data-waiting={index}
          style={{ height: waiting * DISH_ROW_HEIGHT }}
        />
      ) : null}
    </section>
  );
});

interface MenuSectionsProps {
  readonly groups: readonly MenuGroup[];
  readonly onOpen: (item: MenuItem) => void;
  readonly marksOf?: ((item: MenuItem) => DishMarks | undefined) | undefined;
  readonly offScreenRows?: OffScreenRows | undefined;
}

function MenuSections({ groups, onOpen, marksOf, offScreenRows }: MenuSectionsProps) {
  const list = useRef<HTMLDivElement>(null);
  const { drawn, settled } = useListProgress(groups, list, offScreenRows);
  return (
    <div className="menu-list" ref={list}>
      {groups.map((group, index) => (
        <MenuSection
          key={index}
          group={group}
          index={index}
          drawn={drawn[index] ?? 0}
          settled={settled[index] ?? 0}
          onOpen={onOpen}
          marksOf={marksOf}
        />
      ))}
    </div>
  );
}

export interface MenuListProps {
  /** The menu's groups; null while it loads. */
  readonly groups: readonly MenuGroup[] | null;
  readonly onOpen: (item: MenuItem) => void;
  /** What to emphasise in each dish's row (a search's matches); the same object for the same dish. */
  readonly marksOf?: ((item: MenuItem) => DishMarks | undefined) | undefined;
  /** Whether rows beyond the first screens are all drawn ("draw", the menu's) or as the view nears them. */
  readonly offScreenRows?: OffScreenRows | undefined;
}

/** The whole menu, group by group, in the back-end's order; the loading mark until it arrives. */
export const MenuList = memo(function MenuList({ groups, onOpen, marksOf, offScreenRows }: MenuListProps) {
  if (groups === null) {
    return (
      <div className="menu-list menu-list--waiting">
        <Loading white />
      </div>
    );
  }
  return <MenuSections groups={groups} onOpen={onOpen} marksOf={marksOf} offScreenRows={offScreenRows} />;
});
