import type { AppInject } from "../module_common/app-injector";
import { httpClientToken } from "../module_common/data/http-client";
import { CredentialsProvider } from "../module_common/domain/credentials";
import type { Module, ModuleDI, ScreenBuilder } from "../module_common/module";
import { WaitingSerciveImpl, WaitingService } from "./data/waiting-service";
import { WaitingBusiness } from "./domain/waiting-business";
import { WaitingMainBloc } from "./domain/waiting-main-bloc";

export class WaitingDI implements ModuleDI {
  registerInject(inject: AppInject): void {
    inject.registerFactory(
      WaitingService,
      () => new WaitingSerciveImpl(inject.get(httpClientToken), inject.get(CredentialsProvider)),
    );
    inject.registerFactory(WaitingBusiness, () => new WaitingBusiness(inject.get(WaitingService)));
    inject.registerFactory(WaitingMainBloc, () => new WaitingMainBloc());
  }
}

export class WaitingModule extends WaitingDI implements Module {
  routes(): Map<string, ScreenBuilder> {
    return new Map();
  }
}
