import type { ReactNode } from "react";
import { AppInject } from "./app-injector";

/**
 * Builds a new screen; screens read their own arguments from the current route. A builder whose code
 * comes later (`lazyScreen`) can be asked to fetch it ahead (`preload`), with nothing shown.
 */
export type ScreenBuilder = (() => ReactNode) & { readonly preload?: () => Promise<unknown> };

export type RouteTable = ReadonlyMap<string, ScreenBuilder>;

/** The registration half of a feature module. */
export interface ModuleDI {
  registerInject(inject: AppInject): void;
}

/** A feature module: its registrations and its named screens. Modules hold no state. */
export interface Module extends ModuleDI {
  routes(): Map<string, ScreenBuilder>;
}

/** The module registry: registers each module in turn and merges their routes into one table. */
export class ModuleGroup {
  private readonly table = new Map<string, ScreenBuilder>();

  /** The merged route table, in module order. */
  get routes(): RouteTable {
    return this.table;
  }

  /** For each module in order: register its services, then add its routes (a repeated name replaces). */
  call(modules: readonly Module[]): void {
    for (const module of modules) {
      module.registerInject(AppInject.instance);
      for (const [name, builder] of module.routes()) this.table.set(name, builder);
    }
  }
}

/** The process-wide module registry; the root view reads `useModules.routes` as its route table. */
export const useModules = new ModuleGroup();
