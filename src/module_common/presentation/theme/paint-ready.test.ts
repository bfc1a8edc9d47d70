/*
 * Drives `readyToPaint` with fake timers and hand-opened gates standing in for font loads and
 * picture decodes. Each test starts the wait, opens or fails gates or moves the clock, then asks
 * `settled` whether the promise has resolved. Stubbed globals and fake time are undone after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PAINT_WAIT_LIMIT_MS, readyToPaint } from "./paint-ready";

/** A promise and its settling functions, so a test decides when a face or a picture arrives. */
function gate() {
  // The `!` is sound because a Promise runs its executor synchronously, so both functions are
  // assigned before `gate` returns.
  let open!: () => void;
  let fail!: (reason: Error) => void;
  const promise = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

/** A page with the font loading API and decodable pictures, each arriving when its gate opens. */
function aPage() {
  const faces = new Map<string, ReturnType<typeof gate>>();
  const pictures = new Map<string, ReturnType<typeof gate>>();
  vi.stubGlobal("document", {
    fonts: {
      load: (font: string) => {
        const face = gate();
        faces.set(font, face);
        return face.promise;
      },
    },
  });
  vi.stubGlobal(
    "Image",
    class {
      src = "";
      decode(): Promise<void> {
        const picture = gate();
        // The key is `src` as it stands when `decode` is called, so a picture decoded before its
        // URL was set would be filed under the wrong name.
        pictures.set(this.src, picture);
        return picture.promise;
      }
    },
  );
  return { faces, pictures };
}

/** Whether `promise` has settled by now. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // Advancing by 0 runs pending promise callbacks without moving the clock, so asking never uses
  // up part of the wait limit.
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

describe("readyToPaint", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("waits for every weight of the text face and every picture, then leaves no timer behind", async () => {
    const { faces, pictures } = aPage();
    const ready = readyToPaint(["assets/logo.png"]);
    expect([...faces.keys()]).toEqual([
      '300 16px "Sul Sans"',
      '400 16px "Sul Sans"',
      '500 16px "Sul Sans"',
      '700 16px "Sul Sans"',
    ]);
    expect([...pictures.keys()]).toEqual(["assets/logo.png"]);

    for (const face of faces.values()) face.open();
    expect(await settled(ready)).toBe(false);
    pictures.get("assets/logo.png")?.open();
    expect(await settled(ready)).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("shows the screen anyway once the limit has passed, and when a picture cannot load", async () => {
    const { faces, pictures } = aPage();
    const slow = readyToPaint(["assets/logo.png"]);
    await vi.advanceTimersByTimeAsync(PAINT_WAIT_LIMIT_MS - 1);
    expect(await settled(slow)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(slow)).toBe(true);

    const broken = readyToPaint(["assets/images/pan_sleeping.png"]);
    // The second call requested the same four font strings, so its gates replaced the first call's
    // in the map; these are the ones opened here.
    for (const face of faces.values()) face.open();
    pictures.get("assets/images/pan_sleeping.png")?.fail(new Error("404"));
    expect(await settled(broken)).toBe(true);
  });

  it("does not wait where the page cannot tell (no font loading API, no decode)", async () => {
    vi.stubGlobal("document", {});
    vi.stubGlobal("Image", class {});
    // With no faces, the one wait left is a picture that resolves at once, so the limit timer is
    // set and then cleared.
    expect(await settled(readyToPaint(["assets/logo.png"]))).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});
