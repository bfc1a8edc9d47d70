/*
 * Binds the Analytics token to a factory that builds an AnalyticsChannel over the method channel,
 * so callers depend on the abstract class alone; the module adds an empty route map, contributing
 * no screens.
 */
import { Analytics } from "../module_analytics/analytics";
import type { AppInject } from "../module_common/app-injector";
import type { Module, ModuleDI, ScreenBuilder } from "../module_common/module";
import { varnelMethodChannel } from "../module_channel/varnel-channels";
import { AnalyticsChannel } from "./analytics-channel";

export class AnalyticsChannelDI implements ModuleDI {
  registerInject(inject: AppInject): void {
    inject.registerFactory(Analytics, () => new AnalyticsChannel(varnelMethodChannel()));
  }
}

export class AnalyticsChannelModule extends AnalyticsChannelDI implements Module {
  routes(): Map<string, ScreenBuilder> {
    return new Map();
  }
}
