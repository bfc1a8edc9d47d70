/*
 * Registers an empty printer implementation under the abstract `PrinterBusiness` token and
 * contributes an empty route map, so the module adds a dependency but no screens.
 */
import type { AppInject } from "../module_common/app-injector";
import type { Module, ModuleDI, ScreenBuilder } from "../module_common/module";
import { PrinterBusiness, PrinterBusinessImpl } from "./domain/printer-business";

export class PrinterDI implements ModuleDI {
  registerInject(inject: AppInject): void {
    inject.registerFactory(PrinterBusiness, () => new PrinterBusinessImpl());
  }
}

export class PrinterModule extends PrinterDI implements Module {
  routes(): Map<string, ScreenBuilder> {
    return new Map();
  }
}
