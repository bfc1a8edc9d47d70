import { memo, useId } from "react";
import { Loading } from "../../module_common/presentation/widgets/loading";
import type { StreamSnapshot } from "../../module_common/streams/use-stream";
import type { MenuGroup, MenuItem } from "../../module_menu_entity";
import { MenuDishRow } from "./menu-dish-row";

interface MenuSectionProps {
  readonly group: MenuGroup;
  readonly onOpen: (item: MenuItem) => void;
}

/**
 * One group: its name as a heading that sticks to the top of the list while any of its rows show, and
 * gives way to the next group's; then a dish and a divider per dish.
 */
const MenuSection = memo(function MenuSection({ group, onOpen }: MenuSectionProps) {
  const headingId = useId();
  return (
    <section className="menu-section" aria-labelledby={headingId}>
      <h2 id={headingId} className="menu-section__header">
        {group.name}
      </h2>
      {group.items.length === 0 ? null : (
        <ul className="menu-section__dishes">
          {group.items.map((item, index) => (
            <MenuDishRow key={index} item={item} onOpen={onOpen} />
          ))}
        </ul>
      )}
    </section>
  );
});

export interface MenuListProps {
  readonly groups: StreamSnapshot<readonly MenuGroup[]>;
  readonly onOpen: (item: MenuItem) => void;
}

/** The whole menu, group by group, in the back-end's order; the loading mark until it arrives. */
export const MenuList = memo(function MenuList({ groups, onOpen }: MenuListProps) {
  if (groups.kind !== "data") {
    return (
      <div className="menu-list menu-list--waiting">
        <Loading white />
      </div>
    );
  }
  return (
    <div className="menu-list">
      {groups.data.map((group, index) => (
        <MenuSection key={index} group={group} onOpen={onOpen} />
      ))}
    </div>
  );
});
