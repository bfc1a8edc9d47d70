/*
 * Drives NavigatorController directly, with no view drawn. Each test builds a controller that
 * starts on "/menu", changes its stack through pushes, pops and replacements, then reads back the
 * names, the published state or the promise a push returned. One route table serves all the tests,
 * since the controller only looks names up in it.
 */
import { describe, expect, it } from "vitest";
import type { ScreenBuilder } from "../module";
import { NavigatorController, UnknownRouteError } from "./navigator";

/**
 * Each builder just answers its own route name, because the controller stores builders without
 * running them.
 */
const routes = new Map<string, ScreenBuilder>(
  ["/menu", "/menu/details", "/checkout", "/orders/waiting"].map((n) => [n, () => n]),
);
const names = (nav: NavigatorController) => nav.entries.map((entry) => entry.name);

describe("NavigatorController", () => {
  it("pushes named screens with their arguments and completes a push with the pop's result", async () => {
    const nav = new NavigatorController(routes, "/menu");
    const closed = nav.push("/menu/details", { itemPos: "7" });
    expect(names(nav)).toEqual(["/menu", "/menu/details"]);
    expect(nav.current.arguments).toEqual({ itemPos: "7" });
    expect(nav.pop("added")).toBe(true);
    await expect(closed).resolves.toBe("added");
    expect(names(nav)).toEqual(["/menu"]);
  });

  it("refuses an unknown name and leaves the stack alone", () => {
    const nav = new NavigatorController(routes, "/menu");
    const before = nav.state.value;
    // "/discovery/main" is a route of the module, but not of this table.
    expect(() => nav.push("/discovery/main")).toThrow(UnknownRouteError);
    expect(() => nav.pushReplacement("/discovery/main")).toThrow(UnknownRouteError);
    expect(() => nav.pushReplacementNamed("/nowhere")).toThrow('There is no screen named "/nowhere".');
    // Compared by identity: the name is looked up before the stack is touched, so a refused push
    // publishes no new state object.
    expect(nav.state.value).toBe(before);
    expect(() => new NavigatorController(routes, "/nowhere")).toThrow(UnknownRouteError);
  });

  it("keeps the last screen: pop answers false and canPop tells beforehand", () => {
    const nav = new NavigatorController(routes, "/menu");
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(["/menu"]);
  });

  it("replaces the top screen; the replaced push completes at once, the new one when it closes", async () => {
    const nav = new NavigatorController(routes, "/menu");
    const details = nav.push("/menu/details", { itemPos: "7" });
    let waitingClosed = false;
    const waiting = nav.pushReplacementNamed("/orders/waiting").then(() => (waitingClosed = true));
    await expect(details).resolves.toBeUndefined();
    expect(names(nav)).toEqual(["/menu", "/orders/waiting"]);
    // Gives a wrongly completed promise one more turn to run its `then`; without it the check for
    // false could pass too early.
    await Promise.resolve();
    expect(waitingClosed).toBe(false);
    nav.pop();
    await waiting;
    expect(waitingClosed).toBe(true);
  });

  it("pops until a screen matches, never past the first", async () => {
    const nav = new NavigatorController(routes, "/menu");
    const details = nav.push("/menu/details", { itemPos: "7" });
    void nav.push("/checkout");
    nav.popUntil((route) => route.name === "/menu");
    expect(names(nav)).toEqual(["/menu"]);
    // The details screen lay under the checkout, so this shows that popUntil completes the screens
    // further down too, not just the top one.
    await expect(details).resolves.toBeUndefined();
    // A predicate that matches nothing stops at the last screen; with nothing closed, popUntil
    // returns before publishing a state.
    nav.popUntil(() => false);
    expect(names(nav)).toEqual(["/menu"]);
  });

  it("marks only a freshly pushed screen as entering, and notifies on every change", () => {
    const nav = new NavigatorController(routes, "/menu");
    let changes = 0;
    nav.state.subscribe(() => (changes += 1));
    void nav.push("/checkout");
    expect(nav.state.value.entering).toBe(nav.entries[1]?.key);
    nav.pop();
    expect(nav.state.value.entering).toBeNull();
    // One push and one pop make 2, so subscribing does not itself count as a change.
    expect(changes).toBe(2);
  });

  it("marks the screen a pop uncovers as revealed, and none after a push or a replacement", () => {
    const nav = new NavigatorController(routes, "/menu");
    void nav.push("/menu/details", { itemPos: "7" });
    void nav.push("/checkout");
    nav.pop();
    // The keys run 1 for the menu, 2 for the details, 3 for the checkout; popping 3 reveals 2, and
    // popUntil then reveals 1.
    expect(nav.state.value.revealed).toBe(nav.entries[1]?.key);
    nav.popUntil((route) => route.name === "/menu");
    expect(nav.state.value.revealed).toBe(nav.entries[0]?.key);
    void nav.push("/checkout");
    expect(nav.state.value.revealed).toBeNull();
    // Marks the menu as revealed again, so the null below comes from the replacement and is not
    // left over from the push.
    nav.pop();
    void nav.pushReplacement("/checkout");
    expect(nav.state.value.revealed).toBeNull();
  });

  it("types each route's argument: a wrong one does not compile", () => {
    const nav = new NavigatorController(routes, "/menu");
    // @ts-expect-error -- a bag line is named by its local id, a text
    void nav.push("/menu/details", { itemPos: 7 });
    // @ts-expect-error -- the details page needs to know what to show
    void nav.push("/menu/details");
    // @ts-expect-error -- the checkout takes nothing
    void nav.push("/checkout", { table: "12" });
    // Types are gone at run time and the controller does not check arguments, so all three
    // mistyped pushes still land on the stack.
    expect(names(nav)).toEqual(["/menu", "/menu/details", "/menu/details", "/checkout"]);
  });
});
