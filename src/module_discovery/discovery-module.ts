import type { Module, ModuleDI, ScreenBuilder } from "../module_common/module";

export class DiscoveryDI implements ModuleDI {
  // Registrations arrive with the module's services and state holders.
  registerInject(): void {}
}

export class DiscoveryModule extends DiscoveryDI implements Module {
  routes(): Map<string, ScreenBuilder> {
    return new Map();
  }
}
