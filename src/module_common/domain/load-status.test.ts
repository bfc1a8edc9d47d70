/*
 * Drives `nextLoadStatus` through tables of status, event and expected result. The first table
 * compares by content, the second by identity, because a caller can tell that nothing changed only
 * from getting the same object back.
 */
import { describe, expect, it } from "vitest";
import { LOADING, nextLoadStatus, type LoadEvent, type LoadStatus } from "./load-status";

const loaded: LoadStatus<string> = { kind: "loaded", data: "old" };
const failed: LoadStatus<string> = { kind: "failed", error: "boom" };

describe("nextLoadStatus", () => {
  // Each row reads as title, current status, event, next status; the title fills the `%s` of the
  // test name.
  it.each<[string, LoadStatus<string>, LoadEvent<string>, LoadStatus<string>]>([
    ["a first load starts", LOADING, { type: "loadStarted" }, LOADING],
    ["a load after a failure starts again", failed, { type: "loadStarted" }, LOADING],
    ["a reload keeps what is shown", loaded, { type: "loadStarted" }, loaded],
    ["an answer is shown", LOADING, { type: "loadSucceeded", data: "new" }, { kind: "loaded", data: "new" }],
    [
      "a later answer replaces",
      loaded,
      { type: "loadSucceeded", data: "new" },
      { kind: "loaded", data: "new" },
    ],
    ["a failure with nothing shown", LOADING, { type: "loadFailed", error: "boom" }, failed],
    ["a failure keeps what is shown", loaded, { type: "loadFailed", error: "boom" }, loaded],
  ])("%s", (_, status, event, next) => {
    expect(nextLoadStatus(status, event)).toEqual(next);
  });

  it.each<[string, LoadStatus<string>, LoadEvent<string>]>([
    ["a start while loading", LOADING, { type: "loadStarted" }],
    ["a reload of what is shown", loaded, { type: "loadStarted" }],
    ["a failure of a reload", loaded, { type: "loadFailed", error: "boom" }],
  ])("answers the same status for %s, so no screen redraws for nothing", (_, status, event) => {
    // `toBe` is needed here: a fresh but equal copy of `loaded` would pass `toEqual` and still
    // count as a change.
    expect(nextLoadStatus(status, event)).toBe(status);
  });
});
