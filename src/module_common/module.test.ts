/*
 * Checks how `ModuleGroup.call` walks its modules, using small fake modules that log when they are
 * registered and when they are asked for routes. The log shows the interleaving, while the merged
 * table shows the order of the route names and which builder wins.
 */
import { describe, expect, it } from "vitest";
import { AppInject, InjectionToken } from "./app-injector";
import { ModuleGroup, type Module, type ScreenBuilder } from "./module";

/**
 * Shared by every fake module, so a test that reads it has to empty it first.
 */
const events: string[] = [];
const Seen = new InjectionToken<string>("Seen");

function moduleNamed(
  name: string,
  routes: readonly string[],
  register?: (inject: AppInject) => void,
): Module {
  return {
    registerInject: (inject) => {
      events.push(`register ${name}`);
      register?.(inject);
    },
    routes: () => {
      events.push(`routes ${name}`);
      // The built screen is a text such as "b:/x", which tells which module's builder ended up in
      // the table.
      return new Map<string, ScreenBuilder>(routes.map((route) => [route, () => `${name}:${route}`]));
    },
  };
}

describe("ModuleGroup", () => {
  it("registers each module before merging its routes, in module order", () => {
    events.length = 0;
    const group = new ModuleGroup();
    group.call([
      moduleNamed("app", ["/onboarding", "/login_error"], (inject) =>
        inject.registerFactory(Seen, () => "app"),
      ),
      moduleNamed("bag", []),
      moduleNamed("menu", ["/menu", "/menu/details"]),
    ]);

    expect(events).toEqual([
      "register app",
      "routes app",
      "register bag",
      "routes bag",
      "register menu",
      "routes menu",
    ]);
    expect([...group.routes.keys()]).toEqual(["/onboarding", "/login_error", "/menu", "/menu/details"]);
    expect(AppInject.instance.get(Seen)).toBe("app");
  });

  it("lets a later module's route replace an earlier one of the same name, keeping its place", () => {
    const group = new ModuleGroup();
    group.call([moduleNamed("a", ["/x", "/y"]), moduleNamed("b", ["/x"])]);
    // Setting an existing key of a Map replaces its value but not its position, so "/x" stays
    // first.
    expect([...group.routes.keys()]).toEqual(["/x", "/y"]);
    expect(group.routes.get("/x")?.()).toBe("b:/x");
  });

  it("starts empty", () => {
    expect(new ModuleGroup().routes.size).toBe(0);
  });
});
