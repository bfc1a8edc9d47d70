import type { Module, ModuleDI, ScreenBuilder } from "../module_common/module";

export class CheckoutDI implements ModuleDI {
  // Registrations arrive with the module's services and state holders.
  registerInject(): void {}
}

export class CheckoutModule extends CheckoutDI implements Module {
  routes(): Map<string, ScreenBuilder> {
    return new Map();
  }
}
