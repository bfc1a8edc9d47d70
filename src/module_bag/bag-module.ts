import type { Module, ModuleDI, ScreenBuilder } from "../module_common/module";

export class BagDI implements ModuleDI {
  // Registrations arrive with the module's services and state holders.
  registerInject(): void {}
}

export class BagModule extends BagDI implements Module {
  routes(): Map<string, ScreenBuilder> {
    return new Map();
  }
}
