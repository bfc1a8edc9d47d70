import { describe, expect, it } from "vitest";
import { IDLE, nextLoadStatus, type LoadEvent, type LoadStatus } from "./load-status";

const shown: LoadStatus<string> = { kind: "shown", value: "old" };
const failed: LoadStatus<string> = { kind: "failed", error: "boom" };
const loading: LoadStatus<string> = { kind: "loading" };

describe("nextLoadStatus", () => {
  it.each<[string, LoadStatus<string>, LoadEvent<string>, LoadStatus<string>]>([
    ["a first load starts", IDLE, { type: "loadStarted" }, loading],
    ["a load after a failure starts again", failed, { type: "loadStarted" }, loading],
    ["a reload keeps what is shown", shown, { type: "loadStarted" }, shown],
    ["an answer is shown", loading, { type: "loadSucceeded", value: "new" }, { kind: "shown", value: "new" }],
    [
      "a later answer replaces",
      shown,
      { type: "loadSucceeded", value: "new" },
      { kind: "shown", value: "new" },
    ],
    ["a failure with nothing shown", loading, { type: "loadFailed", error: "boom" }, failed],
    ["a failure keeps what is shown", shown, { type: "loadFailed", error: "boom" }, shown],
  ])("%s", (_, status, event, next) => {
    expect(nextLoadStatus(status, event)).toEqual(next);
  });
});
