/*
 * Renders the bag list and the bag bar inside a real navigator and drives them as a diner would,
 * by role, name and visible text. `registerBagViews` sets up the bag before anything is drawn, and
 * the tests then change it either through the page or directly through `bag`. `showBag` also
 * replaces the task queue with a manual one, so a long list grows only when a test lets it.
 * Changes made outside a user event are mostly wrapped in `act` and followed by `settle`, so that
 * the page has caught up before it is checked.
 */
import { act, render, screen, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import type { ScreenBuilder } from "../../module_common/module";
import { NavigatorController } from "../../module_common/navigation/navigator";
import { NavigatorView } from "../../module_common/navigation/navigator-view";
import {
  aBagItem,
  aChoiceGroup,
  aChoiceItem,
  aMenuItem,
} from "../../module_menu_entity/test-support/fixtures";
import type { Bag, BagItem } from "../../module_menu_entity";
import { componentsDrawnBy } from "../../test-support/components-drawn";
import { ManualTasks } from "../../test-support/manual-tasks";
import { BagSmallWidget } from "./bag-small-widget";
import { BagWidget } from "./bag-widget";
import { registerBagViews } from "./testing/bag-views-world";

/**
 * Waits one timer turn inside `act`, so that notices already on their way from the store, and the
 * redraws they cause, are done before the next check.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** A line of one unit at 12.50 (10 + one pick of 2.50), `qty` of them. */
const aLine = (qty = 1, description = "Hambúrguer") =>
  aBagItem(
    aMenuItem({
      description,
      unitPrice: 10,
      choices: [aChoiceGroup({ items: [aChoiceItem({ code: "BACON", name: "Bacon", price: 2.5 })] })],
    }),
    { BACON: 1 },
    { qty },
  );

/** The browser's next tasks, where the long list schedules its steps. */
let tasks: ManualTasks;

/** The bag list as the checkout shows it, on `below` (the menu by default; none: the host opened it first). */
function showBag(below: readonly string[] = ["/menu"]) {
  // The other routes are bare headings: these tests look only at which route is open and with what
  // arguments, not at what those screens draw.
  const routes = new Map<string, ScreenBuilder>([
    ["/menu", () => <h1>Cardápio</h1>],
    ["/discovery/restaurant/list", () => <h1>Restaurantes</h1>],
    ["/checkout", () => <BagWidget />],
    ["/menu/details", () => <h1>Detalhes</h1>],
  ]);
  // The first route starts the navigator and the rest are pushed over it. With `below` empty,
  // "/checkout" is itself the first and nothing is pushed, which is how a host opens the bag
  // directly.
  const [first, ...rest] = [...below, "/checkout"] as const;
  const navigator = new NavigatorController(routes, first);
  // Nothing waits for the result of `push`, as these screens stay open. The cast only satisfies
  // the typed route names; the value is whichever route comes next.
  for (const route of rest) void navigator.push(route as "/checkout");
  // A new queue for each render keeps steps left by an earlier test out of the counts of this one.
  tasks = new ManualTasks();
  render(tasks.wrap(<NavigatorView controller={navigator} />));
  return navigator;
}

// Lets late notices land while their own test is still current, so they cannot redraw in the
// middle of the next one.
afterEach(async () => {
  await settle();
});

describe("BagWidget", () => {
  it("shows the empty view while the bag has no lines", () => {
    registerBagViews();
    showBag();
    expect(screen.getByRole("heading", { name: "O que gostaria de pedir?" })).toBeVisible();
    expect(screen.getByText("Os itens irão aparecer aqui conforme você adicionar ao pedido")).toBeVisible();
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("lists each line with its picks and its amount with a decimal point", () => {
    const { bag } = registerBagViews();
    bag.add(aLine(2));
    bag.add(aBagItem(aMenuItem({ description: "Água", unitPrice: 4, choices: [] })));
    showBag();
    expect(screen.getByRole("heading", { name: "Seu pedido" })).toBeVisible();
    const [burger, water] = screen.getAllByRole("listitem");
    // The name and the picks are separate elements, so their texts join without a space. The picks
    // are those of one unit: "1x Bacon" although the line has two.
    expect(burger).toHaveTextContent("Hambúrguer1x Bacon");
    // Two units at 10 + 2.50 give 25.00.
    expect(within(burger as HTMLElement).getByText("R$ 25.00")).toBeVisible();
    // A line without picks has no second text line.
    expect(water?.querySelector(".bag-row__complements")).toBeNull();
    expect(within(water as HTMLElement).getByText("R$ 4.00")).toBeVisible();
    // Drawn with a point, read with a comma: a voice says reais and centavos.
    expect(within(burger as HTMLElement).getByText("R$ 25.00")).toHaveAttribute("aria-hidden", "true");
    expect(within(burger as HTMLElement).getByText("R$ 25,00")).toHaveClass("vk-visually-hidden");
  });

  it("removes a line of one unit at once with the trash can", async () => {
    const { bag } = registerBagViews();
    bag.add(aLine(1));
    showBag();
    const trash = screen.getByRole("button", { name: "Remover Hambúrguer" });
    expect(trash.querySelector("[data-icon]")).toHaveAttribute("data-icon", "59406");
    await userEvent.click(trash);
    await settle();
    // Checked in the store as well as on the page: a row that was merely hidden would leave the
    // line in the bag.
    expect(bag.current.items).toEqual([]);
    expect(screen.getByRole("heading", { name: "O que gostaria de pedir?" })).toBeVisible();
  });

  it("takes one off a line of two with the minus, which then turns into the trash can", async () => {
    const { bag } = registerBagViews();
    const line = aLine(2);
    bag.add(line);
    showBag();
    const minus = screen.getByRole("button", { name: "Diminuir Hambúrguer" });
    expect(minus.querySelector("[data-icon]")).toHaveAttribute("data-icon", "59402");
    await userEvent.click(minus);
    // The stepper changes the very `BagItem` that was added, so the test can read the new quantity
    // from its own reference.
    expect(line.qty).toBe(1);
    expect(screen.getByText("R$ 12.50")).toBeVisible();
    expect(screen.getByRole("button", { name: "Remover Hambúrguer" })).toBeVisible();
  });

  it("adds one with the plus, without a limit", async () => {
    const { bag } = registerBagViews();
    const line = aLine(1);
    bag.add(line);
    showBag();
    for (let n = 0; n < 3; n++)
      await userEvent.click(screen.getByRole("button", { name: "Aumentar Hambúrguer" }));
    expect(line.qty).toBe(4);
    expect(within(screen.getByRole("listitem")).getByText("4")).toBeVisible();
    expect(screen.getByText("R$ 50.00")).toBeVisible();
    // Raising a quantity must not add a second line for the same dish; the bag still holds just
    // this one, now at 4 units and 50.00.
    expect(bag.current.items).toEqual([line]);
  });

  it("says each move of a line's stepper with the line's dish, politely, and not a bare number", async () => {
    const { bag } = registerBagViews();
    bag.add(aLine(2));
    bag.add(aLine(1, "Pudim de leite"));
    showBag();
    // A function rather than a stored element, so each check finds the region as it is in the page
    // at that moment.
    const announcement = () => document.querySelector('[aria-live="polite"][aria-atomic="true"]');
    expect(announcement()).toHaveTextContent(/^$/);
    await userEvent.click(screen.getByRole("button", { name: "Aumentar Pudim de leite" }));
    // The anchors make the whole text count: a bare "2", or the message before it still standing
    // in front, would fail.
    expect(announcement()).toHaveTextContent(/^Pudim de leite: 2$/);
    await userEvent.click(screen.getByRole("button", { name: "Diminuir Hambúrguer" }));
    expect(announcement()).toHaveTextContent(/^Hambúrguer: 1$/);
    // The one region says it: no row's number is a live region of its own.
    expect(document.querySelectorAll("[aria-live]")).toHaveLength(1);
  });

  it("opens a line for editing by its local id when the row is tapped, and not from its stepper", async () => {
    const { bag } = registerBagViews();
    const line = aLine(2);
    bag.add(line);
    const navigator = showBag();
    // The stepper sits inside the row that can be tapped. Should its click also reach the row, the
    // details page would open here.
    await userEvent.click(screen.getByRole("button", { name: "Diminuir Hambúrguer" }));
    expect(navigator.current.name).toBe("/checkout");
    // After the minus the line is at one unit, so 12.50 is the amount now drawn; it serves as a
    // spot in the row outside the stepper.
    await userEvent.click(screen.getByText("R$ 12.50"));
    // Despite its name, `itemPos` carries the line's local id and not its index, so it still means
    // the same line when others are removed.
    expect(navigator.current).toMatchObject({
      name: "/menu/details",
      arguments: { itemPos: line.getLocalIdString() },
    });
  });

  describe("a long bag", () => {
    /** 40 lines, "Prato 0" to "Prato 39", of one unit each: more than three screens. */
    function fillBag() {
      const { bag } = registerBagViews();
      for (let n = 0; n < 40; n++) bag.add(aLine(1, `Prato ${String(n)}`));
      return bag;
    }

    it("draws a screenful first and the rest a dozen per task, until every line is in the page", async () => {
      fillBag();
      showBag();
      const drawn = [screen.getAllByRole("listitem").length];
      // Each turn runs the steps now waiting, which may schedule the next one; the loop ends when
      // a turn leaves nothing behind.
      while (tasks.waiting > 0) {
        await tasks.runWaiting();
        drawn.push(screen.getAllByRole("listitem").length);
      }
      // 12 at once, then 12 more per task: 24, 36, and a last step with the remaining 4 of the 40.
      expect(drawn).toEqual([12, 24, 36, 40]);
      expect(screen.getByRole("button", { name: "Aumentar Prato 39" })).toBeInTheDocument();
    });

    it("redraws only the row whose plus was tapped, and draws a line added later at once", async () => {
      const bag = fillBag();
      showBag();
      // The list must be complete before drawing is measured, or rows from a pending step would be
      // counted as redraws.
      await tasks.runAll();
      const drawn = await componentsDrawnBy(() =>
        userEvent.click(screen.getByRole("button", { name: "Aumentar Prato 30" })),
      );
      // Only `BagRow` is counted, because the tap may rightly redraw other components, such as the
      // stepper inside that row.
      expect(drawn.filter((name) => name === "BagRow")).toHaveLength(1);
      expect(within(screen.getAllByRole("listitem")[30] as HTMLElement).getByText("2")).toBeVisible();

      await act(() => bag.add(aLine(1, "Sobremesa")));
      await settle();
      expect(screen.getAllByRole("listitem")).toHaveLength(41);
      // With no task waiting, the 41st row was drawn together with the change and not left for a
      // later step.
      expect(tasks.waiting).toBe(0);
    });

    it("draws no other row again when a line is taken away or an edited one takes its place", async () => {
      const bag = fillBag();
      showBag();
      await tasks.runAll();
      const removing = await componentsDrawnBy(() =>
        userEvent.click(screen.getByRole("button", { name: "Remover Prato 5" })),
      );
      expect(removing.filter((name) => name === "BagRow")).toEqual([]);
      // "Prato 5" is gone by now, so every later line has moved up by one: index 20 holds "Prato
      // 21".
      const line = bag.current.items[20] as BagItem;
      const editing = await componentsDrawnBy(() =>
        act(() => bag.updateItem(line, aLine(3, "Prato editado"))),
      );
      // One draw, for the line that took the place of the old one; its neighbours keep what they
      // had drawn.
      expect(editing.filter((name) => name === "BagRow")).toEqual(["BagRow"]);
      const names = screen
        .getAllByRole("listitem")
        .map((row) => row.querySelector(".bag-row__name")?.textContent);
      // The 39 names expected are the original 40 without "Prato 5", with "Prato 21" renamed where
      // it stands: an edit must not move its line to the end.
      expect(names).toEqual(
        [
          ...Array.from({ length: 40 }, (_, n) => `Prato ${String(n)}`).filter((name) => name !== "Prato 5"),
        ].map((name) => (name === "Prato 21" ? "Prato editado" : name)),
      );
      // Adding after a removal and an edit shows that the list still reaches its last line once
      // its length has changed both ways.
      await act(() => bag.add(aLine(1, "Sobremesa")));
      await settle();
      expect(screen.getAllByRole("listitem").at(-1)).toHaveTextContent("Sobremesa");
    });
  });

  it('goes back to the menu below with "Adicionar mais itens"', async () => {
    const { bag } = registerBagViews();
    bag.add(aLine());
    // The details page lies between the menu and the checkout, so going back one screen would not
    // be enough: both must close, and the restaurant list under the menu must stay.
    const navigator = showBag(["/discovery/restaurant/list", "/menu", "/menu/details"]);
    await userEvent.click(screen.getByRole("button", { name: "Adicionar mais itens" }));
    expect(navigator.entries.map((entry) => entry.name)).toEqual(["/discovery/restaurant/list", "/menu"]);
  });

  it.each([
    ["opened first", []],
    ["opened over the restaurant list", ["/discovery/restaurant/list"]],
  ])(
    'opens the menu of the bag\'s restaurant with "Adicionar mais itens" when no menu is below (%s)',
    async (_, below) => {
      const { bag } = registerBagViews();
      // Gives the bag its restaurant, the only source here for the `restaurantUid` that the menu
      // is opened with.
      bag.verifyRestaurantUid("rest-7");
      bag.add(aLine());
      const navigator = showBag(below);
      await userEvent.click(screen.getByRole("button", { name: "Adicionar mais itens" }));
      // The menu opens on top of the checkout and does not replace it, so going back from there
      // returns to the bag.
      expect(navigator.entries.map((entry) => entry.name)).toEqual([...below, "/checkout", "/menu"]);
      expect(navigator.current.arguments).toEqual({ restaurantUid: "rest-7" });
    },
  );
});

describe("BagSmallWidget", () => {
  /** The bags the bar handed on, in order. */
  let opened: Bag[] = [];

  function showBar() {
    // The list is shared by the tests of this group, so it starts afresh with each bar shown.
    opened = [];
    const routes = new Map<string, ScreenBuilder>([
      ["/menu", () => <BagSmallWidget onOpen={(bag) => opened.push(bag)} />],
    ]);
    const navigator = new NavigatorController(routes, "/menu");
    return render(<NavigatorView controller={navigator} />);
  }

  it("takes no room while the bag is empty and shows up with the first line", async () => {
    const { bag } = registerBagViews();
    showBar();
    expect(screen.queryByRole("button")).toBeNull();
    await act(() => bag.add(aLine(2)));
    await settle();
    // The name read aloud and the visible text differ: the badge shows a bare "1", while the name
    // says "1 item". Two units of one dish are still one item.
    const bar = screen.getByRole("button", { name: "Ver sacola, 1 item, R$ 25,00" });
    expect(bar).toHaveTextContent("1Ver sacolaR$ 25,00");
  });

  it("counts lines, not units, in its badge, and totals the bag with a decimal comma", () => {
    const { bag } = registerBagViews();
    bag.add(aLine(3));
    bag.add(aLine(1, "Batata"));
    showBar();
    // Four units at 12.50 come to 50,00, while the count stays at the two lines.
    const bar = screen.getByRole("button", { name: "Ver sacola, 2 itens, R$ 50,00" });
    expect(bar.querySelector(".bag-bar__count")).toHaveTextContent(/^2$/);
  });

  it("hands the bag as it is on each tap to the page that shows it", async () => {
    const world = registerBagViews();
    world.bag.add(aLine());
    showBar();
    const bar = screen.getByRole("button", { name: /^Ver sacola/ });
    await userEvent.click(bar);
    // Added between the two taps with no wait for a redraw, so the second tap must hand on the bag
    // with this line in it.
    world.bag.add(aLine(1, "Batata"));
    await userEvent.click(bar);
    // Both entries are compared with the bag as it is at the end, so the one handed on first must
    // show the second line too.
    expect(opened).toEqual([world.bag.current, world.bag.current]);
    expect(opened[1]?.items).toHaveLength(2);
  });

  it("disappears when the last line goes", async () => {
    const { bag } = registerBagViews();
    const line = aLine();
    bag.add(line);
    showBar();
    await act(() => bag.remove(line));
    await settle();
    // The bar draws nothing at zero lines, so no button is left to lead an empty bag to the
    // checkout.
    expect(screen.queryByRole("button")).toBeNull();
  });
});
