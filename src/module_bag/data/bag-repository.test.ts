/*
 * Exercises the in-memory store's two promises: one saved array that is refilled in place, and a
 * change stream that holds saves until its first listener comes and broadcasts afterwards.
 */
import { describe, expect, it } from "vitest";
import { aBagItem } from "../../module_menu_entity/test-support/fixtures";
import type { BagItem } from "../../module_menu_entity";
import { BagRepositoryImpl } from "./bag-repository";

/**
 * Events arrive asynchronously; waiting for a zero-delay timer lets pending deliveries run before
 * the expectations.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("BagRepositoryImpl", () => {
  it("refills one saved list in place, which load hands out itself", () => {
    const store = new BagRepositoryImpl();
    const saved = store.load();
    const lines = [aBagItem(), aBagItem()];
    store.save(lines);
    expect(store.load()).toBe(saved);
    expect(saved).toEqual(lines);
    expect(saved).not.toBe(lines);
    expect(saved[0]).toBe(lines[0]);
  });

  it("survives being given its own list", () => {
    const store = new BagRepositoryImpl();
    const line = aBagItem();
    store.save([line]);
    // The argument here is the saved array itself; emptying it before copying would leave 0 lines
    // instead of 1.
    store.save(store.load());
    expect(store.load()).toEqual([line]);
  });

  it("keeps the saves made before its first listener and delivers them in order", async () => {
    const store = new BagRepositoryImpl();
    store.save([aBagItem()]);
    store.save([]);
    const seen: (readonly BagItem[])[] = [];
    store.changes.listen((lines) => seen.push(lines));
    await settle();
    // Each event is the one saved list, seen as it is at delivery time.
    expect(seen).toHaveLength(2);
    expect(seen[0]).toBe(store.load());
    expect(seen[1]).toBe(store.load());
  });

  it("is a broadcast view once started: every listener gets later saves, a late one not earlier ones", async () => {
    const store = new BagRepositoryImpl();
    const first: unknown[] = [];
    store.changes.listen((lines) => first.push(lines));
    store.save([aBagItem()]);
    await settle();
    const second: unknown[] = [];
    store.changes.listen((lines) => second.push(lines));
    store.save([]);
    await settle();
    expect(store.changes.isBroadcast).toBe(true);
    // The first listener gets both saves; the second joined after the one-line save was delivered,
    // so it gets the empty one alone.
    expect([first.length, second.length]).toEqual([2, 1]);
  });
});
