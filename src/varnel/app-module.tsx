import type { AppInject } from "../module_common/app-injector";
import { CredentialsRefresh } from "../module_common/data/credentials-refresh";
import { FetchHttpClient } from "../module_common/data/fetch-http-client";
import { httpClientToken } from "../module_common/data/http-client";
import { CredentialsLogout, CredentialsProvider } from "../module_common/domain/credentials";
import type { Module, ModuleDI, ScreenBuilder } from "../module_common/module";
import { CredentialsLogoutImpl, CredentialsProviderImpl } from "./data/credentials-provider";
import { CredentialsRefreshImpl } from "./data/credentials-refresh";
import { LoginError } from "./presentation/login-error";
import { OnboardingPage } from "./presentation/onboarding/onboarding-page";

export class AppDI implements ModuleDI {
  registerInject(inject: AppInject): void {
    inject.registerFactory(httpClientToken, () => new FetchHttpClient());
    inject.registerFactory(CredentialsProvider, () => new CredentialsProviderImpl());
    inject.registerFactory(CredentialsLogout, () => new CredentialsLogoutImpl());
    inject.registerFactory(
      CredentialsRefresh,
      () => new CredentialsRefreshImpl(inject.get(CredentialsProvider)),
    );
  }
}

export class AppModule extends AppDI implements Module {
  routes(): Map<string, ScreenBuilder> {
    return new Map<string, ScreenBuilder>([
      [OnboardingPage.tag, () => <OnboardingPage />],
      [LoginError.tag, () => <LoginError />],
    ]);
  }
}
