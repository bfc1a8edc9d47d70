import { memo, useCallback, useState } from "react";
import * as CommonTexts from "../../module_common/common-texts";
import { popToMenuBelow } from "../../module_common/navigation/back-to-menu";
import { useNavigator, useRouteSettings } from "../../module_common/navigation/navigator-view";
import { RouteNames } from "../../module_common/navigation/route-names";
import { AppIcon, AppIcons } from "../../module_common/presentation/icons/app-icons";
import { AppColors } from "../../module_common/presentation/theme/app-colors";
import { AppFont } from "../../module_common/presentation/theme/app-font";
import { PointAmount } from "../../module_common/presentation/widgets/point-amount";
import { useDrawnInSteps } from "../../module_common/presentation/drawn-in-steps";
import { useScreenBloc } from "../../module_common/presentation/use-screen-bloc";
import { ObservableValue, type Observable } from "../../module_common/streams/observable";
import { useObservable } from "../../module_common/streams/use-observable";
import type { BagItem } from "../../module_menu_entity";
import * as BagTexts from "../bag-texts";
import { BagBloc } from "../domain/bag-bloc";
import { BagEmptyWidget } from "./bag-empty-widget";
import "./bag-views.css";

/** Lines are told apart by identity only; each gets a key of its own for as long as it lives. */
const lineKeys = new WeakMap<BagItem, number>();
let nextLineKey = 0;

function keyOf(line: BagItem): number {
  let key = lineKeys.get(line);
  if (key === undefined) {
    key = nextLineKey++;
    lineKeys.set(line, key);
  }
  return key;
}

/**
 * Lines are drawn in blocks of about a dozen: the list's first render draws the first block (more than a
 * phone shows), each task after it one more, and a change redraws only the block that holds the changed
 * line. A line keeps its block for as long as it lives, so that taking a line away, or putting an edited
 * one in its place, leaves every other block as it was (blocks cut afresh by position would each take a
 * line from the next, and draw every row after the change again).
 */
const LINES_PER_BLOCK = 12;

interface Block {
  /** Unique among the blocks of one drawing: the block's id, and which run of it this is. */
  readonly key: string;
  readonly lines: readonly BagItem[];
}

/** Hands each line a block as it first comes, and cuts the bag into its blocks, in bag order. */
class BlockCutter {
  private readonly blockOf = new WeakMap<BagItem, number>();
  private nextId = 0;

  blocks(items: readonly BagItem[]): Block[] {
    // The block of the first line after each place that has one already, and how full each block is.
    const sizes = new Map<number, number>();
    const nextHeld: (number | undefined)[] = Array.from({ length: items.length });
    let held: number | undefined;
    for (let index = items.length - 1; index >= 0; index--) {
      nextHeld[index] = held;
      const id = this.blockOf.get(items[index] as BagItem);
      if (id !== undefined) {
        sizes.set(id, (sizes.get(id) ?? 0) + 1);
        held = id;
      }
    }
    const blocks: { id: number; key: string; lines: BagItem[] }[] = [];
    const runs = new Map<number, number>();
    let before: number | undefined;
    items.forEach((line, index) => {
      let id = this.blockOf.get(line);
      if (id === undefined) {
        id = this.blockFor(before, nextHeld[index], sizes);
        this.blockOf.set(line, id);
        sizes.set(id, (sizes.get(id) ?? 0) + 1);
      }
      before = id;
      const last = blocks.at(-1);
      if (last?.id === id) {
        last.lines.push(line);
        return;
      }
      const run = runs.get(id) ?? 0;
      runs.set(id, run + 1);
      blocks.push({ id, key: run === 0 ? String(id) : `${String(id)}.${String(run)}`, lines: [line] });
    });
    return blocks;
  }

  /**
   * A new line's block, given the blocks of the lines around it: in the middle of the bag (an edited line
   * in place of its old one), its neighbour's; at the end (a line added), the last block while it has
   * room, else a new one.
   */
  private blockFor(
    before: number | undefined,
    after: number | undefined,
    sizes: ReadonlyMap<number, number>,
  ): number {
    if (after !== undefined) return before ?? after;
    if (before !== undefined && (sizes.get(before) ?? 0) < LINES_PER_BLOCK) return before;
    return this.nextId++;
  }
}

interface BagRowProps {
  readonly line: BagItem;
  /** What the row shows of the line, which changes in place: the row redraws when they do. */
  readonly qty: number;
  /** The line's amount, drawn with a decimal point and read in the comma form. */
  readonly amount: number;
  readonly onOpen: (line: BagItem) => void;
  readonly onLess: (line: BagItem) => void;
  readonly onMore: (line: BagItem) => void;
}

/**
 * One bag line: what it is, its quantity stepper and its amount. A tap anywhere outside the stepper
 * opens the line for editing; for keyboards and screen readers the dish's name is that control.
 */
const BagRow = memo(function BagRow({ line, qty, amount, onOpen, onLess, onMore }: BagRowProps) {
  const name = dishName(line);
  const complements = line.complements;
  const removes = qty < 2;
  return (
    <li className="bag-row" onClick={() => onOpen(line)}>
      <button type="button" className="bag-row__text">
        <span className="bag-row__name">{name}</span>
        {complements === "" ? null : <span className="bag-row__complements">{complements}</span>}
      </button>
      <span className="bag-row__stepper" onClick={(event) => event.stopPropagation()}>
        <button
          type="button"
          className="bag-row__step"
          aria-label={removes ? CommonTexts.remove(name) : BagTexts.decrease(name)}
          onClick={() => onLess(line)}
        >
          <AppIcon code={removes ? AppIcons.trash : AppIcons.minus} size={20} color={AppColors.brandRed} />
        </button>
        <span className="bag-row__qty">{qty}</span>
        <button
          type="button"
          className="bag-row__step"
          aria-label={BagTexts.increase(name)}
          onClick={() => onMore(line)}
        >
          <AppIcon code={AppIcons.plus} size={24} color={AppColors.brandRed} />
        </button>
      </span>
      <PointAmount value={amount} className="bag-row__amount" />
    </li>
  );
});

interface BagBlockProps {
  readonly lines: readonly BagItem[];
  /**
   * The quantities of `lines`, in order. A line changes in place only in its quantity (an edit puts a new
   * line in its place), so these and the lines themselves are what the block's rows show.
   */
  readonly quantities: string;
  readonly onOpen: (line: BagItem) => void;
  readonly onLess: (line: BagItem) => void;
  readonly onMore: (line: BagItem) => void;
}

/** Whether two blocks hold the same lines: a block is cut afresh at every drawing of the list. */
function sameBlock(before: BagBlockProps, after: BagBlockProps): boolean {
  return (
    before.quantities === after.quantities &&
    before.onOpen === after.onOpen &&
    before.onLess === after.onLess &&
    before.onMore === after.onMore &&
    before.lines.length === after.lines.length &&
    before.lines.every((line, index) => line === after.lines[index])
  );
}

/** A block's rows, in the list itself (a fragment: the rows stay the list's items). */
const BagBlock = memo(function BagBlock({ lines, onOpen, onLess, onMore }: BagBlockProps) {
  return (
    <>
      {lines.map((line) => (
        <BagRow
          key={keyOf(line)}
          line={line}
          qty={line.qty}
          amount={line.buttonPrice()}
          onOpen={onOpen}
          onLess={onLess}
          onMore={onMore}
        />
      ))}
    </>
  );
}, sameBlock);

/** The name a line is known by: its dish's. */
function dishName(line: BagItem): string {
  return line.menuItem?.description ?? "";
}

/**
 * Says each move of a line's stepper politely, with the line's dish: "Pudim de leite: 2". One region for
 * the list rather than one per row, and only it is drawn again for what it says.
 */
function StepAnnouncement({ text }: { readonly text: Observable<string> }) {
  return (
    <p className="vk-visually-hidden" aria-live="polite" aria-atomic="true">
      {useObservable(text)}
    </p>
  );
}

/**
 * The editable list of the bag's lines, with the way back to the menu for more; the empty view while
 * the bag has no lines. It shows the bag as it is now and follows every change.
 */
export function BagWidget() {
  const [bagBloc, { bag }] = useScreenBloc(BagBloc);
  const navigator = useNavigator();
  const page = useRouteSettings();
  // A long bag is drawn a block first, then a block per task.
  const [cutter] = useState(() => new BlockCutter());
  const blocks = cutter.blocks(bag.items);
  const drawnBlocks = useDrawnInSteps(blocks.length, 1, 1);
  const [stepped] = useState(() => new ObservableValue(""));

  // A quantity changes in place; the bag's echo of the save draws the row again.
  const less = useCallback(
    (line: BagItem) => {
      if (line.qty < 2) {
        bagBloc.remove(line);
      } else {
        line.dec();
        bagBloc.update();
        stepped.set(CommonTexts.stepped(dishName(line), line.qty));
      }
    },
    [bagBloc, stepped],
  );
  const more = useCallback(
    (line: BagItem) => {
      line.inc();
      bagBloc.update();
      stepped.set(CommonTexts.stepped(dishName(line), line.qty));
    },
    [bagBloc, stepped],
  );
  const open = useCallback(
    (line: BagItem) => {
      void navigator.push(RouteNames.menuDetails, { itemPos: line.getLocalIdString() });
    },
    [navigator],
  );

  // Back to the menu below; with none (the host opened the checkout first), the bag's restaurant's menu.
  const addMore = useCallback(() => {
    if (popToMenuBelow(navigator, page)) return;
    void navigator.push(RouteNames.menu, { restaurantUid: bagBloc.current.restaurantUid });
  }, [navigator, page, bagBloc]);

  if (bag.items.length === 0) return <BagEmptyWidget />;

  return (
    <section className="bag" aria-labelledby="bag-title">
      <h2 id="bag-title" className="bag__title">
        {BagTexts.listTitle}
      </h2>
      <div className="bag__scroll">
        <ul className="bag__rows">
          {blocks.slice(0, drawnBlocks).map(({ key, lines }) => (
            <BagBlock
              key={key}
              lines={lines}
              quantities={lines.map((line) => line.qty).join(" ")}
              onOpen={open}
              onLess={less}
              onMore={more}
            />
          ))}
        </ul>
        <div className="bag__more">
          <button
            type="button"
            className="bag__more-button"
            style={AppFont.createButtonRegular(AppColors.brandRed)}
            onClick={addMore}
          >
            {BagTexts.addMore}
          </button>
        </div>
      </div>
      <StepAnnouncement text={stepped} />
    </section>
  );
}
