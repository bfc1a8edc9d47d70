/*
 * Opens the item details page with `openDetails`, works its controls by taps and keys, and checks
 * the outcome on four sides: what is drawn, what the bag holds, which pages stay on the navigation
 * stack and which analytics names were recorded. Each test opens its own page; `withLines`
 * supplies bag lines where a test needs the bag filled. Taps are synchronous, so most checks
 * follow them directly, while work that runs later is let through by `settle` on the real clock or
 * `passTime` on the fake one. Where a sheet is involved, the clock is faked only once the sheet
 * has been found, since finding it polls over time.
 */
import { act, fireEvent, screen, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RouteNames, type RouteName } from "../../module_common/navigation/route-names";
import { AppColors } from "../../module_common/presentation/theme/app-colors";
import type { BagBloc } from "../../module_bag";
import {
  aBagItem,
  aChoiceGroup,
  aChoiceItem,
  aMenuItem,
  aSingleChoiceGroup,
} from "../../module_menu_entity/test-support/fixtures";
import type { BagItem } from "../../module_menu_entity";
import { installFakeHost } from "../../test-support/fake-host";
import { componentsDrawnBy } from "../../test-support/components-drawn";
import { SHEET_EXIT_MS } from "../../module_common/presentation/overlay/timings";
import { CHECKOUT_AFTER_REMOVAL_MS } from "../domain/details-bloc";
import {
  aBurger,
  addButton,
  clearOverlay,
  groupSection,
  openDetails,
  optionRow,
} from "./testing/details-harness";

const RESTAURANT_A = "rest-a";
const RESTAURANT_B = "rest-b";

/** Records what scrolls where: jsdom lays nothing out, so it has no scrolling of its own. */
const scrolled = vi.fn<(options?: ScrollToOptions) => void>();

// Puts the recorder on the prototype, so a scroll of whichever element is caught and
// `mock.contexts` tells which one it was. The reset comes first so that scrolls of an earlier test
// are not counted in this one.
beforeEach(() => {
  scrolled.mockReset();
  Element.prototype.scrollTo = scrolled as typeof Element.prototype.scrollTo;
});

// Several tests end with `setTimeout` or `requestAnimationFrame` still faked. Without going back
// to the real clock, the next test's `settle` would wait for a timeout that nobody advances.
afterEach(() => {
  clearOverlay();
  vi.useRealTimers();
});

/** A bag holding `lines` of restaurant A, in order. */
function withLines(...lines: BagItem[]) {
  // The restaurant is set before the lines, so the bag belongs to restaurant A by the time a page
  // acts on it. The tests of a dish from restaurant B depend on that to get the one-restaurant
  // question.
  return (bag: BagBloc) => {
    bag.verifyRestaurantUid(RESTAURANT_A);
    for (const line of lines) bag.add(line);
  };
}

/** A burger composed to be valid: "Ao ponto", two sauces. */
function aValidBurgerLine(qty = 1, obs: string | null = null): BagItem {
  // The keys are option codes and the values are how many of each are picked: one for the
  // single-choice group and two sauces in all, which just meets the sauces' minimum of 2. The
  // extras group is left empty, which its minimum of 0 allows.
  return aBagItem(aBurger(), { AO: 1, KET: 1, MOS: 1 }, { qty, obs });
}

/**
 * Dispatches a click and nothing else, so the focus does not move. The library draws the resulting
 * changes before the call returns, which is why checks can follow without waiting.
 */
const tap = (element: Element) => fireEvent.click(element);

/** A finger's tap on a control: pressed, then clicked, and, as phones' browsers do, not focused. */
function press(element: Element): void {
  // The page sees a press before the click, yet the control never becomes
  // `document.activeElement`. The test of focus after "Não" needs exactly this, because `click`
  // from a user-event pointer would move the focus as a desktop browser does.
  fireEvent.pointerDown(element);
  fireEvent.click(element);
}

/** Lets the replies, the starts and the drawing that follow them run (one turn of the event loop). */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** Lets `ms` pass on the fake clock, with what it sets off drawn. */
async function passTime(ms: number): Promise<void> {
  // Needs the fake clock to be on already. The async form also lets promise continuations run
  // between timers, so `passTime(0)` is useful too: it finishes work that is due at once without
  // letting any later timer fire.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe("DetailsPage opening", () => {
  it("shows the dish under DETALHES DO ITEM and reports the view once", async () => {
    const { analytics } = await openDetails({ item: aBurger(), restaurantUid: RESTAURANT_A });
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("DETALHES DO ITEM");
    expect(screen.getByRole("heading", { name: "X-Burguer" })).toBeVisible();
    expect(screen.getByText("Pão brioche, blend da casa e queijo prato")).toBeVisible();
    expect(document.querySelector(".dish-summary__price")).toHaveTextContent("R$ 20,00");
    await settle();
    // Compares the whole list after a turn of the event loop, so a second view report, or another
    // event sent while opening, would fail the test.
    expect(analytics.names).toEqual(["varnel_view_item_details"]);
  });

  it.each([
    ["a discount", { originalPrice: 39.9, unitPrice: 29.9 }, ["R$ 29,90", "R$ 39,90"]],
    ["a unit price", { unitPrice: 12.5 }, ["R$ 12,50"]],
    ["no unit price", { unitPrice: 0, minPrice: 12 }, ["A partir de R$ 12,00"]],
  ])("shows the price of a dish with %s", async (_, prices, texts) => {
    await openDetails({ item: aMenuItem(prices), restaurantUid: RESTAURANT_A });
    // The expected pieces are joined without a separator because the element's text is one run:
    // "R$ 29,90R$ 39,90" for the discount. That also fixes the order, with the price to pay before
    // the original one.
    const price = document.querySelector<HTMLElement>(".dish-summary__price");
    expect(price).toHaveTextContent(texts.join(""));
    // Only the discount row has two texts. Its current price must be green and its original one
    // must sit in an `s` element, so the strike-through is in the markup and not just in the
    // styling. The fallback to `document.body` is there for the type, as `querySelector` may
    // return null.
    if (texts.length === 2) {
      expect(within(price ?? document.body).getByText("R$ 29,90")).toHaveStyle({
        color: AppColors.progressGreen,
      });
      expect(within(price ?? document.body).getByText("R$ 39,90").tagName).toBe("S");
    }
  });

  it("shows the photo in its band only when the dish has one", async () => {
    await openDetails({ item: aMenuItem({ imageUrl: "https://img.example.com/x.png" }) });
    const photo = document.querySelector<HTMLImageElement>(".dish-summary__photo");
    expect(photo?.getAttribute("src")).toBe("https://img.example.com/x.png");
    expect(photo).toHaveAttribute("width", "124");
  });

  // Four ways to end up without a dish: nothing passed, a value of the wrong shape, an item
  // lacking what a dish needs, and a line id looked up in a bag that was not filled. They must all
  // end in the same page rather than in an error.
  it.each([
    ["no argument", null],
    ["an argument that is not a map", "X-Burguer"],
    ["an item that is not a dish", { item: { description: "X-Burguer" }, restaurantUid: RESTAURANT_A }],
    ["a bag line that is not there", { itemPos: "XB1200" }],
  ])("says Ops... and offers no footer with %s", async (_, args) => {
    await openDetails(args);
    expect(screen.getByText("Ops...")).toBeVisible();
    // The pattern covers both names the footer button can have, for a new line and for an edited
    // one, so neither kind of footer can slip through.
    expect(screen.queryByRole("button", { name: /Adicionar|Salvar/ })).toBeNull();
    expect(screen.queryByRole("group", { name: "Quantidade" })).toBeNull();
  });

  it("opens a new line of the dish when the bag line it names is gone", async () => {
    // The id finds nothing here either, but this time the dish comes along, so the page falls back
    // to it. The button then says "Adicionar" instead of "Salvar", as the line is a new one.
    await openDetails({ itemPos: "gone", item: aBurger(), restaurantUid: RESTAURANT_A });
    expect(addButton()).toBeVisible();
  });
});

describe("DetailsPage option groups", () => {
  it("toggles a radio list: 0 de 1 and a dark badge, then 1 de 1 and a check, then back again", async () => {
    await openDetails({ item: aBurger(), restaurantUid: RESTAURANT_A });
    const section = groupSection("Ponto da carne");
    expect(within(section).getByText("0 de 1")).toBeVisible();
    // The badge is dark here because no one has tried to add the dish yet; it turns red only after
    // a tap on the disabled add button.
    expect(within(section).getByText("OBRIGATÓRIO")).toHaveStyle({ backgroundColor: AppColors.darkText });

    const aoPonto = within(section).getByRole("radio", { name: "Ao ponto" });
    tap(aoPonto);
    expect(aoPonto).toHaveAttribute("aria-checked", "true");
    expect(within(section).getByText("1 de 1")).toBeVisible();
    expect(within(section).queryByText("OBRIGATÓRIO")).toBeNull();
    expect(within(section).getByRole("img", { name: "Concluído" })).toBeVisible();

    // A second tap on the picked radio lets it go, unlike a native radio button. The same element
    // is used throughout, so the row has to be updated in place: a replaced element would keep its
    // old `aria-checked` here.
    tap(aoPonto);
    expect(aoPonto).toHaveAttribute("aria-checked", "false");
    expect(within(section).getByText("0 de 1")).toBeVisible();
    expect(within(section).getByText("OBRIGATÓRIO")).toBeVisible();
  });

  it("replaces the radio pick with another option", async () => {
    await openDetails({ item: aBurger(), restaurantUid: RESTAURANT_A });
    const section = groupSection("Ponto da carne");
    tap(within(section).getByRole("radio", { name: "Mal passada" }));
    tap(within(section).getByRole("radio", { name: "Bem passada" }));
    // Counts the checked radios instead of looking only at the new one, since a pick that was
    // added without dropping the first would leave two checked and the status at "2 de 1".
    expect(within(section).getAllByRole("radio", { checked: true })).toHaveLength(1);
    expect(within(section).getByRole("radio", { name: "Bem passada" })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    expect(within(section).getByText("1 de 1")).toBeVisible();
  });

  it("steps up to the group's top limit, two of one option and one of another, and no further", async () => {
    await openDetails({ item: aBurger(), restaurantUid: RESTAURANT_A });
    const section = groupSection("Adicionais");
    // With a minimum of 0 the group is satisfied from the start and shows neither the mandatory
    // badge nor the check.
    expect(within(section).getByText("Escolha até 3 opções")).toBeVisible();
    expect(within(section).queryByText("OBRIGATÓRIO")).toBeNull();
    expect(within(section).queryByRole("img", { name: "Concluído" })).toBeNull();

    tap(optionRow("Adicionais", "Bacon")); // a tap on the row
    tap(within(section).getByRole("button", { name: "Adicionar Bacon" })); // and on its plus
    // Bacon stands at 2 after the row and its plus were tapped, so this third pick brings the
    // group's total to its limit: 2 + 1 = 3.
    tap(within(section).getByRole("button", { name: "Adicionar Queijo extra" }));
    expect(optionRow("Adicionais", "Bacon")).toHaveTextContent("2");
    expect(optionRow("Adicionais", "Queijo extra")).toHaveTextContent("1");

    // The limit is on the group's total and not on each option, so the plus of "Queijo extra" is
    // closed as well, although that option was picked only once.
    for (const name of ["Adicionar Bacon", "Adicionar Queijo extra"]) {
      const plus = within(section).getByRole("button", { name });
      expect(plus).toHaveAttribute("aria-disabled", "true");
      expect(plus.querySelector("svg")).toHaveStyle({ color: AppColors.mutedText });
    }
    // `aria-disabled` does not stop clicks as the `disabled` attribute would. These taps do reach
    // the handlers, which have to refuse them themselves, both on the row and on the plus.
    tap(optionRow("Adicionais", "Queijo extra"));
    tap(within(section).getByRole("button", { name: "Adicionar Bacon" }));
    expect(optionRow("Adicionais", "Bacon")).toHaveTextContent("2");
    expect(optionRow("Adicionais", "Queijo extra")).toHaveTextContent("1");

    // Takes the total from 3 to 2, which opens the pluses again.
    tap(within(section).getByRole("button", { name: "Remover Bacon" }));
    expect(optionRow("Adicionais", "Bacon")).toHaveTextContent("1");
    expect(within(section).getByRole("button", { name: "Adicionar Bacon" })).not.toHaveAttribute(
      "aria-disabled",
    );
    // The minus takes one away without the row adding one back.
    tap(within(section).getByRole("button", { name: "Remover Bacon" }));
    // An option at zero has no minus. The button sits inside a row that adds on a tap, so a click
    // that went on to the row would bring the count back to 1 and leave the minus in place.
    expect(within(section).queryByRole("button", { name: "Remover Bacon" })).toBeNull();
  });

  it("marks a 2..4 group mandatory until two picks are made", async () => {
    await openDetails({ item: aBurger(), restaurantUid: RESTAURANT_A });
    const section = groupSection("Molhos");
    expect(within(section).getByText("Escolha de 2 a 4")).toBeVisible();
    // The same sauce is tapped twice on purpose: the minimum counts picks and not different
    // options. One Ketchup leaves 1 of 2 and the badge stays; the second makes 2 of 2 and the
    // check takes its place.
    tap(optionRow("Molhos", "Ketchup"));
    expect(within(section).getByText("OBRIGATÓRIO")).toBeVisible();
    tap(optionRow("Molhos", "Ketchup"));
    expect(within(section).queryByText("OBRIGATÓRIO")).toBeNull();
    expect(within(section).getByRole("img", { name: "Concluído" })).toBeVisible();
  });

  // The hint follows from which limits are set. A positive minimum with a maximum gives a range, a
  // maximum alone gives "até", a minimum alone gives "pelo menos", and neither gives free choice.
  // A null minimum reads like 0, so [null, 2] gives "Escolha até 2 opções", and a maximum of 1
  // takes the singular noun.
  it.each([
    [0, 1, "Escolha até 1 opção"],
    [0, 3, "Escolha até 3 opções"],
    [2, 4, "Escolha de 2 a 4"],
    [1, 2, "Escolha de 1 a 2"],
    [0, null, "Escolha quantas quiser"],
    [2, null, "Escolha pelo menos 2"],
    [null, 2, "Escolha até 2 opções"],
  ])("tells a group of min %s and max %s to choose: %s", async (min, max, hint) => {
    const group = aChoiceGroup({ name: "Extras", min, max, items: [aChoiceItem({ name: "Ovo" })] });
    await openDetails({ item: aMenuItem({ choices: [group] }) });
    expect(within(groupSection("Extras")).getByText(hint)).toBeVisible();
  });

  it("writes an option's extra price under its name, and nothing for a free one", async () => {
    await openDetails({ item: aBurger(), restaurantUid: RESTAURANT_A });
    // The row's text is read as one run, so the name followed at once by "+ R$ 1,50" shows that
    // nothing stands between the two.
    expect(optionRow("Molhos", "Maionese verde")).toHaveTextContent("Maionese verde+ R$ 1,50");
    // Small text (14), as the design draws the extra price.
    expect(within(optionRow("Molhos", "Maionese verde")).getByText("+ R$ 1,50")).toHaveStyle({
      fontSize: "14px",
    });
    expect(optionRow("Molhos", "Ketchup")).not.toHaveTextContent("R$");
  });

  describe("what a tap redraws", () => {
    /** Ten groups of thirty options, taking up to `max` picks each. */
    async function openTenByThirty(max: number) {
      // Builds 300 rows, enough for a redraw of a whole group or page to stand out from that of
      // one row. The group and option numbers in each code and name keep them unique, so "Opção
      // 4.7" finds a single row. A minimum of 0 keeps the groups from being mandatory.
      const groups = Array.from({ length: 10 }, (_, g) =>
        aChoiceGroup({
          code: `G${g}`,
          name: `Grupo ${g}`,
          min: 0,
          max,
          items: Array.from({ length: 30 }, (_, o) =>
            aChoiceItem({ code: `G${g}O${o}`, name: `Opção ${g}.${o}` }),
          ),
        }),
      );
      await openDetails({ item: aMenuItem({ choices: groups }) });
    }

    // Counts draws rather than testing for presence, so an expected 1 also rules out the same
    // component being drawn twice for one tap.
    const count = (rendered: string[], name: string) => rendered.filter((drawn) => drawn === name).length;

    it("the tapped row, its group's status line and the footer; never the sections or the page", async () => {
      // A limit of 30 is far from reached by one tap. No other option's plus changes between open
      // and closed, so what is recorded is the cost of an ordinary pick.
      await openTenByThirty(30);
      const rendered = await componentsDrawnBy(() => tap(optionRow("Grupo 4", "Opção 4.7")));
      expect(count(rendered, "StepperRow")).toBe(1);
      expect(count(rendered, "GroupStatus")).toBe(1);
      // The tapped row's own plus, drawn with it; the other rows' pluses stay.
      expect(count(rendered, "PlusButton")).toBe(1);
      // The footer shows the line's price and whether it can be added, and both depend on the
      // picks.
      expect(rendered).toContain("DetailsFooter");
      for (const name of ["OptionGroupSection", "LineComposer", "DetailsPage"]) {
        expect(rendered).not.toContain(name);
      }
    });

    it("at the group's limit, its thirty pluses but still only the tapped row", async () => {
      // With a limit of 2, "4.1" takes the first place and "4.2" the last. The second tap
      // therefore closes every plus in the group, and the draws are recorded for that tap alone.
      await openTenByThirty(2);
      tap(optionRow("Grupo 4", "Opção 4.1"));
      const reaching = await componentsDrawnBy(() => tap(optionRow("Grupo 4", "Opção 4.2")));
      expect(count(reaching, "StepperRow")).toBe(1);
      // Thirty pluses against one row means that the pluses follow the limit on their own. If the
      // limit were handed down through the rows, all thirty rows would be drawn as well.
      expect(count(reaching, "PlusButton")).toBe(30);
      // A tap at the limit changes nothing, so nothing is drawn.
      expect(await componentsDrawnBy(() => tap(optionRow("Grupo 4", "Opção 4.3")))).toEqual([]);
      // Going from 2 picks back to 1 opens the group again, so the thirty pluses are drawn once
      // more and the other rows still are not.
      const leaving = await componentsDrawnBy(() =>
        tap(within(groupSection("Grupo 4")).getByRole("button", { name: "Remover Opção 4.1" })),
      );
      expect(count(leaving, "StepperRow")).toBe(1);
      expect(count(leaving, "PlusButton")).toBe(30);
    });
  });
});

describe("DetailsPage radio lists by keyboard", () => {
  /** A radio list of four, the second of which cannot be picked (the back-end gave it no code). */
  function aSizeGroup() {
    // The order P, none, G, GG matters to the arrow-key table below: the option without a code
    // lies between the first and the third, so one step down from "Pequeno" must jump over it, and
    // a step past either end must wrap round.
    return aSingleChoiceGroup({
      code: "TAM",
      name: "Tamanho",
      items: [
        aChoiceItem({ code: "P", name: "Pequeno" }),
        aChoiceItem({ code: null, name: "Médio" }),
        aChoiceItem({ code: "G", name: "Grande" }),
        aChoiceItem({ code: "GG", name: "Gigante" }),
      ],
    });
  }

  // These are functions so that each call reads the page as it is at that moment, after the latest
  // tap or key.
  const radios = () => within(groupSection("Tamanho")).getAllByRole("radio");
  const tabStops = () => radios().filter((radio) => radio.tabIndex === 0);
  const checked = () => within(groupSection("Tamanho")).queryAllByRole("radio", { checked: true });

  /** Every control Tab reaches, in order, from the page's start to its end. */
  async function tabStopsOfThePage(user: ReturnType<typeof userEvent.setup>): Promise<Element[]> {
    const reached: Element[] = [];
    // Tab is pressed until the focus falls back to the body or meets a control already seen. The
    // second condition is what ends the loop if the focus goes round without passing through the
    // body.
    for (;;) {
      await user.tab();
      const focused = document.activeElement;
      if (focused === null || focused === document.body || reached.includes(focused)) return reached;
      reached.push(focused);
    }
  }

  /** Tabs from the page's start to the list's Tab stop. */
  async function tabIntoTheList(user: ReturnType<typeof userEvent.setup>): Promise<void> {
    // Stops at the first radio that gets the focus, so the page has to contain one that Tab can
    // reach; otherwise the loop has no end.
    while (document.activeElement?.getAttribute("role") !== "radio") await user.tab();
  }

  it("is one Tab stop: the first option while none is picked, then the picked one", async () => {
    await openDetails({ item: aMenuItem({ choices: [aSizeGroup()] }) });
    // Comparing with a one-element list checks two things at once: which radio is the Tab stop,
    // and that no other radio is one.
    expect(tabStops()).toEqual([screen.getByRole("radio", { name: "Pequeno" })]);
    tap(screen.getByRole("radio", { name: "Grande" }));
    expect(tabStops()).toEqual([screen.getByRole("radio", { name: "Grande" })]);
    // Letting go of the pick gives the stop back to the first.
    tap(screen.getByRole("radio", { name: "Grande" }));
    expect(tabStops()).toEqual([screen.getByRole("radio", { name: "Pequeno" })]);
  });

  it("is reached by Tab once, between the controls before and after it", async () => {
    const user = userEvent.setup();
    await openDetails({ item: aBurger(), restaurantUid: RESTAURANT_A });
    const reached = await tabStopsOfThePage(user);
    const ponto = within(groupSection("Ponto da carne")).getAllByRole("radio");
    // Keeps only this group's radios from all the controls reached. The group has several, and
    // just the first may be among them.
    expect(reached.filter((control) => ponto.includes(control as HTMLElement))).toEqual([ponto[0]]);
    // Shows that the walk went on past the list to the group after it, so the list does not trap
    // the focus.
    expect(reached).toContain(
      within(groupSection("Molhos")).getByRole("button", { name: "Adicionar Ketchup" }),
    );
  });

  // The first option has no code here and cannot be picked. Were it to hold the only Tab stop, the
  // keyboard would land on an option that does nothing.
  it("gives the stop to the first option that can be picked", async () => {
    const group = aSingleChoiceGroup({
      name: "Tamanho",
      items: [aChoiceItem({ code: null, name: "Médio" }), aChoiceItem({ code: "G", name: "Grande" })],
    });
    await openDetails({ item: aMenuItem({ choices: [group] }) });
    expect(tabStops()).toEqual([screen.getByRole("radio", { name: "Grande" })]);
  });

  // Each row starts on "Pequeno", and the selectable order is Pequeno, Grande, Gigante. Three
  // steps down go to Grande, Gigante and round to Pequeno; one step up goes round to Gigante, and
  // a second one to Grande. Left and right act as up and down.
  it.each([
    ["{ArrowDown}", ["Grande"]],
    ["{ArrowRight}", ["Grande"]],
    ["{ArrowDown}{ArrowDown}", ["Gigante"]],
    ["{ArrowDown}{ArrowDown}{ArrowDown}", ["Pequeno"]],
    ["{ArrowUp}", ["Gigante"]],
    ["{ArrowLeft}{ArrowLeft}", ["Grande"]],
    ["{ArrowUp}{ArrowDown}", ["Pequeno"]],
  ])(
    "from the first option, %s moves the focus and picks, past the one that cannot be picked",
    async (keys, [name]) => {
      const user = userEvent.setup();
      await openDetails({ item: aMenuItem({ choices: [aSizeGroup()] }) });
      await tabIntoTheList(user);
      // Tab alone puts the focus on the first option, which gives every row of keys the same
      // starting point.
      expect(screen.getByRole("radio", { name: "Pequeno" })).toHaveFocus();
      await user.keyboard(keys);
      const target = screen.getByRole("radio", { name });
      expect(target).toHaveFocus();
      // The focus, the pick and the Tab stop must move together. If the stop stayed behind,
      // leaving the list and coming back would land on an option other than the picked one.
      expect(checked()).toEqual([target]);
      expect(tabStops()).toEqual([target]);
    },
  );

  it("picks with Space as a tap does, and draws the line's price from the pick", async () => {
    const user = userEvent.setup();
    const group = aSingleChoiceGroup({
      name: "Tamanho",
      items: [
        aChoiceItem({ code: "P", name: "Pequeno" }),
        aChoiceItem({ code: "G", name: "Grande", price: 4 }),
      ],
    });
    await openDetails({ item: aMenuItem({ unitPrice: 20, choices: [group] }) });
    await tabIntoTheList(user);
    // Landing on an option with Tab does not pick it by itself when nothing is picked yet, so
    // Space is the key that picks where the focus already is.
    await user.keyboard(" ");
    expect(checked()).toEqual([screen.getByRole("radio", { name: "Pequeno" })]);
    await user.keyboard("{ArrowDown}");
    // The name is matched by its beginning because this option has an extra price, which is
    // written in the row after the name.
    expect(checked()).toEqual([screen.getByRole("radio", { name: /^Grande/ })]);
    // The dish costs 20 and "Grande" adds 4, which makes 24. "Pequeno" is no longer picked, so it
    // has no part in the price.
    expect(addButton()).toHaveAccessibleName("Adicionar R$ 24,00");
  });

  it("leaves the group with Tab, from whichever option has the focus", async () => {
    const user = userEvent.setup();
    await openDetails({ item: aBurger(), restaurantUid: RESTAURANT_A });
    const ponto = within(groupSection("Ponto da carne"));
    // Focuses the option directly, without a tap, so nothing is picked until the arrow key moves
    // on to "Ao ponto". Tab is then pressed from the middle of the list, where a further radio
    // still follows.
    ponto.getByRole("radio", { name: "Mal passada" }).focus();
    await user.keyboard("{ArrowDown}");
    expect(ponto.getByRole("radio", { name: "Ao ponto" })).toHaveFocus();
    await user.tab();
    // The next control is the first of the sauces: no other radio of the list on the way.
    expect(within(groupSection("Molhos")).getByRole("button", { name: "Adicionar Ketchup" })).toHaveFocus();
  });
});

describe("DetailsPage steppers' announcements", () => {
  // Looks for both attributes together: polite, so that it waits for the reader to finish, and
  // atomic, so that the name is read along with the number even when only the number changed.
  const announcement = () => document.querySelector('[aria-live="polite"][aria-atomic="true"]');

  it("says each move of an option's stepper and of the quantity with what it counts, once", async () => {
    await openDetails({ item: aBurger(), restaurantUid: RESTAURANT_A });
    // The patterns are anchored at both ends because a plain string would match as a part of the
    // text. "Bacon: 1" said twice over, or left next to another message, would then go unnoticed.
    expect(announcement()).toHaveTextContent(/^$/);
    tap(optionRow("Adicionais", "Bacon"));
    expect(announcement()).toHaveTextContent(/^Bacon: 1$/);
    tap(within(groupSection("Adicionais")).getByRole("button", { name: "Adicionar Bacon" }));
    expect(announcement()).toHaveTextContent(/^Bacon: 2$/);
    tap(within(groupSection("Adicionais")).getByRole("button", { name: "Remover Bacon" }));
    expect(announcement()).toHaveTextContent(/^Bacon: 1$/);
    // The quantity counts whole dishes, so its message carries the dish's name where an option's
    // stepper carries the option's.
    tap(screen.getByRole("button", { name: "Aumentar quantidade" }));
    expect(announcement()).toHaveTextContent(/^X-Burguer: 2$/);
    tap(screen.getByRole("button", { name: "Diminuir quantidade" }));
    expect(announcement()).toHaveTextContent(/^X-Burguer: 1$/);
    // The quantity's own number is not a live region: it would be heard a second time, bare.
    expect(screen.getByRole("group", { name: "Quantidade" }).querySelector("output")).toHaveAttribute(
      "aria-live",
      "off",
    );
  });

  it("says nothing for a tap that changes nothing: a radio pick, a plus at the limit, the minus at 1", async () => {
    await openDetails({ item: aBurger(), restaurantUid: RESTAURANT_A });
    tap(within(groupSection("Ponto da carne")).getByRole("radio", { name: "Ao ponto" }));
    expect(announcement()).toHaveTextContent(/^$/);
    tap(screen.getByRole("button", { name: "Diminuir quantidade" }));
    expect(announcement()).toHaveTextContent(/^$/);
    // Three taps fill the extras group, whose limit is 3. The tap on "Queijo extra" that follows
    // is refused, and the region keeps its last message: with the text unchanged there is nothing
    // new to read out.
    for (let pick = 0; pick < 3; pick++) tap(optionRow("Adicionais", "Bacon"));
    expect(announcement()).toHaveTextContent(/^Bacon: 3$/);
    tap(optionRow("Adicionais", "Queijo extra"));
    expect(announcement()).toHaveTextContent(/^Bacon: 3$/);
  });
});

describe("DetailsPage quantity and price", () => {
  // Follows the price as it builds up: 20,00 for the dish, 22,50 with one Bacon at 2,50, then
  // 22,50 × 3 = 67,50 and 22,50 × 2 = 45,00. The extras are multiplied by the quantity along with
  // the dish.
  it("keeps a new line at 1 with a grey minus, and prices the button by the picks and the quantity", async () => {
    const harness = await openDetails({ item: aBurger(), restaurantUid: RESTAURANT_A });
    const minus = screen.getByRole("button", { name: "Diminuir quantidade" });
    expect(minus).toHaveAttribute("aria-disabled", "true");
    tap(minus);
    await settle();
    // Nothing at all: no quantity below 1, and no delete dialog for a line the bag does not hold.
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(harness.stack()).toEqual([RouteNames.menu, RouteNames.menuDetails]);
    expect(harness.bag.current.items).toEqual([]);
    expect(screen.getByRole("group", { name: "Quantidade" })).toHaveTextContent("1");
    expect(addButton()).toHaveAccessibleName("Adicionar R$ 20,00");

    tap(optionRow("Adicionais", "Bacon"));
    // The mandatory groups are still empty at this point. The button shows the price of what has
    // been picked so far, whether or not the line can be added yet.
    expect(addButton()).toHaveAccessibleName("Adicionar R$ 22,50");
    tap(screen.getByRole("button", { name: "Aumentar quantidade" }));
    tap(screen.getByRole("button", { name: "Aumentar quantidade" }));
    expect(screen.getByRole("group", { name: "Quantidade" })).toHaveTextContent("3");
    expect(addButton()).toHaveAccessibleName("Adicionar R$ 67,50");

    // The element found at the start is checked again here: the same minus goes from grey at 1 to
    // red and usable at 3.
    expect(minus).not.toHaveAttribute("aria-disabled");
    expect(minus.querySelector("svg")).toHaveStyle({ color: AppColors.brandRed });
    tap(minus);
    expect(addButton()).toHaveAccessibleName("Adicionar R$ 45,00");
  });

  it("greys the add button's texts while the line is invalid, and whitens them once it is valid", async () => {
    await openDetails({ item: aBurger(), restaurantUid: RESTAURANT_A });
    expect(addButton()).toHaveAttribute("aria-disabled", "true");
    expect(within(addButton()).getByText("Adicionar")).toHaveStyle({ color: AppColors.mutedText });
    // One pick settles the single-choice group and two sauces reach the minimum of 2, so the line
    // becomes valid with the last of these taps. The price is 20,00 plus 1,50 for "Maionese
    // verde", as Ketchup is free.
    tap(within(groupSection("Ponto da carne")).getByRole("radio", { name: "Ao ponto" }));
    tap(optionRow("Molhos", "Ketchup"));
    tap(optionRow("Molhos", "Maionese verde"));
    expect(addButton()).not.toHaveAttribute("aria-disabled");
    expect(within(addButton()).getByText("Adicionar")).toHaveStyle({ color: AppColors.white });
    expect(addButton()).toHaveAccessibleName("Adicionar R$ 21,50");
  });

  it("enables the add button at once for a dish without option groups", async () => {
    await openDetails({ item: aMenuItem({ unitPrice: 18.9 }), restaurantUid: RESTAURANT_A });
    // Without groups there is no requirement left to meet, so the line is valid from the start.
    // Two dishes at 18,90 come to 37,80.
    tap(screen.getByRole("button", { name: "Aumentar quantidade" }));
    expect(addButton()).not.toHaveAttribute("aria-disabled");
    expect(addButton()).toHaveAccessibleName("Adicionar R$ 37,80");
  });
});

describe("DetailsPage disabled add", () => {
  it("explains with the warning bar, marks the first invalid group red and scrolls to it", async () => {
    const { bag } = await openDetails({ item: aBurger(), restaurantUid: RESTAURANT_A });
    // Settles the first mandatory group and leaves the sauces at 1 of 2. The page then has to
    // point at a group further down, which shows that it looks for the first invalid group and not
    // simply for the first one.
    tap(within(groupSection("Ponto da carne")).getByRole("radio", { name: "Ao ponto" }));
    tap(optionRow("Molhos", "Ketchup"));
    // jsdom reports 0 for every offset, so the group gets a position of its own to compute the
    // scroll from.
    Object.defineProperty(groupSection("Molhos"), "offsetTop", { value: 480 });
    // Only the animation frame is faked, and before the tap, so the scroll it sets off is held
    // back until the test lets the frame come.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame"] });
    tap(addButton());
    // Lets promise continuations that the tap started run, and their drawing with them, before the
    // bar is looked up.
    await act(() => Promise.resolve());

    // The text as it is, its trailing space included.
    const message = screen.getByText(
      "É preciso escolher todos os itens obrigatórios antes de adicionar o prato à sua sacola. ",
      { normalizer: (text) => text },
    );
    const bar = message.closest(".vk-snack");
    expect(bar).toHaveAttribute("data-type", "warning");
    expect(within(groupSection("Molhos")).getByText("OBRIGATÓRIO")).toHaveStyle({
      backgroundColor: AppColors.darkPrimary,
    });
    // Drawn 12 below the top bar, 70 high (jsdom lays nothing out).
    Object.defineProperties(bar, { offsetTop: { value: 12 }, offsetHeight: { value: 70 } });
    // The scroll must wait for the next frame, because its distance depends on the bar's height
    // and the bar has only just been drawn. The sizes given to the bar after the tap count for
    // that reason.
    expect(scrolled).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    // Only the body scrolls, bringing the group's top to just under the bar: the top bar stays.
    expect(scrolled.mock.contexts).toEqual([document.querySelector(".details-page__body")]);
    // The bar ends at 12 + 70 = 82, and another 12 is left free below it, which gives 94. The body
    // therefore scrolls to 480 - 94 = 386 instead of 480, where the bar would cover the group's
    // title.
    expect(scrolled).toHaveBeenCalledWith({ top: 480 - 94, behavior: "smooth" });
    expect(bag.current.items).toEqual([]);
  });

  it("moves the red badge to the group that is first invalid at the next tap", async () => {
    await openDetails({ item: aBurger(), restaurantUid: RESTAURANT_A });
    // Both mandatory groups are empty, yet only the first turns red: the mark shows where to go
    // next and not everything that is missing.
    tap(addButton());
    expect(within(groupSection("Ponto da carne")).getByText("OBRIGATÓRIO")).toHaveStyle({
      backgroundColor: AppColors.darkPrimary,
    });
    expect(within(groupSection("Molhos")).getByText("OBRIGATÓRIO")).toHaveStyle({
      backgroundColor: AppColors.darkText,
    });
    tap(within(groupSection("Ponto da carne")).getByRole("radio", { name: "Ao ponto" }));
    // Picking alone does not move the mark; it is worked out anew at each tap on the disabled
    // button. The first group now has its pick, so the sauces are next.
    tap(addButton());
    expect(within(groupSection("Molhos")).getByText("OBRIGATÓRIO")).toHaveStyle({
      backgroundColor: AppColors.darkPrimary,
    });
  });
});

describe("DetailsPage adding a new line", () => {
  // Fills just what the burger requires. The note has a space at each end, so that a page that
  // trimmed it would be found out when the line is checked.
  async function composeValidBurger() {
    tap(within(groupSection("Ponto da carne")).getByRole("radio", { name: "Ao ponto" }));
    tap(optionRow("Molhos", "Ketchup"));
    tap(optionRow("Molhos", "Mostarda"));
    await userEvent.type(screen.getByLabelText("Alguma observação?"), " sem cebola ");
  }

  it("adds the line with its note to an empty bag, reports it, and goes back to the menu", async () => {
    // The checkout lies between the menu and this page, so going back to the menu has to close two
    // pages and not one.
    const harness = await openDetails(
      { item: aBurger(), restaurantUid: RESTAURANT_A },
      { below: [RouteNames.menu, RouteNames.checkout] },
    );
    await composeValidBurger();
    tap(addButton());

    const [line] = harness.bag.current.items;
    expect(harness.bag.current.items).toHaveLength(1);
    expect(line?.obs).toBe(" sem cebola ");
    // The single-choice pick is written by its name alone, while picks from the stepper groups
    // carry their count.
    expect(line?.complements).toBe("Ao ponto, 1x Ketchup, 1x Mostarda");
    expect(harness.bag.current.restaurantUid).toBe(RESTAURANT_A);
    expect(harness.analytics.names).toContain("varnel_clicked_add_item_details");
    expect(harness.stack()).toEqual([RouteNames.menu]);
  });

  it("adds a further line even when an equal one is in the bag, and only once for a double tap", async () => {
    const harness = await openDetails(
      { item: aMenuItem(), restaurantUid: RESTAURANT_A },
      { fill: withLines(aBagItem(aMenuItem())) },
    );
    // The element is fetched once and used for both clicks. They are dispatched directly rather
    // than with `tap`, which would draw the page between them and hide what a fast double tap
    // meets.
    const add = addButton();
    // Both taps before the page draws again: the second still finds the add button in the page.
    add.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    add.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    await settle();
    // One line was there before and one is added. A third would mean that the second tap was taken
    // too, and a single one that equal lines had been merged.
    expect(harness.bag.current.items).toHaveLength(2);
    expect(harness.analytics.names.filter((n) => n === "varnel_clicked_add_item_details")).toHaveLength(1);
    // Nor does the second ask the one-restaurant question over the menu.
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(harness.stack()).toEqual([RouteNames.menu]);
  });

  it("closes only itself when no menu page lies below", async () => {
    const harness = await openDetails(
      { item: aMenuItem(), restaurantUid: RESTAURANT_A },
      { below: [RouteNames.ordersWaiting] },
    );
    // There is no menu to go back to, so just the details page goes and the page it was opened
    // over is shown again. This is the case in which `backToMenu` falls back to `closeDetails`.
    tap(addButton());
    expect(harness.bag.current.items).toHaveLength(1);
    expect(harness.stack()).toEqual([RouteNames.ordersWaiting]);
  });

  describe("over a bag of another restaurant", () => {
    // The bag holds a burger from restaurant A while the dish on the page belongs to restaurant B.
    // The two ids differ, which is what brings up the question when the dish is added.
    const openOverRestaurantA = () =>
      openDetails(
        { item: aMenuItem({ description: "Açaí" }), restaurantUid: RESTAURANT_B },
        { fill: withLines(aValidBurgerLine()) },
      );

    it("asks whether to empty the bag; Cancelar keeps the bag and the page", async () => {
      const harness = await openOverRestaurantA();
      // Takes a copy, because a list changed in place would otherwise be compared with itself and
      // always be equal.
      const before = [...harness.bag.current.items];
      tap(addButton());

      const sheet = await screen.findByRole("dialog", {
        name: "Você só pode adicionar itens de um restaurante por vez.",
      });
      expect(within(sheet).getByText("Deseja esvaziar a sacola e adicionar este item?")).toBeVisible();
      expect(within(sheet).getByRole("button", { name: "Esvaziar sacola e adicionar" })).toBeVisible();
      // The clock is faked only now: `findByRole` above waits for the sheet by polling, and would
      // not get on with a clock that stands still. From here on the sheet's way out is under the
      // test's control.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      tap(within(sheet).getByRole("button", { name: "Cancelar" }));

      // A closing sheet stays in the document while its exit runs, so it is looked for only after
      // that time has passed.
      await passTime(SHEET_EXIT_MS);
      expect(screen.queryByRole("dialog")).toBeNull();
      expect(harness.bag.current.items).toEqual(before);
      expect(harness.bag.current.restaurantUid).toBe(RESTAURANT_A);
      expect(harness.stack()).toEqual([RouteNames.menu, RouteNames.menuDetails]);
    });

    it("empties the bag on confirmation, adopts the new restaurant and adds only the new line", async () => {
      const harness = await openOverRestaurantA();
      tap(addButton());
      const confirm = await screen.findByRole("button", { name: "Esvaziar sacola e adicionar" });
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      tap(confirm);

      await passTime(SHEET_EXIT_MS);
      expect(harness.stack()).toEqual([RouteNames.menu]);
      // The burger from restaurant A must be gone and the new dish added once. Comparing the whole
      // list of names covers both.
      expect(harness.bag.current.items.map((line) => line.menuItem?.description)).toEqual(["Açaí"]);
      expect(harness.bag.current.restaurantUid).toBe(RESTAURANT_B);
      expect(screen.queryByRole("dialog")).toBeNull();
    });
  });
});

describe("DetailsPage editing a bag line", () => {
  it("opens a copy of the line by its local id, with its picks, note and quantity, and saves it in place", async () => {
    // The edited line is placed between two others, so a save that removed it and added it at the
    // end would change the order and be noticed.
    const first = aBagItem(aMenuItem({ code: "A", description: "Coxinha" }));
    const edited = aValidBurgerLine(2, "sem cebola");
    const last = aBagItem(aMenuItem({ code: "C", description: "Suco" }));
    const harness = await openDetails(
      { itemPos: edited.getLocalIdString() },
      { fill: withLines(first, edited, last) },
    );

    expect(screen.getByRole("button", { name: "Salvar" })).toBeVisible();
    expect(screen.getByLabelText("Alguma observação?")).toHaveValue("sem cebola");
    // "sem cebola" has 10 characters, the space included, so the counter starts from the note that
    // was loaded and not from 0.
    expect(screen.getByText("10/150")).toBeVisible();
    expect(screen.getByRole("group", { name: "Quantidade" })).toHaveTextContent("2");
    expect(within(groupSection("Ponto da carne")).getByRole("radio", { name: "Ao ponto" })).toHaveAttribute(
      "aria-checked",
      "true",
    );

    tap(optionRow("Adicionais", "Bacon"));
    // The bag keeps its line untouched until the page saves.
    expect(edited.complements).toBe("Ao ponto, 1x Ketchup, 1x Mostarda");

    // Opened by its local id alone, with no restaurant: the restaurant check lets it through.
    tap(screen.getByRole("button", { name: "Salvar" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    const lines = harness.bag.current.items;
    expect(lines).toHaveLength(3);
    // Checks identity and not just equal content: the neighbours stay the same objects, while the
    // edited line is replaced by a new one in its position.
    expect(lines[0]).toBe(first);
    expect(lines[2]).toBe(last);
    expect(lines[1]).not.toBe(edited);
    expect(lines[1]?.complements).toBe("Ao ponto, 1x Ketchup, 1x Mostarda, 1x Bacon");
    expect(lines[1]?.qty).toBe(2);
    expect(harness.bag.current.restaurantUid).toBe(RESTAURANT_A);
    // Saving is not reported as an add, or each edit would be counted as one more dish.
    expect(harness.analytics.names).not.toContain("varnel_clicked_add_item_details");
    expect(harness.stack()).toEqual([RouteNames.menu]);
  });

  it("shows a minus above 1 and the delete icon at 1, in red", async () => {
    // Starts at 2 so that the step down to 1 happens on the page. The control beside the quantity
    // changes its name and icon there, since one step further would remove the line.
    const line = aValidBurgerLine(2);
    await openDetails({ itemPos: line.getLocalIdString() }, { fill: withLines(line) });
    tap(screen.getByRole("button", { name: "Diminuir quantidade" }));
    expect(screen.getByRole("group", { name: "Quantidade" })).toHaveTextContent("1");
    const trash = screen.getByRole("button", { name: "Excluir item" });
    expect(trash.querySelector("svg")).toHaveAttribute("data-icon", "59406");
    expect(trash.querySelector("svg")).toHaveStyle({ color: AppColors.brandRed });
  });

  describe("deleting it at quantity 1", () => {
    // Returns right after the press, without waiting for the dialog; the callers find it
    // themselves, as its title depends on how many lines the bag holds. The checkout is put above
    // the menu to show that deleting leaves it too.
    async function askToDelete(lines: BagItem[], edited: BagItem) {
      const harness = await openDetails(
        { itemPos: edited.getLocalIdString() },
        { below: [RouteNames.menu, RouteNames.checkout], fill: withLines(...lines) },
      );
      press(screen.getByRole("button", { name: "Excluir item" }));
      return harness;
    }

    it("asks to empty the cart when it is the only line; Sim empties the bag, back to the menu, no checkout", async () => {
      const only = aValidBurgerLine();
      const harness = await askToDelete([only], only);
      const dialog = await screen.findByRole("dialog", { name: "Excluir item" });
      expect(
        within(dialog).getByText(
          "Você deseja excluir esse item? Seu carrinho será limpo e você voltará para o cardápio da loja.",
        ),
      ).toBeVisible();

      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      tap(within(dialog).getByRole("button", { name: "Sim" }));
      // No waiting time is needed for this: the line goes and the pages close without waiting for
      // the sheet's exit to end.
      await passTime(0);
      expect(harness.stack()).toEqual([RouteNames.menu]);
      expect(harness.bag.current.items).toEqual([]);
      // Waits ten times the delay after which a checkout would follow a removal. Checking straight
      // away would prove nothing, as a delayed call would not have been made yet.
      await passTime(10 * CHECKOUT_AFTER_REMOVAL_MS);
      expect(harness.checkout.processBag).not.toHaveBeenCalled();
    });

    // With no menu on the stack there is nothing to go back to, so `backToAMenu` has to open one.
    // It takes the place of the details page, and the page below stays where it is.
    it.each<[string, RouteName[]]>([
      ["the checkout the host opened first", [RouteNames.checkout]],
      ["tracking", [RouteNames.ordersWaiting]],
    ])(
      "opens the menu of the bag's restaurant in its place when the only line goes over %s, with no menu below",
      async (_, below) => {
        const only = aValidBurgerLine();
        const harness = await openDetails(
          { itemPos: only.getLocalIdString() },
          { below, fill: withLines(only) },
        );
        tap(screen.getByRole("button", { name: "Excluir item" }));
        tap(within(await screen.findByRole("dialog")).getByRole("button", { name: "Sim" }));
        await settle();
        expect(harness.stack()).toEqual([...below, RouteNames.menu]);
        // The page was opened by the line's id alone, so the restaurant can only come from the
        // bag, even though the same action empties that bag.
        expect(harness.navigator.current.arguments).toEqual({ restaurantUid: RESTAURANT_A });
        expect(harness.bag.current.items).toEqual([]);
        expect(harness.checkout.processBag).not.toHaveBeenCalled();
      },
    );

    it("asks to remove one of several lines; Sim removes it, back to the menu, and checks out the rest 100 ms later", async () => {
      const kept = aBagItem(aMenuItem({ code: "C", description: "Suco" }));
      const removed = aValidBurgerLine();
      const harness = await askToDelete([kept, removed], removed);
      const dialog = await screen.findByRole("dialog", { name: "Remover item" });
      expect(within(dialog).getByText("Deseja remover esse item do seu carrinho?")).toBeVisible();

      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      tap(within(dialog).getByRole("button", { name: "Sim" }));
      await passTime(0);
      expect(harness.stack()).toEqual([RouteNames.menu]);
      // The removal itself is immediate; only the checkout of the remaining line waits.
      expect(harness.bag.current.items).toEqual([kept]);

      // Stops one millisecond short of the delay and then takes the last one, so the call is
      // pinned to that moment: neither earlier nor later would pass.
      await passTime(CHECKOUT_AFTER_REMOVAL_MS - 1);
      expect(harness.checkout.processBag).not.toHaveBeenCalled();
      await passTime(1);
      // The bag is handed over with the line already removed, and exactly once.
      expect(harness.checkout.processBag).toHaveBeenCalledExactlyOnceWith(harness.bag.current);
    });

    it("changes nothing when the diner says Não, and gives focus back to the delete control", async () => {
      const kept = aBagItem(aMenuItem({ code: "C" }));
      const edited = aValidBurgerLine();
      // Opened by a tap that, as a phone's browser makes it, did not focus the delete control.
      const harness = await askToDelete([kept, edited], edited);
      const no = within(await screen.findByRole("dialog")).getByRole("button", { name: "Não" });
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      tap(no);
      await passTime(SHEET_EXIT_MS);
      expect(screen.queryByRole("dialog")).toBeNull();
      expect(harness.bag.current.items).toEqual([kept, edited]);
      // The details page and the checkout below it both stay, unlike after "Sim", where the stack
      // goes down to the menu.
      expect(harness.stack()).toEqual([RouteNames.menu, RouteNames.checkout, RouteNames.menuDetails]);
      expect(screen.getByRole("button", { name: "Excluir item" })).toBeVisible();
      // The press did not focus this control, so giving the focus back to whatever had it before
      // the dialog would not be enough. The page has to know which control opened the dialog.
      expect(screen.getByRole("button", { name: "Excluir item" })).toHaveFocus();
    });
  });
});

describe("DetailsPage leaving", () => {
  it("discards the line when the top bar closes the page", async () => {
    const harness = await openDetails({ item: aMenuItem(), restaurantUid: RESTAURANT_A });
    // The top bar's close button leaves without adding, so the line composed on the page is lost
    // and the bag stays empty.
    tap(screen.getByRole("button", { name: "Fechar" }));
    expect(harness.stack()).toEqual([RouteNames.menu]);
    expect(harness.bag.current.items).toEqual([]);
  });

  it("asks the host to close the module's screen when it is the only screen", async () => {
    // The host's answer to "pop" is set up before the page opens, so the request has a reply when
    // the close button sends it.
    const host = installFakeHost().answer("pop", null);
    const harness = await openDetails({ item: aMenuItem() }, { below: [RouteNames.menu] });
    await act(() => {
      // No route satisfies the condition, so this closes whatever can be closed above the bottom
      // entry. The replacement that follows then swaps that entry for a details page.
      harness.navigator.popUntil(() => false);
    });
    // Make the details page the bottom screen: replace the menu below it.
    await act(() => {
      void harness.navigator.pushReplacement(RouteNames.menuDetails, {
        item: aMenuItem(),
        restaurantUid: RESTAURANT_A,
      });
    });
    // Makes sure of the starting point: with the details page alone on the stack, `closeDetails`
    // finds no entry below it and turns to the host instead of the navigator.
    expect(harness.stack()).toEqual([RouteNames.menuDetails]);
    tap(screen.getByRole("button", { name: "Fechar" }));
    await settle();
    expect(host.methods()).toContain("pop");
  });
});
