import { memo, useId, useRef } from "react";
import { Loading } from "../../module_common/presentation/widgets/loading";
import type { MenuGroup, MenuItem } from "../../module_menu_entity";
import { MenuDishRow } from "./menu-dish-row";
import { DISH_ROW_HEIGHT, useListProgress } from "./menu-list-progress";

interface MenuSectionProps {
  readonly group: MenuGroup;
  readonly index: number;
  /** How many of the group's rows are drawn yet; the others' place is kept. */
  readonly drawn: number;
  /** How many of its first rows have been laid out once and may be skipped while off screen. */
  readonly settled: number;
  readonly onOpen: (item: MenuItem) => void;
}

/**
 * Rows per block. Off screen, a settled block is skipped, and coming on screen costs a paint of what
 * shows. The browser watches every block for nearing the screen on every frame, so blocks are big: with
 * blocks of 10 rows that watching took more of a scroll's frames than laying out (of 2,000 rows, thread
 * time at 4× CPU: intersections 1.2 s, against 0.6 s with 40 rows and 0.3 s with 100).
 */
const ROWS_PER_BLOCK = 100;

/**
 * One group: its name as a heading that sticks to the top of the list while any of its rows show, and
 * gives way to the next group's; then a dish and a divider per dish, in blocks the browser skips while
 * they are off screen. The group keeps its exact height all along, drawn or not.
 */
const MenuSection = memo(function MenuSection({ group, index, drawn, settled, onOpen }: MenuSectionProps) {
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
                <MenuDishRow key={row} item={item} onOpen={onOpen} />
              ))}
            </div>
          ))}
        </div>
      )}
      {waiting > 0 ? (
        <div className="menu-section__waiting" style={{ height: waiting * DISH_ROW_HEIGHT }} />
      ) : null}
    </section>
  );
});

interface MenuSectionsProps {
  readonly groups: readonly MenuGroup[];
  readonly onOpen: (item: MenuItem) => void;
}

function MenuSections({ groups, onOpen }: MenuSectionsProps) {
  const list = useRef<HTMLDivElement>(null);
  const { drawn, settled } = useListProgress(groups, list);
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
        />
      ))}
    </div>
  );
}

export interface MenuListProps {
  /** The menu's groups; null while it loads. */
  readonly groups: readonly MenuGroup[] | null;
  readonly onOpen: (item: MenuItem) => void;
}

/** The whole menu, group by group, in the back-end's order; the loading mark until it arrives. */
export const MenuList = memo(function MenuList({ groups, onOpen }: MenuListProps) {
  if (groups === null) {
    return (
      <div className="menu-list menu-list--waiting">
        <Loading white />
      </div>
    );
  }
  return <MenuSections groups={groups} onOpen={onOpen} />;
});
