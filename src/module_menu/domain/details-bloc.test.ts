/*
 * Exercises the details page's state holder over a real bag, with a mocked checkout and analytics
 * that record events. Each test opens the bloc with a route-style argument map, takes the draft
 * out of the status it answers, and then finishes or deletes the line and looks at the bag.
 * Deleting also involves a delayed checkout, so those tests run on fake timers. The last block
 * checks the transition function alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Analytics, type AnalyticsEvent } from "../../module_analytics/analytics";
import { BagBloc, BagRepositoryImpl } from "../../module_bag";
import type { Bag } from "../../module_menu_entity";
import {
  aBagItem,
  aChoiceGroup,
  aChoiceItem,
  aMenuItem,
} from "../../module_menu_entity/test-support/fixtures";
import {
  CHECKOUT_AFTER_REMOVAL_MS,
  DetailsBloc,
  nextDetailsStatus,
  type DetailsStatus,
} from "./details-bloc";
import { MenuAnalytics } from "./menu-analytics";

/**
 * Records synchronously, so a test can read `events` right after `finish`, which does not wait for
 * its analytics call.
 */
class RecordedAnalytics extends Analytics {
  readonly events: AnalyticsEvent[] = [];
  track(event: AnalyticsEvent): Promise<void> {
    this.events.push(event);
    return Promise.resolve();
  }
}

let bag: BagBloc;
let analytics: RecordedAnalytics;
let checkout: {
  processBag: ReturnType<typeof vi.fn<(bag: Bag) => Promise<void>>>;
  dispose: ReturnType<typeof vi.fn<() => void>>;
};

beforeEach(() => {
  bag = new BagBloc(new BagRepositoryImpl());
  analytics = new RecordedAnalytics();
  checkout = { processBag: vi.fn(() => Promise.resolve()), dispose: vi.fn<() => void>() };
});

// Restored here, not at the end of each test, so a failing assertion cannot leave fake timers on
// for the next test.
afterEach(() => {
  vi.useRealTimers();
});

const aBloc = () => new DetailsBloc(bag, checkout, new MenuAnalytics(analytics));

/**
 * Narrows the status to the one being composed. A draft that was already handed over is refused
 * too, and the error names the kind found.
 */
function draftOf(status: DetailsStatus) {
  if (status.kind !== "composing") throw new Error(`Expected a line, got ${status.kind}.`);
  return status.draft;
}

describe("DetailsBloc.open", () => {
  it("builds a new line of the dish, of quantity 1, once: later calls answer the same line", () => {
    const bloc = aBloc();
    const dish = aMenuItem();
    const draft = draftOf(bloc.open({ item: dish, restaurantUid: "rest-1" }));
    expect(draft.line.menuItem).toBe(dish);
    expect(draft.line.qty).toBe(1);
    expect(draft.editing).toBe(false);
    expect(draft.restaurantUid).toBe("rest-1");
    // Changes the quantity between the two calls: had the second `open` built a line again, it
    // would hold the other dish with quantity 1 instead of this draft with 2.
    draft.addUnit();
    expect(draftOf(bloc.open({ item: aMenuItem({ code: "other" }) }))).toBe(draft);
    expect(draft.line.qty).toBe(2);
  });

  it("edits a copy of the bag line of that local id, which stays untouched", () => {
    const group = aChoiceGroup({ items: [aChoiceItem({ code: "BAC" })] });
    const line = aBagItem(aMenuItem({ choices: [group] }), { BAC: 1 }, { obs: "sem sal" });
    bag.add(line);
    // Both a dish and a local id are given; the bag line found by the id wins over a new line of
    // the dish.
    const draft = draftOf(aBloc().open({ itemPos: line.getLocalIdString(), item: aMenuItem() }));
    expect(draft.source).toBe(line);
    expect(draft.line).not.toBe(line);
    expect(draft.line.obs).toBe("sem sal");
    expect(draft.restaurantUid).toBeNull();

    const selection = draft.selectionOf(group);
    if (!selection) throw new Error("The copy lost its selection.");
    // The copy starts with BAC at 1, like the bag's line. The pick takes the copy to 2 while the
    // bag's line stays at 1, which would fail if the two shared their selections.
    draft.pick(selection, "BAC");
    expect(line.getOption(group)?.getQty("BAC")).toBe(1);
    expect(selection.getQty("BAC")).toBe(2);
  });

  // In the last row the id matches no line and no dish is given to fall back on, so the line is
  // built from a null dish and there is nothing to compose.
  it.each([
    ["nothing", null],
    ["a text", "XB"],
    ["a map without a dish", { restaurantUid: "rest-1" }],
    ["a lost bag line", { itemPos: "gone" }],
  ])("has no line to compose when given %s", (_, args) => {
    expect(aBloc().open(args)).toEqual({ kind: "withoutDish" });
  });
});

describe("DetailsBloc handing the line over", () => {
  it("adds a new line once, with its note, even when asked twice", () => {
    const bloc = aBloc();
    const draft = draftOf(bloc.open({ item: aMenuItem(), restaurantUid: "rest-1" }));
    expect(bloc.mayAddToThisBag()).toBe(true);
    expect(bloc.finish("bem passado")).toBe(true);
    // The first call moved the status to handed over before it touched the bag, so this one finds
    // no line being composed and returns early.
    expect(bloc.finish("bem passado")).toBe(false);
    expect(bag.current.items).toEqual([draft.line]);
    expect(draft.line.obs).toBe("bem passado");
    expect(bloc.status.value.kind).toBe("handedOver");
    // A single event: the refused second call sends none, and the view event belongs to `start`,
    // which this test does not call.
    expect(analytics.events.map((event) => event.name)).toEqual(["varnel_clicked_add_item_details"]);
  });

  it("empties a bag of another restaurant first when the diner accepted it", () => {
    // Called for its effect on the bag; the answer is dropped.
    bag.verifyRestaurantUid("rest-1");
    bag.add(aBagItem());
    const bloc = aBloc();
    const draft = draftOf(bloc.open({ item: aMenuItem(), restaurantUid: "rest-2" }));
    expect(bloc.mayAddToThisBag()).toBe(false);
    // `finish` clears the bag, then sets the draft's restaurant, then adds the line, so only the
    // new line is left, under rest-2.
    bloc.finish("", { emptyingTheBag: true });
    expect(bag.current.items).toEqual([draft.line]);
    expect(bag.current.restaurantUid).toBe("rest-2");
  });

  it("adds nothing without a line", () => {
    const bloc = aBloc();
    bloc.open(null);
    expect(bloc.mayAddToThisBag()).toBe(false);
    expect(bloc.finish("nota")).toBe(false);
    expect(bloc.deleteLine()).toBe(false);
    expect(bag.current.items).toEqual([]);
  });

  it("deletes nothing for a new line", () => {
    bag.add(aBagItem());
    const bloc = aBloc();
    bloc.open({ item: aMenuItem() });
    // A new line has no source in the bag, so there is nothing to remove and the line put there
    // beforehand stays.
    expect(bloc.deleteLine()).toBe(false);
    expect(bag.current.items).toHaveLength(1);
  });
});

describe("DetailsBloc deleting a bag line", () => {
  // Fills the bag with `lines` different dishes (D0, D1 and so on) and opens the first one for
  // editing.
  function openLineOf(lines: number) {
    const all = Array.from({ length: lines }, (_, i) => aBagItem(aMenuItem({ code: `D${i}` })));
    for (const line of all) bag.add(line);
    const bloc = aBloc();
    bloc.open({ itemPos: all[0]?.getLocalIdString() });
    return bloc;
  }

  it("hands the rest to the checkout after 100 ms, even when the page has gone, and then lets go of it", () => {
    vi.useFakeTimers();
    const bloc = openLineOf(2);
    expect(bloc.isOnlyLine()).toBe(false);
    expect(bloc.deleteLine()).toBe(true);
    // Leaving while the timer is pending only marks the bloc as stopped. The checkout is disposed
    // of in the timer's callback, after the bag has been handed to it.
    bloc.stop();
    expect(checkout.dispose).not.toHaveBeenCalled();
    vi.advanceTimersByTime(CHECKOUT_AFTER_REMOVAL_MS);
    expect(checkout.processBag).toHaveBeenCalledExactlyOnceWith(bag.current);
    expect(checkout.dispose).toHaveBeenCalledOnce();
  });

  it("sends no empty bag: lines removed meanwhile cancel the checkout", () => {
    vi.useFakeTimers();
    const bloc = openLineOf(2);
    bloc.deleteLine();
    // One line was left, so the timer was set; the callback reads the bag again when it fires and
    // finds it empty.
    bag.clear();
    vi.advanceTimersByTime(CHECKOUT_AFTER_REMOVAL_MS);
    expect(checkout.processBag).not.toHaveBeenCalled();
  });

  it("sends nothing after deleting the only line, and lets go of the checkout when the page goes", () => {
    vi.useFakeTimers();
    const bloc = openLineOf(1);
    expect(bloc.isOnlyLine()).toBe(true);
    bloc.deleteLine();
    bloc.stop();
    // Deleting the only line sets no timer, so `stop` has already disposed of the checkout, and
    // running every timer shows that nothing was left waiting.
    vi.runAllTimers();
    expect(bag.current.items).toEqual([]);
    expect(checkout.processBag).not.toHaveBeenCalled();
    expect(checkout.dispose).toHaveBeenCalledOnce();
  });
});

describe("nextDetailsStatus", () => {
  it("opens once and hands over only a line being composed", () => {
    const unopened: DetailsStatus = { kind: "unopened" };
    const without = nextDetailsStatus(unopened, { type: "opened", draft: null });
    expect(without).toEqual({ kind: "withoutDish" });
    // `toBe` matters here: an event that does not apply gives back the very same status object,
    // not an equal copy.
    expect(nextDetailsStatus(without, { type: "handedOver" })).toBe(without);
    expect(nextDetailsStatus(without, { type: "opened", draft: null })).toBe(without);
  });
});
