import type { AppInject } from "../module_common/app-injector";
import { httpClientToken } from "../module_common/data/http-client";
import { CredentialsProvider } from "../module_common/domain/credentials";
import type { Module, ModuleDI, ScreenBuilder } from "../module_common/module";
import { WaitingSerciveImpl, WaitingService } from "./data/waiting-service";

export class WaitingDI implements ModuleDI {
  registerInject(inject: AppInject): void {
    inject.registerFactory(
      WaitingService,
      () => new WaitingSerciveImpl(inject.get(httpClientToken), inject.get(CredentialsProvider)),
    );
  }
}

export class WaitingModule extends WaitingDI implements Module {
  routes(): Map<string, ScreenBuilder> {
    return new Map();
  }
}
