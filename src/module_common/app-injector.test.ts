/*
 * Exercises the container directly, then the facade in front of it. Most tests build their own
 * Container, so registrations cannot leak between them; the facade test works on the process-wide
 * one. The refusal table pairs an action with the message it must cause, and checks both the error
 * class and the token name in the text.
 */
import { describe, expect, it, vi } from "vitest";
import { AppInject, Container, InjectionError, InjectionToken, type Token } from "./app-injector";

abstract class Greeter {
  abstract greet(): string;
}
class PlainGreeter extends Greeter {
  greet(): string {
    return "olá";
  }
}
/**
 * Stays unregistered throughout, so resolving it reaches the "not registered" error.
 */
abstract class Clock {}
const Port = new InjectionToken<number>("Port");

describe("Container", () => {
  it("builds a singleton lazily, once, and returns the same object every time", () => {
    const container = new Container();
    const build = vi.fn(() => new PlainGreeter());
    container.registerSingleton(Greeter, build);
    expect(build).not.toHaveBeenCalled();

    const first = container.get(Greeter);
    expect(container.get(Greeter)).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
    expect(first.greet()).toBe("olá");
  });

  it("builds a new object per resolution for a factory", () => {
    const container = new Container();
    container.registerFactory(Greeter, () => new PlainGreeter());
    expect(container.get(Greeter)).not.toBe(container.get(Greeter));
  });

  it("keys injection tokens by identity, not by description", () => {
    const container = new Container();
    // Same description as Port but another object. The container's map compares keys by identity,
    // so the second registration is not refused as a duplicate.
    const OtherPort = new InjectionToken<number>("Port");
    container.registerFactory(Port, () => 8080);
    container.registerFactory(OtherPort, () => 9090);
    expect([container.get(Port), container.get(OtherPort)]).toEqual([8080, 9090]);
  });

  it.each<[string, (c: Container) => void, RegExp]>([
    [
      "a second registration",
      (c) => {
        c.registerFactory(Greeter, () => new PlainGreeter());
        c.registerSingleton(Greeter, () => new PlainGreeter());
      },
      /Greeter is already registered/,
    ],
    ["an unregistered class", (c) => c.get(Clock), /Clock is not registered/],
    [
      "a class whose name the build shortened, by the name it gives itself",
      (c) => {
        // The class's own name is "s". Its static tokenName wins over that, and the anchored
        // pattern below accepts only a message that begins with "Menu".
        const shortened = class s {
          static readonly tokenName = "Menu";
        };
        c.get(shortened);
      },
      /^Menu is not registered/,
    ],
    ["an unregistered token", (c) => c.get(Port), /Port is not registered/],
    [
      "a cycle",
      (c) => {
        // The outer get marks the entry as being built before it calls this builder, so the inner
        // get finds the mark and throws instead of recursing without end.
        c.registerSingleton(Greeter, (self) => {
          self.get(Greeter);
          return new PlainGreeter();
        });
        c.get(Greeter);
      },
      /Greeter was resolved while it was being built/,
    ],
    [
      "a registration without a token",
      (c) => c.registerFactory(undefined as unknown as Token<number>, () => 1),
      /without a token/,
    ],
    ["a resolution without a token", (c) => c.get(null as unknown as Token<number>), /without a token/],
  ])("refuses %s with an error naming the token", (_, act, message) => {
    const container = new Container();
    expect(() => act(container)).toThrow(InjectionError);
    // The action runs again on a new container because the first run leaves its registrations
    // behind: on the same one, the cycle case would fail with "already registered" instead of its
    // own message.
    expect(() => act(new Container())).toThrow(message);
  });

  it("can resolve a token again after its builder failed", () => {
    const container = new Container();
    let attempts = 0;
    container.registerSingleton(Greeter, () => {
      attempts += 1;
      if (attempts === 1) throw new Error("not yet");
      return new PlainGreeter();
    });
    // A failed build leaves the singleton unbuilt and clears its "being built" mark, so the next
    // get calls the builder a second time instead of reporting a cycle.
    expect(() => container.get(Greeter)).toThrow("not yet");
    expect(container.get(Greeter)).toBeInstanceOf(PlainGreeter);
  });

  it("keeps named registrations apart and lets override replace one", () => {
    const container = new Container();
    container.registerFactory(Port, () => 1);
    container.registerFactory(Port, () => 2, { dependencyName: "admin" });
    // Override replaces only the registration under the same name, here the unnamed one: 1 becomes
    // 3 while "admin" keeps 2.
    container.registerFactory(Port, () => 3, { override: true });
    expect([container.get(Port), container.get(Port, "admin")]).toEqual([3, 2]);
    expect(() => container.get(Port, "other")).toThrow(/Port \(named "other"\) is not registered/);
  });
});

describe("AppInject", () => {
  it("is one facade over the process-wide container, and call() resolves like get()", () => {
    expect(AppInject.instance).toBe(AppInject.instance);
    // A singleton is needed here: with a factory each resolution would differ, and the identity
    // checks below would fail.
    AppInject.instance.registerSingleton(Greeter, () => new PlainGreeter());
    expect(AppInject.instance.call(Greeter)).toBe(AppInject.instance.get(Greeter));
    expect(Container.instance.get(Greeter)).toBe(AppInject.instance.get(Greeter));
  });
});
