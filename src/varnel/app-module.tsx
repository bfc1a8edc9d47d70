/*
 * Wires the app's own services into the container and contributes the onboarding and login error
 * screens. Registration only stores factories; the objects, and whatever they look up in turn, are
 * made when a token is resolved. Each route pairs its name with a lazy screen whose page is
 * imported on demand, together with the pictures it is painted with.
 */
import { Analytics } from "../module_analytics/analytics";
import type { AppInject } from "../module_common/app-injector";
import { CredentialsRefresh } from "../module_common/data/credentials-refresh";
import { FetchHttpClient } from "../module_common/data/fetch-http-client";
import { httpClientToken } from "../module_common/data/http-client";
import { CredentialsLogout, CredentialsProvider } from "../module_common/domain/credentials";
import type { Module, ModuleDI, ScreenBuilder } from "../module_common/module";
import { CredentialsLogoutImpl, CredentialsProviderImpl } from "./data/credentials-provider";
import { CredentialsRefreshImpl } from "./data/credentials-refresh";
import { ONBOARDING_PICTURES } from "./presentation/onboarding/onboarding-pictures";
import { onboardingBlocToken, onboardingCode } from "./presentation/onboarding/onboarding-tokens";
import { lazyScreen } from "../module_common/navigation/lazy-screen";
import { paintedWith } from "../module_common/presentation/theme/paint-ready";
import { RouteNames } from "../module_common/navigation/route-names";

export class AppDI implements ModuleDI {
  registerInject(inject: AppInject): void {
    inject.registerFactory(httpClientToken, () => new FetchHttpClient());
    inject.registerFactory(CredentialsProvider, () => new CredentialsProviderImpl());
    inject.registerFactory(CredentialsLogout, () => new CredentialsLogoutImpl());
    // The provider is looked up inside the factory, so registering needs nothing to be resolvable
    // yet. A token saved through this provider is seen by the others, which read the same store.
    inject.registerFactory(
      CredentialsRefresh,
      () => new CredentialsRefreshImpl(inject.get(CredentialsProvider)),
    );
    // The onboarding classes are read from `onboardingCode` at resolution, not at registration.
    // Reading them outside the factory would tie registration to code that is loaded separately,
    // with the screen.
    inject.registerFactory(onboardingBlocToken, () => {
      const { OnboardingAnalytics, OnboardingBloc } = onboardingCode.code;
      return new OnboardingBloc(new OnboardingAnalytics(inject.get(Analytics)));
    });
  }
}

export class AppModule extends AppDI implements Module {
  routes(): Map<string, ScreenBuilder> {
    return new Map<string, ScreenBuilder>([
      [
        RouteNames.onboarding,
        lazyScreen(
          async () => (await import("./presentation/onboarding/onboarding-page")).OnboardingPage,
          onboardingCode,
          paintedWith(...ONBOARDING_PICTURES),
        ),
      ],
      [
        RouteNames.loginError,
        lazyScreen(
          async () => (await import("./presentation/login-error")).LoginError,
          paintedWith("assets/images/pan_sleeping.png"),
        ),
      ],
    ]);
  }
}
