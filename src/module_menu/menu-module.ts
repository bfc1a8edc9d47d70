import type { Module, ModuleDI, ScreenBuilder } from "../module_common/module";

export class MenuDI implements ModuleDI {
  // Registrations arrive with the module's services and state holders.
  registerInject(): void {}
}

export class MenuModule extends MenuDI implements Module {
  routes(): Map<string, ScreenBuilder> {
    return new Map();
  }
}
