/*
 * Registers factories for the credentials and the logout stream, and contributes no routes.
 */
import type { AppInject } from "../module_common/app-injector";
import { CredentialsLogout, CredentialsProvider } from "../module_common/domain/credentials";
import type { Module, ModuleDI, ScreenBuilder } from "../module_common/module";
import { CredentialsLogoutImpl, CredentialsProviderImpl } from "./data/credentials-provider";

export class AppDI implements ModuleDI {
  registerInject(inject: AppInject): void {
    // Each resolution makes a new provider, yet all of them agree, because the values live in one
    // module-level store.
    inject.registerFactory(CredentialsProvider, () => new CredentialsProviderImpl());
    inject.registerFactory(CredentialsLogout, () => new CredentialsLogoutImpl());
  }
}

export class AppModule extends AppDI implements Module {
  routes(): Map<string, ScreenBuilder> {
    return new Map();
  }
}
